/*
 * Shows a bottom sheet whose wheels edit one `Moment`, which becomes a `Date` again on confirm.
 * Each wheel's rows are computed from the current moment, so a new year or month can change the
 * number of days on offer. A wheel reports a row index, `choose` turns it into a value, and the
 * redraw hands the matching index back to the wheel. Nothing reaches the owner until a button is
 * pressed or the sheet is dismissed.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CommonTheme } from '../../globals/GlobalsIndex';
import { CustomModal } from '../modal/CustomModal';
import { DialogButton } from '../modal/DialogButton';
import type { PlatformDatePickerComponent, PlatformDatePickerProps } from './DatePickerTypes';
import { WheelColumn } from './WheelColumn';

// The browser has no modal date picker of the platform's kind, so this one is ours: a bottom sheet of
// scroll wheels for year, month and day (and hour and minute), with the same title and buttons.

const FIRST_YEAR = 1900;
const LAST_YEAR = 2100;

type Column = 'year' | 'month' | 'day' | 'hour' | 'minute';

interface Moment {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const pad2 = (value: number) => String(value).padStart(2, '0');
/**
 * `month` counts from 1 while `Date` counts from 0, so day 0 here is the day before the next month
 * begins: `daysIn(2024, 2)` gives 29.
 */
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();
/**
 * Both ends are included: `range(0, 23)` has 24 entries.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * A missing or invalid date falls back to now, which keeps NaN out of the wheels. Months are held
 * from 1 to 12.
 */
function momentOf(date: Date): Moment {
  const valid = date instanceof Date && !Number.isNaN(date.getTime()) ? date : new Date();
  return {
    year: valid.getFullYear(),
    month: valid.getMonth() + 1,
    day: valid.getDate(),
    hour: valid.getHours(),
    minute: valid.getMinutes(),
  };
}

function Wheels({
  mode,
  date,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  testID,
}: Omit<PlatformDatePickerProps, 'visible' | 'locale' | 'title'>) {
  const colors = CommonTheme.Colors;
  // The date is read only on mount; a new `date` while the sheet is open does not move the wheels.
  const [moment, setMoment] = useState(() => momentOf(date));
  const part = (name: string) => (testID ? `${testID}-${name}` : undefined);

  // Stretched to take in a year outside the usual span, so that `indexOf` finds a row for it: 1850
  // gives 1850 to 2100.
  const years = range(Math.min(FIRST_YEAR, moment.year), Math.max(LAST_YEAR, moment.year));
  const values: Record<Column, number[]> = {
    year: years,
    month: range(1, 12),
    day: range(1, daysIn(moment.year, moment.month)),
    hour: range(0, 23),
    minute: range(0, 59),
  };
  const labels: Record<Column, (value: number) => string> = {
    year: (value) => `${value}年`,
    month: (value) => `${pad2(value)}月`,
    day: (value) => `${pad2(value)}日`,
    hour: (value) => `${pad2(value)}时`,
    minute: (value) => `${pad2(value)}分`,
  };
  const columns: Column[] =
    mode === 'datetime' ? ['year', 'month', 'day', 'hour', 'minute'] : ['year', 'month', 'day'];

  const choose = (column: Column) => (index: number) =>
    setMoment((previous) => {
      // An index without a row keeps the old value. From 31 January 2023, choosing February gives
      // day min(31, 28) = 28, which still has a row once the day wheel shrinks. Going back to
      // January leaves the day at 28.
      const next = { ...previous, [column]: values[column][index] ?? previous[column] };
      // A day the new month lacks becomes its last day.
      next.day = Math.min(next.day, daysIn(next.year, next.month));
      return next;
    });

  // The month goes back to counting from 0, in local time, and the omitted seconds become 0. In
  // "date" mode the hour and minute of the starting date are kept, though no wheel shows them.
  const confirm = () =>
    onConfirm(new Date(moment.year, moment.month - 1, moment.day, moment.hour, moment.minute));

  return (
    <View style={{ backgroundColor: colors.theme }}>
      <View style={styles.wheels}>
        {columns.map((column) => (
          <WheelColumn
            key={column}
            testID={part(column)}
            rows={values[column].map((value) => ({
              label: labels[column](value),
              testID: part(`${column}-${value}`),
            }))}
            selectedIndex={values[column].indexOf(moment[column])}
            onSelect={choose(column)}
          />
        ))}
      </View>
      <View style={[styles.buttons, { borderTopColor: colors.line }]}>
        <DialogButton testID={part('cancel')} text={cancelText} onPress={onCancel} />
        <DialogButton testID={part('confirm')} text={confirmText} primary onPress={confirm} />
      </View>
    </View>
  );
}

/**
 * Closing the sheet by any of the modal's ways counts as a cancel, and the owner must then clear
 * `visible`. The locale is dropped because the wheel labels are fixed.
 */
export const PlatformDatePicker: PlatformDatePickerComponent = ({
  visible,
  title,
  locale: _locale,
  ...rest
}) => (
  <CustomModal
    visible={visible}
    position="bottom"
    title={title}
    hasCloseBtn={false}
    onClose={rest.onCancel}
    onRequestClose={rest.onCancel}
    testID={rest.testID}
  >
    {/* Drawn only while open, so that every opening starts from the date it is given. */}
    {visible ? <Wheels {...rest} /> : null}
  </CustomModal>
);

const styles = StyleSheet.create({
  wheels: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 12 },
  buttons: { flexDirection: 'row', height: 48, borderTopWidth: StyleSheet.hairlineWidth },
});
