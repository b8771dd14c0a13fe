import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CommonTheme } from '../../globals/GlobalsIndex';
import { ActionButton, type ActionButtonProps } from '../buttons/ActionButton';
import { dateModeOf, pickedDate, pickerStartDate, type DateMode } from './datePickerValue';
import { PlatformDatePicker } from './PlatformDatePicker';

export type DatePickerValueHandler = (
  year: string,
  month: string,
  day: string,
  hour?: string,
  minute?: string,
  timestamp?: number,
) => void;

export type CustomDatePickerProps = Omit<ActionButtonProps, 'title' | 'value' | 'onPress'> & {
  /** "date" (the default) or "datetime". */
  dateMode?: DateMode;
  /** The value to show; an empty one leaves the value the picker holds. */
  value?: string;
  title?: string;
  /**
   * The picked date: (year, month, day) in "date" mode, (year, month, day, hour, minute, timestamp) in
   * "datetime" mode; month, day, hour and minute are two digits, the timestamp is that local minute.
   */
  onValueChanged?: DatePickerValueHandler;
  /** Drawn after a shown value (a unit, "前"). */
  renderRightView?: () => ReactNode;
};

export const DATE_PICKER_TEXTS = {
  TITLE: '选择日期',
  CONFIRM: '确定',
  CANCEL: '取消',
  LOCALE: 'zh-Hans',
} as const;

const noop = () => {};
const nonEmptyText = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : null;

/**
 * A form row that shows the held date and opens the platform's modal picker on it. The owner's `value`
 * replaces the held text each time the owner draws the row with one; a confirm holds the picked date
 * (joined by "-") until then.
 */
export function CustomDatePicker(props: CustomDatePickerProps) {
  const {
    dateMode,
    value: _value,
    title = '标题',
    isKey = false,
    valueColor = '',
    editable = true,
    showUnderline = true,
    lineMarginLeft = 0,
    onValueChanged = noop,
    renderRightView,
    testID,
    ...rowProps
  } = props;
  const mode = dateModeOf(dateMode);

  const [seenProps, setSeenProps] = useState(props);
  const [held, setHeld] = useState(() => nonEmptyText(props.value) ?? '');
  let shown = held;
  if (seenProps !== props) {
    // The owner drew the row again: a value it gives replaces the held one, an empty one keeps it.
    setSeenProps(props);
    const given = nonEmptyText(props.value);
    if (given !== null && given !== held) {
      setHeld(given);
      shown = given;
    }
  }

  const [open, setOpen] = useState(false);
  const [startDate, setStartDate] = useState(() => new Date());

  const openPicker = () => {
    setStartDate(pickerStartDate(shown, mode));
    setOpen(true);
  };
  const confirm = (date: Date) => {
    setOpen(false);
    const picked = pickedDate(date, mode);
    setHeld(picked.text);
    if (typeof onValueChanged === 'function')
      (onValueChanged as (...parts: unknown[]) => void)(...picked.parts);
  };

  return (
    <>
      <ActionButton
        {...rowProps}
        testID={testID}
        title={title}
        value={shown}
        valueView={
          renderRightView && shown !== '' ? (
            <View style={styles.valueRow}>
              <Text
                testID={testID ? `${testID}-value` : undefined}
                style={{
                  fontSize: CommonTheme.FontSizes.xs,
                  color: valueColor || CommonTheme.Colors.text_sub_content,
                }}
              >
                {shown}
              </Text>
              {renderRightView()}
            </View>
          ) : undefined
        }
        isKey={isKey}
        valueColor={valueColor}
        editable={editable}
        showUnderline={showUnderline}
        lineMarginLeft={lineMarginLeft}
        onPress={openPicker}
      />
      <PlatformDatePicker
        visible={open}
        mode={mode}
        date={startDate}
        locale={DATE_PICKER_TEXTS.LOCALE}
        title={DATE_PICKER_TEXTS.TITLE}
        confirmText={DATE_PICKER_TEXTS.CONFIRM}
        cancelText={DATE_PICKER_TEXTS.CANCEL}
        onConfirm={confirm}
        onCancel={() => setOpen(false)}
        testID={testID ? `${testID}-picker` : undefined}
      />
    </>
  );
}

export default CustomDatePicker;

const styles = StyleSheet.create({
  valueRow: { flexDirection: 'row', alignItems: 'center' },
});
