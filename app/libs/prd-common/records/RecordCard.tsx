/*
 * Draws one record as a tappable card and supplies the text button for the header above such a
 * list. The card holds no state: it picks icon, wording and colour from `marked` and reports each
 * press through its callbacks, leaving the owner to change data and render again. Three small
 * pressables sit inside the card's own pressable, and the innermost one takes the touch, so a
 * press on a control does not also run `onCard`.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { PrdCommonImages } from '../src/res/PrdCommonImages';

export const CardTexts = { EDIT: '编辑', DELETE: '删除', ADD: '添加' } as const;

interface RecordCardProps {
  testID: string;
  /** Drawn above the divider. */
  children: ReactNode;
  /**
   * Chooses icon, text and colour together; pressing the mark does not flip it, the owner must
   * pass a new value.
   */
  marked: boolean;
  markedText: string;
  unmarkedText: string;
  /**
   * Runs for a press outside the three controls; `ManageRecords` makes it do nothing unless it was
   * given a chooser's callback.
   */
  onCard: () => void;
  onMark: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/** A card of the address and invoice-title lists: the record, a divider, the default mark, 编辑 and 删除. */
export function RecordCard(props: RecordCardProps) {
  const { testID, children, marked, markedText, unmarkedText } = props;
  const colors = CommonTheme.Colors;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={props.onCard} style={styles.card}>
      <View style={styles.body}>{children}</View>
      <View style={[styles.divider, { backgroundColor: colors.line }]} />
      <View style={styles.bottom}>
        <CardControl
          testID={`${testID}-default`}
          icon={marked ? PrdCommonImages.address_checked : PrdCommonImages.address_unchecked}
          text={marked ? markedText : unmarkedText}
          color={marked ? colors.activeTintColor : colors.text_content}
          onPress={props.onMark}
        />
        <View style={styles.actions}>
          <CardControl
            testID={`${testID}-edit`}
            icon={PrdCommonImages.address_edit}
            text={CardTexts.EDIT}
            color={colors.text_content}
            onPress={props.onEdit}
          />
          <CardControl
            testID={`${testID}-delete`}
            icon={PrdCommonImages.address_delete}
            text={CardTexts.DELETE}
            color={colors.text_content}
            onPress={props.onDelete}
            style={styles.last}
          />
        </View>
      </View>
    </Pressable>
  );
}

interface ControlProps {
  testID: string;
  icon: ImageSourcePropType;
  text: string;
  /**
   * May be undefined, in which case the style entry has no effect and the platform's text colour
   * stays.
   */
  color: string | undefined;
  onPress: () => void;
  style?: object;
}

/**
 * `style` comes after `styles.control` because the later entry wins: 删除 passes a zero right margin
 * that replaces the usual 18, so it ends flush with the card's padding.
 */
function CardControl({ testID, icon, text, color, onPress, style }: ControlProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      hitSlop={6}
      onPress={onPress}
      style={[styles.control, style]}
    >
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <Text style={[styles.controlText, { color, fontSize: CommonTheme.FontSizes.s }]}>{text}</Text>
    </Pressable>
  );
}

interface HeaderButtonProps {
  testID: string;
  text?: string;
  onPress: () => void;
}

/** The text button at the right of the header ("添加"). */
export function HeaderTextButton({ testID, text = CardTexts.ADD, onPress }: HeaderButtonProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" hitSlop={8} onPress={onPress} style={styles.header}>
      <Text style={{ fontSize: CommonTheme.FontSizes.l, color: CommonTheme.Colors.text_title }}>{text}</Text>
    </Pressable>
  );
}

/**
 * Built once when the module loads, so the theme's colours and font sizes are applied inline at
 * render instead.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', marginTop: 10 },
  body: { paddingHorizontal: 15, paddingTop: 14, paddingBottom: 12 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 15 },
  bottom: {
    height: 44,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  actions: { flexDirection: 'row', alignItems: 'center' },
  control: { flexDirection: 'row', alignItems: 'center', height: 44, marginRight: 18 },
  last: { marginRight: 0 },
  icon: { width: 16, height: 16, marginRight: 5 },
  controlText: {},
  header: { height: 44, paddingHorizontal: 15, justifyContent: 'center' },
});
