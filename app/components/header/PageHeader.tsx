import { type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { FixedImage } from '../media/FixedImage';
import { CommonTheme } from '../../globals/GlobalsIndex';
import { NavManager, fieldText } from '../../framework/FrameworkIndex';

export interface PageHeaderProps {
  navigationBarColor?: ColorValue;
  title?: string;
  titleSize?: number;
  titleView?: ReactNode;
  titleViewWidth?: number;
  leftIcon?: ImageSourcePropType;
  leftView?: ReactNode;
  rightIcon?: ImageSourcePropType;
  rightText?: string;
  rightTextStyle?: StyleProp<TextStyle>;
  rightView?: ReactNode;
  onLeftItemClick?: () => void;
  onRightItemClick?: () => void;
  /** What a screen reader calls the left item: "返回" for the back icon unless told. */
  leftLabel?: string;
  /** What a screen reader calls the right item: its text, for a text item, unless told. */
  rightLabel?: string;
  deleteBottomLine?: boolean;
  testID?: string;
}

const goBack = () => NavManager.goBack();
const noop = () => {};
const call = (handler: unknown) => () => {
  if (typeof handler === 'function') handler();
};

/** One side's item: a button around its icon, text or view, dimmed while pressed. */
function HeaderItem({
  testID,
  label,
  onPress,
  box,
  children,
}: {
  testID: string | undefined;
  label: string | undefined;
  onPress: unknown;
  /** The item's box; a view item has none of its own. */
  box?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={call(onPress)}
      style={({ pressed }) => (box ? [box, pressed && styles.pressed] : pressed && styles.pressed)}
    >
      {children}
    </Pressable>
  );
}

/**
 * The title bar of the screens that draw their own header: back item at the left, the title in the
 * middle, an icon, a text or a view at the right. A side with nothing to show is a blank that reacts
 * to nothing, so a header without a left icon or view offers no way back.
 */
export function PageHeader({
  navigationBarColor,
  title = '',
  titleSize,
  titleView,
  titleViewWidth = 0,
  leftIcon,
  leftView,
  rightIcon,
  rightText = '',
  rightTextStyle,
  rightView,
  onLeftItemClick = goBack,
  onRightItemClick = noop,
  leftLabel,
  rightLabel,
  deleteBottomLine = false,
  testID,
}: PageHeaderProps) {
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  const part = (name: string) => (testID ? `${testID}-${name}` : undefined);

  const left: ReactNode = leftIcon ? (
    <HeaderItem
      testID={part('left')}
      label={leftLabel ?? '返回'}
      onPress={onLeftItemClick}
      box={styles.leftIconBox}
    >
      <FixedImage source={leftIcon} style={styles.icon} />
    </HeaderItem>
  ) : leftView ? (
    <HeaderItem testID={part('left')} label={leftLabel} onPress={onLeftItemClick}>
      {leftView}
    </HeaderItem>
  ) : (
    <View style={styles.blank} />
  );

  const rightItem = (box: StyleProp<ViewStyle> | undefined, content: ReactNode) => (
    <HeaderItem testID={part('right')} label={rightLabel} onPress={onRightItemClick} box={box}>
      {content}
    </HeaderItem>
  );
  let right: ReactNode = <View style={styles.blank} />;
  if (rightIcon) {
    right = rightItem(styles.rightIconBox, <FixedImage source={rightIcon} style={styles.icon} />);
  } else if (rightText) {
    right = rightItem(
      styles.rightTextBox,
      <Text numberOfLines={1} style={[{ fontSize: fonts.l, color: colors.text_sub_content }, rightTextStyle]}>
        {fieldText(rightText)}
      </Text>,
    );
  } else if (rightView) {
    right = rightItem(undefined, rightView);
  }

  return (
    <View
      testID={testID}
      style={[
        styles.bar,
        { backgroundColor: navigationBarColor ?? colors.theme },
        deleteBottomLine ? null : { borderBottomWidth: 1, borderBottomColor: colors.line_xs },
      ]}
    >
      <View style={[styles.side, styles.leftSide]}>{left}</View>
      <View style={[styles.titleZone, titleViewWidth > 0 ? { width: titleViewWidth } : styles.share]}>
        {titleView ?? (
          <Text
            testID={part('title')}
            numberOfLines={1}
            style={[styles.title, { fontSize: titleSize ?? fonts.ml, color: colors.text_content }]}
          >
            {fieldText(title)}
          </Text>
        )}
      </View>
      <View style={[styles.side, styles.rightSide]}>{right}</View>
    </View>
  );
}

export default PageHeader;

const styles = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%' },
  leftSide: { justifyContent: 'flex-start' },
  rightSide: { justifyContent: 'flex-end' },
  titleZone: { alignItems: 'center', justifyContent: 'center' },
  share: { flex: 1 },
  title: { fontWeight: 'normal', textAlign: 'center' },
  blank: { width: 40 },
  leftIconBox: {
    width: 40,
    marginLeft: 12,
    height: '100%',
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  rightIconBox: {
    width: 70,
    marginRight: 12,
    height: '100%',
    justifyContent: 'center',
    alignItems: 'flex-end',
  },
  rightTextBox: { marginRight: 12, height: '100%', justifyContent: 'center' },
  icon: { width: 28, height: 28 },
  pressed: { opacity: 0.7 },
});
