import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CommonImages, CommonTheme } from '../../globals/GlobalsIndex';
import { useDerivedState } from '../hooks/useDerivedState';
import { BottomActionSheet } from './BottomActionSheet';
import { fieldText } from '../../framework/FrameworkIndex';

/** One choice: the code travels, the name is shown. */
export interface ActionSheetOption {
  LOOKUP_VALUE_CODE: string;
  LOOKUP_VALUE_NAME: string;
}

export interface CustomActionSheetProps {
  options?: readonly ActionSheetOption[] | null;
  actionValue?: Partial<ActionSheetOption> | null;
  /** Shown when `actionValue` is empty; a shown name equal to it is drawn in the placeholder colour. */
  placeholder?: string;
  actionTitle?: string;
  /** A red "*" before the title: a required field. */
  isKey?: boolean;
  editable?: boolean;
  /** A one-unit line under the row, indented by this amount; none when negative. */
  lineMarginLeft?: number;
  onSelectChanged?: (option: ActionSheetOption) => void;
  /** The row was tapped while there are no options. */
  onItemPress?: () => void;
  testID?: string;
}

export const CANCEL_OPTION: ActionSheetOption = Object.freeze({
  LOOKUP_VALUE_CODE: '-1',
  LOOKUP_VALUE_NAME: '取消',
});
const DEFAULT_OPTIONS: readonly ActionSheetOption[] = [CANCEL_OPTION];
const DEFAULT_VALUE: ActionSheetOption = Object.freeze({
  LOOKUP_VALUE_CODE: 'cas_default',
  LOOKUP_VALUE_NAME: '请选择',
});
const NO_PLACEHOLDER_NAME = '请选择';

const noop = () => {};

function isEmptyValue(value: unknown): boolean {
  return value == null || typeof value !== 'object' || Object.keys(value).length === 0;
}

interface SheetSetup {
  /** The options the sheet was opened with: a touch reports one of these, whatever the row holds now. */
  choices: readonly ActionSheetOption[];
  entries: string[];
  cancelIndex: number;
  highlightIndex: number | undefined;
}

/** The sheet's entries: every option's name, then "取消"; the current choice is the last matching code. */
export function sheetSetupOf(
  options: readonly ActionSheetOption[],
  actionValue: Partial<ActionSheetOption> | null | undefined,
): SheetSetup {
  const entries = [
    ...options.map((option) => fieldText(option?.LOOKUP_VALUE_NAME)),
    CANCEL_OPTION.LOOKUP_VALUE_NAME,
  ];
  const codes = [...options.map((option) => option?.LOOKUP_VALUE_CODE), CANCEL_OPTION.LOOKUP_VALUE_CODE];
  const current = actionValue?.LOOKUP_VALUE_CODE;
  let highlightIndex: number | undefined;
  if (current != null) {
    for (let index = codes.length - 1; index >= 0; index -= 1) {
      if (codes[index] != null && String(codes[index]) === String(current)) {
        highlightIndex = index;
        break;
      }
    }
  }
  return { choices: options, entries, cancelIndex: entries.length - 1, highlightIndex };
}

/**
 * A form row that shows the current choice and opens a bottom sheet to change it. The row never
 * changes its own choice: the option touched goes to `onSelectChanged`, and the shown name follows the
 * `actionValue` the owner passes next.
 */
export function CustomActionSheet(props: CustomActionSheetProps) {
  const {
    options: givenOptions = DEFAULT_OPTIONS,
    placeholder,
    actionTitle = '',
    isKey = false,
    editable = true,
    lineMarginLeft = 0,
    onSelectChanged = noop,
    onItemPress = noop,
    testID,
  } = props;
  const options: readonly ActionSheetOption[] = Array.isArray(givenOptions) ? givenOptions : [];
  const [actionValue] = useDerivedState(props, (p) =>
    'actionValue' in p && p.actionValue !== undefined ? p.actionValue : DEFAULT_VALUE,
  );
  const [sheet, setSheet] = useState<SheetSetup | null>(null);

  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  const part = (name: string) => (testID ? `${testID}-${name}` : undefined);

  let shownName: string;
  if (isEmptyValue(actionValue))
    shownName = placeholder != null ? fieldText(placeholder) : NO_PLACEHOLDER_NAME;
  else shownName = fieldText(actionValue?.LOOKUP_VALUE_NAME);
  const isPlaceholder = placeholder != null && shownName === fieldText(placeholder);

  const tapRow = () => {
    if (!editable) return;
    if (options.length === 0) {
      if (typeof onItemPress === 'function') onItemPress();
      return;
    }
    try {
      setSheet(sheetSetupOf(options, actionValue));
    } catch (error) {
      console.warn('CustomActionSheet: the sheet could not be opened', error);
    }
  };

  const touchEntry = (index: number) => {
    const choices = sheet?.choices ?? [];
    setSheet(null);
    if (index >= 0 && index < choices.length && typeof onSelectChanged === 'function') {
      onSelectChanged(choices[index]);
    }
  };

  return (
    <View testID={testID}>
      <Pressable
        testID={part('row')}
        accessibilityRole="button"
        accessibilityState={{ disabled: !editable }}
        style={({ pressed }) => [
          styles.row,
          { backgroundColor: pressed && editable ? colors.bg_card : colors.theme },
        ]}
        onPress={tapRow}
      >
        {isKey ? <Text style={[styles.key, { fontSize: fonts.l }]}>*</Text> : null}
        <Text
          testID={part('title')}
          numberOfLines={1}
          style={[styles.title, { fontSize: fonts.l, color: colors.text_title }]}
        >
          {fieldText(actionTitle)}
        </Text>
        <Text
          testID={part('value')}
          numberOfLines={1}
          style={[
            styles.value,
            { fontSize: fonts.md, color: isPlaceholder ? colors.text_placeholder : colors.text_content },
          ]}
        >
          {shownName}
        </Text>
        <Image source={CommonImages.arrow_icon} style={styles.arrow} resizeMode="contain" />
      </Pressable>
      {typeof lineMarginLeft === 'number' && lineMarginLeft >= 0 ? (
        <View
          testID={part('line')}
          style={[styles.line, { marginLeft: lineMarginLeft, backgroundColor: colors.line }]}
        />
      ) : null}
      <BottomActionSheet
        testID={part('sheet')}
        visible={sheet !== null}
        title={fieldText(actionTitle)}
        options={sheet?.entries ?? []}
        cancelButtonIndex={sheet?.cancelIndex}
        highlightIndex={sheet?.highlightIndex}
        onPress={touchEntry}
        onDismiss={() => setSheet(null)}
      />
    </View>
  );
}

export default CustomActionSheet;

const styles = StyleSheet.create({
  row: { height: 45, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  key: { color: '#ff0000', marginRight: 2 },
  title: { minWidth: 75, maxWidth: 200 },
  value: { flex: 1, textAlign: 'right', marginLeft: 10 },
  arrow: { width: 16, height: 16, marginLeft: 4 },
  line: { height: 1 },
});
