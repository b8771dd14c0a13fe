/*
 * Drives the browser form of the date picker through real DOM elements, found by their
 * data-testid. Rows are chosen by a click or by scrolling a wheel, and the tests check the
 * selected rows, the reported parts and the text left in the form row. Scrolling needs fake
 * timers, because a wheel picks its row only after it has come to rest.
 */
import { act, type ReactNode } from 'react';
import { CustomDatePicker } from './CustomDatePicker';
import { WHEEL_ROW_HEIGHT, WHEEL_SETTLE_MS } from './WheelColumn';
import { domRootEachTest } from '../../framework/testing/domRoot';

// In the browser the picker is our own sheet of scroll wheels.
const byId = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
/**
 * Runs in act so that the redraw is done before the next query. A missing element throws, so a
 * press can't silently do nothing.
 */
const press = (id: string) =>
  act(() => {
    const element = byId(id);
    if (!element) throw new Error(`nothing drawn as ${id}`);
    element.click();
  });
const shownValue = () => byId('form-date-value')?.textContent ?? null;
/**
 * The text of the row marked as selected, or null when the column is not drawn.
 */
const chosen = (column: string) =>
  byId(`form-date-picker-${column}`)?.querySelector('[aria-selected="true"]')?.textContent ?? null;

/**
 * Relies on the scrolling element being the first child of the column.
 */
const scroller = (column: string) => byId(`form-date-picker-${column}`)!.firstElementChild as HTMLElement;

/** Scrolls a wheel as a finger would, a little past the row, and lets it come to rest. */
function scrollWheel(column: string, rows: number) {
  // Setting scrollTop in jsdom fires no event, so one is sent by hand. The 7 pixels past the row
  // make the wheel find the nearest row instead of being handed an exact offset.
  act(() => {
    scroller(column).scrollTop = rows * WHEEL_ROW_HEIGHT + 7;
    scroller(column).dispatchEvent(new Event('scroll', { bubbles: false }));
  });
  // A separate act, so the scroll is handled before the clock passes the settle time; the extra
  // 150 ms leave room to spare.
  act(() => jest.advanceTimersByTime(WHEEL_SETTLE_MS + 150));
}

describe('the date picker in the browser', () => {
  const dom = domRootEachTest();
  const draw = (node: ReactNode) => dom.draw(node);

  beforeEach(() => {
    // Gives a picker without a value a known start: 1 July 2025.
    jest.useFakeTimers({ now: new Date(2025, 6, 1, 14, 30) });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('opens a sheet titled 选择日期 on the held date and reports a date chosen by touch', () => {
    const onValueChanged = jest.fn();
    draw(<CustomDatePicker testID="form-date" value="2024-03-05" onValueChanged={onValueChanged} />);
    press('form-date-touch');
    expect(byId('form-date-picker-title')?.textContent).toBe('选择日期');
    expect([chosen('year'), chosen('month'), chosen('day')]).toEqual(['2024年', '03月', '05日']);
    // In "date" mode the hour wheel is not drawn at all.
    expect(byId('form-date-picker-hour')).toBeNull();
    expect(byId('form-date-picker-cancel')?.textContent).toBe('取消');

    // No confirm has run yet, so this changes the sheet's choice and not the form row.
    press('form-date-picker-day-18');
    press('form-date-picker-confirm');
    expect(onValueChanged).toHaveBeenCalledWith('2024', '03', '18');
    expect(shownValue()).toBe('2024-03-18');
    expect(byId('form-date-picker-day')).toBeNull();
  });

  it('"datetime": the wheels settle on the row scrolled into the band, and the minute is reported', () => {
    const onValueChanged = jest.fn();
    draw(
      <CustomDatePicker
        testID="form-date"
        dateMode="datetime"
        value="2024-03-05 09:07"
        onValueChanged={onValueChanged}
      />,
    );
    press('form-date-touch');
    expect([chosen('hour'), chosen('minute')]).toEqual(['09时', '07分']);
    // The held hour and minute stand in the band, not at the top of their wheels.
    expect([scroller('hour').scrollTop, scroller('minute').scrollTop]).toEqual([
      9 * WHEEL_ROW_HEIGHT,
      7 * WHEEL_ROW_HEIGHT,
    ]);
    // With the 7 extra pixels the wheel rests at 16 rows + 7, and must settle on 16.
    scrollWheel('hour', 16);
    scrollWheel('minute', 45);
    expect([chosen('hour'), chosen('minute')]).toEqual(['16时', '45分']);
    press('form-date-picker-confirm');
    expect(onValueChanged).toHaveBeenCalledWith(
      '2024',
      '03',
      '05',
      '16',
      '45',
      new Date(2024, 2, 5, 16, 45).getTime(),
    );
    // The owner here is not redrawn, so the row shows the picker's own text joined by "-", not the
    // spaced form it was given.
    expect(shownValue()).toBe('2024-03-05-16-45');
  });

  it('a day the new month lacks becomes its last day', () => {
    const onValueChanged = jest.fn();
    draw(<CustomDatePicker testID="form-date" value="2024-01-31" onValueChanged={onValueChanged} />);
    press('form-date-touch');
    // 2024 is a leap year, so 31 January becomes 29 February.
    press('form-date-picker-month-2');
    expect(chosen('day')).toBe('29日');
    // The rows past the month's end are gone from the wheel, so a day that doesn't exist can't be
    // tapped.
    expect(byId('form-date-picker-day-30')).toBeNull();
    press('form-date-picker-confirm');
    expect(onValueChanged).toHaveBeenCalledWith('2024', '02', '29');
  });

  it('cancel, or a tap on the dimmed area, closes the sheet and changes nothing', () => {
    const onValueChanged = jest.fn();
    draw(<CustomDatePicker testID="form-date" onValueChanged={onValueChanged} />);
    press('form-date-touch');
    expect(chosen('year')).toBe('2025年');
    // Picks another day before cancelling, so the next opening shows whether the choice was
    // dropped: it must start at 01 again, not at 09.
    press('form-date-picker-day-9');
    press('form-date-picker-cancel');
    press('form-date-touch');
    expect(chosen('day')).toBe('01日');
    press('form-date-picker-mask');
    expect(byId('form-date-picker-day')).toBeNull();
    expect(onValueChanged).not.toHaveBeenCalled();
    expect(shownValue()).toBeNull();
  });
});
