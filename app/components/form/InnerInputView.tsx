/*
 * Draws a form row around a text field whose text belongs to the caller. `value` passes through
 * `fieldText` into `FixedInput`, and typed or cleared text goes out through `report` to
 * `onChangeText`, so the caller has to feed it back as the next `value`. The row's own state is
 * just the pair of flags for the eye icon and the hidden text. At most one right-hand part is
 * drawn, tried in the order password eye, `renderRightView`, clear button.
 */
import { memo, useState, type ReactNode, type Ref } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type ImageSourcePropType,
  type ImageStyle,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInput,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { CommonImages, CommonTheme } from '../../globals/GlobalsIndex';
import FixedInput from './FixedInput';
import { LineHorizontal } from './LineHorizontal';
import { fieldText } from '../../framework/FrameworkIndex';

/**
 * Every prop is optional, and the defaults are set where the component destructures them. A
 * default replaces only undefined, so a null still reaches the body; that is why the body checks
 * callback types and converts texts before using them.
 */
export interface InnerInputViewProps {
  title?: string;
  value?: string;
  placeholder?: string;
  onChangeText?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  /**
   * Read on each draw to decide whether the eye is shown, but only on the first draw to decide
   * whether the text starts hidden.
   */
  password?: boolean;
  editable?: boolean;
  isKey?: boolean;
  /**
   * Leaves a gap as wide as the star, so the title lines up with those of marked rows. It has no
   * effect when `isKey` is also true.
   */
  spaceKey?: boolean;
  icon?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  /**
   * Replaces the clear button, and is itself passed over when `password` is true.
   */
  renderRightView?: () => ReactNode;
  canClear?: boolean;
  height?: number;
  borderRadius?: number;
  backgroundColor?: ColorValue;
  showUnderline?: boolean;
  lineMarginLeft?: number;
  containerStyle?: StyleProp<ViewStyle>;
  textAlign?: TextStyle['textAlign'];
  refInput?: Ref<TextInput>;
  onBlur?: TextInputProps['onBlur'];
  onFocus?: TextInputProps['onFocus'];
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  testID?: string;
}

/**
 * One shared function, so an omitted callback keeps the same identity from draw to draw.
 */
const noop = () => {};

function InnerInputViewImpl({
  title = '',
  value,
  placeholder = '请输入',
  onChangeText = noop,
  keyboardType = 'default',
  returnKeyType = 'default',
  password = false,
  editable = true,
  isKey = false,
  spaceKey = false,
  icon,
  iconStyle,
  renderRightView,
  canClear = false,
  height = 45,
  borderRadius = 0,
  backgroundColor,
  showUnderline = true,
  lineMarginLeft = 0,
  containerStyle,
  textAlign,
  refInput,
  onBlur = noop,
  onFocus = noop,
  onSubmitEditing = noop,
  testID,
}: InnerInputViewProps) {
  // Both flags are the row's own from the first draw on: a later `password` prop changes neither.
  const [eyeOpen, setEyeOpen] = useState(false);
  // In a password row this starts true while `eyeOpen` starts false, giving hidden text behind a
  // closed eye. Each press flips both, so they stay opposites: after one press `eyeOpen` is true
  // and `secure` is false. Flipping only one would make the icon disagree with the field.
  const [secure, setSecure] = useState(!!password);
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  // Used for both the field and the clear button's condition, so the two agree on what counts as
  // empty.
  const text = fieldText(value);
  // With the testID `row`, `part('clear')` gives `row-clear`. Without a testID the parts get none,
  // instead of a name starting with "undefined".
  const part = (name: string) => (testID ? `${testID}-${name}` : undefined);
  // Typing and the clear button both leave through here. The type check covers what the `noop`
  // default can't, such as null passed explicitly.
  const report = (typed: string) => {
    if (typeof onChangeText === 'function') onChangeText(typed);
  };

  let rightPart: ReactNode = null;
  if (password) {
    rightPart = (
      <Pressable
        testID={part('eye')}
        accessibilityRole="button"
        accessibilityLabel={eyeOpen ? '隐藏密码' : '显示密码'}
        hitSlop={8}
        onPress={() => {
          // The updater form flips the latest state, so two presses handled before a redraw still
          // cancel out.
          setEyeOpen((open) => !open);
          setSecure((hidden) => !hidden);
        }}
        style={styles.sideButton}
      >
        <Image
          testID={part(eyeOpen ? 'eye-open' : 'eye-closed')}
          source={eyeOpen ? CommonImages.icon_open_login_eyes : CommonImages.icon_close_login_eyes}
          style={styles.eye}
        />
      </Pressable>
    );
  } else if (typeof renderRightView === 'function') {
    // Called as a plain function during the draw, not mounted as a component, so any hook inside
    // it would count among this row's hooks.
    rightPart = renderRightView();
  } else if (canClear && text !== '') {
    // The button doesn't touch the field. It reports the empty text and disappears once the caller
    // passes that back as `value`.
    rightPart = (
      <Pressable
        testID={part('clear')}
        accessibilityRole="button"
        accessibilityLabel="清除"
        hitSlop={8}
        onPress={() => report('')}
        style={styles.sideButton}
      >
        <Image source={CommonImages.icon_clear} style={styles.clear} />
      </Pressable>
    );
  }

  // `height` applies to the inner row, so the underline is drawn below those 45 units by default,
  // while `containerStyle` wraps both.
  return (
    <View testID={testID} style={containerStyle}>
      <View style={[styles.row, { height, borderRadius, backgroundColor: backgroundColor ?? colors.theme }]}>
        {isKey ? (
          <Text style={[styles.mark, { color: colors.text_warn, fontSize: fonts.l }]}>*</Text>
        ) : spaceKey ? (
          <View style={styles.mark} />
        ) : null}
        {title !== '' ? (
          <Text numberOfLines={1} style={[styles.title, { fontSize: fonts.l, color: colors.text_title }]}>
            {fieldText(title)}
          </Text>
        ) : null}
        {icon ? <Image source={icon} resizeMode="stretch" style={[styles.icon, iconStyle]} /> : null}
        <FixedInput
          testID={part('input')}
          refInput={refInput}
          value={text}
          placeholder={placeholder}
          placeholderTextColor={colors.text_placeholder}
          onChangeText={report}
          keyboardType={keyboardType}
          returnKeyType={returnKeyType}
          secureTextEntry={secure}
          editable={editable}
          underlineColorAndroid="transparent"
          autoCapitalize="none"
          autoCorrect={false}
          onBlur={onBlur}
          onFocus={onFocus}
          onSubmitEditing={onSubmitEditing}
          style={[
            styles.field,
            { fontSize: fonts.s, color: colors.text_content },
            textAlign ? { textAlign } : null,
          ]}
        />
        {rightPart}
      </View>
      {showUnderline ? (
        <LineHorizontal testID={part('line')} containerStyle={{ marginLeft: lineMarginLeft }} />
      ) : null}
    </View>
  );
}

/** A form row: optional mark, title and icon, the filtering text field and a right-hand part. */
export const InnerInputView = memo(InnerInputViewImpl);
// `memo` wraps a function called `InnerInputViewImpl`, so the public name for developer tools is
// set by hand. The memo compares props shallowly: an inline `renderRightView` or style object is
// new each time and causes a redraw.
InnerInputView.displayName = 'InnerInputView';

export default InnerInputView;

/**
 * A title takes at least 70, which lines up the fields of rows with short titles, and at most 180,
 * past which its single line is cut. The field then fills the remaining width through `flex: 1`.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20 },
  mark: { width: 10 },
  title: { minWidth: 70, maxWidth: 180, marginRight: 6 },
  icon: { width: 18, height: 21, marginRight: 24 },
  field: { flex: 1, padding: 0, height: '100%', outlineWidth: 0 },
  sideButton: { paddingHorizontal: 15, height: '100%', justifyContent: 'center' },
  eye: { width: 20, height: 20 },
  clear: { width: 18, height: 18 },
});
