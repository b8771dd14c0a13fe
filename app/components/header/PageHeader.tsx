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

  let left: ReactNode = <View style={styles.blank} />;
  if (leftIcon) {
    left = (
      <Pressable
        testID={part('left')}
        accessibilityRole="button"
        accessibilityLabel={leftLabel ?? '返回'}
        onPress={call(onLeftItemClick)}
        style={({ pressed }) => [styles.leftIconBox, pressed && styles.pressed]}
      >
        <FixedImage source={leftIcon} style={styles.icon} />
      </Pressable>
    );
  } else if (leftView) {
    left = (
      <Pressable
        testID={part('left')}
        accessibilityRole="button"
        accessibilityLabel={leftLabel}
        onPress={call(onLeftItemClick)}
        style={({ pressed }) => pressed && styles.pressed}
      >
        {leftView}
      </Pressable>
    );
  }

  let right: ReactNode = <View style={styles.blank} />;
  if (rightIcon) {
    right = (
      <Pressable
        testID={part('right')}
        accessibilityRole="button"
        accessibilityLabel={rightLabel}
        onPress={call(onRightItemClick)}
        style={({ pressed }) => [styles.rightIconBox, pressed && styles.pressed]}
      >
        <FixedImage source={rightIcon} style={styles.icon} />
      </Pressable>
    );
  } else if (rightText) {
    right = (
      <Pressable
        testID={part('right')}
        accessibilityRole="button"
        accessibilityLabel={rightLabel}
        onPress={call(onRightItemClick)}
        style={({ pressed }) => [styles.rightTextBox, pressed && styles.pressed]}
      >
        <Text
          numberOfLines={1}
          style={[{ fontSize: fonts.l, color: colors.text_sub_content }, rightTextStyle]}
        >
          {fieldText(rightText)}
        </Text>
      </Pressable>
    );
  } else if (rightView) {
    right = (
      <Pressable
        testID={part('right')}
        accessibilityRole="button"
        accessibilityLabel={rightLabel}
        onPress={call(onRightItemClick)}
        style={({ pressed }) => pressed && styles.pressed}
      >
        {rightView}
      </Pressable>
    );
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
