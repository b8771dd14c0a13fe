import { useEffect, useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { CommonTheme } from '../../globals/GlobalsIndex';
import { DEFAULT_PWD_NUMBER, ItemType } from './KeyboardTypes';
import { slotCount, slotTexts } from './typedList';

export { ItemType };

export interface CustomPwdInputProps {
  /** The characters typed so far. */
  password: readonly string[];
  inputPwdNumber?: number;
  itemType?: ItemType;
  bgColor?: ColorValue;
  containerStyle?: StyleProp<ViewStyle>;
  subTitle?: string;
  subContent?: string;
  /** Line below the slots; when empty, `onForgetPwd` puts a "忘记密码？" link there. */
  tipText?: string;
  onForgetPwd?: () => void;
  /** Receives the typed text when the list fills every slot. */
  onInputFinished?: (text: string) => void;
  testID?: string;
}

export const FORGET_PWD_TEXT = '忘记密码？';

const noop = () => {};
const join = (list: readonly string[]) => (Array.isArray(list) ? list.map(String).join('') : '');

/**
 * The screen reader hears how many slots are filled, never which characters: the newest one shows in
 * clear on the screen only.
 */
export function pwdInputLabel(typed: number, slots: number): string {
  return `密码输入框，已输入${typed}位，共${slots}位`;
}

/**
 * A row of masked slots, driven by the list of typed characters its owner hands it. It announces the
 * full list once each time a list with other characters fills every slot.
 */
export function CustomPwdInput({
  password,
  inputPwdNumber = DEFAULT_PWD_NUMBER,
  itemType = ItemType.Underline,
  bgColor,
  containerStyle,
  subTitle = '',
  subContent = '',
  tipText = '',
  onForgetPwd,
  onInputFinished = noop,
  testID,
}: CustomPwdInputProps) {
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  const slots = slotCount(inputPwdNumber, DEFAULT_PWD_NUMBER);
  const list = Array.isArray(password) ? password : [];
  const text = join(list);

  // The copy of the last list handed over: the list taken when the row was created, so a row created
  // full does not announce; afterwards a list with other characters is taken and, when full, announced.
  const held = useRef(text);
  const finished = useRef(onInputFinished);
  finished.current = onInputFinished;
  useEffect(() => {
    if (held.current === text) return;
    held.current = text;
    if (list.length === slots && typeof finished.current === 'function') finished.current(text);
    // `list` and `slots` are read with the text they came with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [text]);

  const box = itemType === ItemType.Box;
  const slotStyle = box
    ? [styles.box, { borderColor: colors.line }]
    : [styles.underline, { borderBottomColor: colors.text_content }];
  const shown = slotTexts(list, slots);
  const forget = tipText === '' && typeof onForgetPwd === 'function';

  return (
    <View
      testID={testID}
      style={[styles.container, { backgroundColor: bgColor ?? colors.theme }, containerStyle]}
    >
      {subTitle !== '' ? (
        <Text
          testID={testID ? `${testID}-subtitle` : undefined}
          style={[styles.subTitle, { fontSize: fonts.l, color: colors.text_title }]}
        >
          {subTitle}
        </Text>
      ) : null}
      {subContent !== '' ? (
        <Text
          testID={testID ? `${testID}-subcontent` : undefined}
          style={[styles.subContent, { fontSize: fonts.xs, color: colors.text_sub_content }]}
        >
          {subContent}
        </Text>
      ) : null}
      <View
        testID={testID ? `${testID}-slots` : undefined}
        accessible
        accessibilityLabel={pwdInputLabel(Math.min(list.length, slots), slots)}
        style={[styles.slots, box && styles.slotsBox]}
      >
        {shown.map((value, index) => (
          <View
            key={index}
            testID={testID ? `${testID}-slot-${index}` : undefined}
            style={slotStyle}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <Text style={[styles.slotText, { color: colors.text_title }]}>{value}</Text>
          </View>
        ))}
      </View>
      {tipText !== '' ? (
        <Text
          testID={testID ? `${testID}-tip` : undefined}
          style={[styles.tip, { fontSize: fonts.xs, color: colors.text_sub_content }]}
        >
          {tipText}
        </Text>
      ) : forget ? (
        <Pressable
          testID={testID ? `${testID}-forget` : undefined}
          accessibilityRole="link"
          hitSlop={8}
          style={styles.forget}
          onPress={() => onForgetPwd?.()}
        >
          <Text style={{ fontSize: fonts.xs, color: colors.text_link }}>{FORGET_PWD_TEXT}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export default CustomPwdInput;

const styles = StyleSheet.create({
  container: { alignItems: 'center', paddingBottom: 12 },
  subTitle: { height: 44, lineHeight: 44, textAlign: 'center', alignSelf: 'stretch' },
  subContent: { textAlign: 'center', marginTop: -6, marginBottom: 6, paddingHorizontal: 20 },
  slots: { flexDirection: 'row', justifyContent: 'center', marginTop: 12, gap: 10 },
  slotsBox: { gap: 0 },
  underline: {
    width: 30,
    height: 50,
    borderBottomWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 40,
    height: 50,
    borderWidth: 1,
    marginLeft: -1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  slotText: { fontSize: 22, fontWeight: '500' },
  tip: { marginTop: 12, textAlign: 'center', paddingHorizontal: 20 },
  forget: { marginTop: 12, alignSelf: 'flex-end', marginRight: 20 },
});
