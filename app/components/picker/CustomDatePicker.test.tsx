/*
 * Drives the date picker on the phone side: a press on the row opens it, a change event turns the
 * wheel, and confirm or cancel ends it. The tests then read the row's text and the arguments of
 * onValueChanged. The clock is fixed at 14:30 on 1 July 2025, so a picker without a readable value
 * has a known start, and the closing animation moves only when a test advances it. The later
 * groups cover how the picked text and the owner's `value` replace each other.
 */
import { useState } from 'react';
import { Pressable } from 'react-native';
import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';
import { CustomDatePicker, type CustomDatePickerProps } from './CustomDatePicker';

// The phone side runs the real modal picker library; only the system wheel beneath it is a host view
// here, which the tests turn as the system would, through its change event.

const wheel = () =>
  screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'RNDateTimePicker')[0];
/**
 * Wrapped in a Date so that a test can compare it with a local date by toEqual.
 */
const wheelDate = () => new Date(wheel().props.date as number);
/**
 * CustomDatePicker hears nothing of a turn by itself; the date reaches it through onConfirm.
 */
const turnWheelTo = (date: Date) =>
  fireEvent(wheel(), 'change', { nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } });
/**
 * Null stands for a row that draws no value.
 */
const shownValue = (id = 'form-date') => screen.queryByTestId(`${id}-value`)?.props.children ?? null;

/**
 * The press also computes the wheel's start date from the text shown at that moment, so a reopened
 * picker starts from the latest value.
 */
function openPicker(id = 'form-date') {
  fireEvent.press(screen.getByTestId(`${id}-touch`));
}
// The library's sheet slides away for 300 ms before it lets go of the wheel.
const slideAway = () => act(() => jest.advanceTimersByTime(400));
/**
 * The timers are fake, so without the slide the wheel would still be in the tree after the
 * confirm.
 */
function confirm(id = 'form-date') {
  fireEvent.press(screen.getByTestId(`${id}-picker-confirm`));
  slideAway();
}

beforeEach(() => {
  // Months count from zero here, so 6 is July.
  jest.useFakeTimers({ now: new Date(2025, 6, 1, 14, 30) });
  // Taken before the spy replaces it; calling console.warn inside the mock would call the mock
  // again without end.
  const warn = console.warn;
  // The library hands the system wheel its own deprecated change handler, and says so each time.
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    // Just this message is dropped, and other warnings still reach the console.
    if (String(args[0]).includes('`onChange` is deprecated')) return;
    warn(...args);
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function draw(props: CustomDatePickerProps = {}): RenderResult {
  return render(<CustomDatePicker testID="form-date" {...props} />);
}

describe('CustomDatePicker row', () => {
  it('shows the default title, no value, and opens the picker titled 选择日期 with 取消 and 确定', () => {
    draw();
    expect(screen.getByText('标题')).toBeOnTheScreen();
    expect(shownValue()).toBeNull();
    // The wheel is absent until the row is pressed, which is what lets later tests read an
    // undefined wheel as a closed picker.
    expect(wheel()).toBeUndefined();
    openPicker();
    expect(screen.getByTestId('form-date-picker-title')).toHaveTextContent('选择日期');
    expect(screen.getByText('确定')).toBeOnTheScreen();
    expect(screen.getByText('取消')).toBeOnTheScreen();
    expect(wheel().props.locale).toBe('zh-Hans');
    expect(wheel().props.mode).toBe('date');
  });

  it('passes the row options to the row: the red mark, no arrow and no reaction when not editable', () => {
    draw({ title: '预约日期', isKey: true, editable: false, value: '2024-03-05' });
    expect(screen.getByText('*')).toBeOnTheScreen();
    expect(screen.queryByTestId('form-date-arrow')).toBeNull();
    // The press is made on purpose on a row that must ignore it; the missing wheel shows that it
    // did.
    openPicker();
    expect(wheel()).toBeUndefined();
  });

  it('with no value the picker starts at the current time', () => {
    draw();
    openPicker();
    expect(wheelDate()).toEqual(new Date(2025, 6, 1, 14, 30));
  });
});

describe('picking', () => {
  it('"date": the fifth of March 2024 holds 2024-03-05 and reports 2024, 03, 05', () => {
    const onValueChanged = jest.fn();
    draw({ onValueChanged });
    openPicker();
    // The 16:45 must leave no trace: "date" mode reports three parts and no timestamp.
    turnWheelTo(new Date(2024, 2, 5, 16, 45));
    confirm();
    expect(onValueChanged).toHaveBeenCalledTimes(1);
    expect(onValueChanged).toHaveBeenCalledWith('2024', '03', '05');
    expect(shownValue()).toBe('2024-03-05');
    expect(wheel()).toBeUndefined();
  });

  it('"datetime": 9:07 that day holds 2024-03-05-09-07 and reports the timestamp of that local minute', () => {
    const onValueChanged = jest.fn();
    draw({ dateMode: 'datetime', onValueChanged });
    openPicker();
    expect(wheel().props.mode).toBe('datetime');
    // The 42 seconds are there to be cut off: the expected timestamp is that of 9:07:00.
    turnWheelTo(new Date(2024, 2, 5, 9, 7, 42));
    confirm();
    expect(onValueChanged).toHaveBeenCalledWith(
      '2024',
      '03',
      '05',
      '09',
      '07',
      new Date(2024, 2, 5, 9, 7, 0).getTime(),
    );
    expect(shownValue()).toBe('2024-03-05-09-07');
  });

  it('cancel closes the picker and changes nothing', () => {
    const onValueChanged = jest.fn();
    draw({ value: '2024-03-05', onValueChanged });
    openPicker();
    // The wheel is moved first, so that cancel has a real change to throw away.
    turnWheelTo(new Date(2030, 0, 1));
    fireEvent.press(screen.getByTestId('form-date-picker-cancel'));
    slideAway();
    expect(wheel()).toBeUndefined();
    expect(onValueChanged).not.toHaveBeenCalled();
    expect(shownValue()).toBe('2024-03-05');
  });

  // The held text can be the picker's own form joined by "-" or an owner's form with a space and a
  // colon, and both must be read back. A bare date in "datetime" mode starts at midnight.
  it.each([
    ['date', '2024-03-05', new Date(2024, 2, 5)],
    ['datetime', '2024-03-05-09-07', new Date(2024, 2, 5, 9, 7)],
    ['datetime', '2024-03-05 09:07', new Date(2024, 2, 5, 9, 7)],
    ['datetime', '2024-03-05', new Date(2024, 2, 5, 0, 0)],
  ] as const)('"%s" reopens on the held value %s', (dateMode, value, start) => {
    draw({ dateMode, value });
    openPicker();
    expect(wheelDate()).toEqual(start);
  });

  // JavaScript's Date would roll the second text over to 2 March 2024 and the third to 1 January
  // 2025; both must count as unreadable instead.
  it.each(['明天', '2024-02-31', '2024-13-01', '--'])(
    'an unreadable value (%s) opens on the current time, without a crash',
    (value) => {
      draw({ value });
      // The row still shows the owner's text as it was given; the fallback to the current time
      // concerns just the wheel.
      expect(shownValue()).toBe(value);
      openPicker();
      expect(wheelDate()).toEqual(new Date(2025, 6, 1, 14, 30));
    },
  );
});

// An owner that writes the reported parts as "date hh:mm" and passes that text back.
function Owner() {
  // The confirm first holds 2024-03-05-09-07, then the owner's state change redraws the row with
  // "2024-03-05 09:07", which takes its place.
  const [value, setValue] = useState('');
  return (
    <CustomDatePicker
      testID="form-date"
      dateMode="datetime"
      title="上门时间"
      value={value}
      onValueChanged={(y, m, d, h, min) => setValue(`${y}-${m}-${d} ${h}:${min}`)}
    />
  );
}

describe('the value taken from the owner', () => {
  it("shows the owner's own text for the picked parts and reopens on it", () => {
    render(<Owner />);
    openPicker();
    turnWheelTo(new Date(2024, 2, 5, 9, 7));
    confirm();
    expect(shownValue()).toBe('2024-03-05 09:07');
    openPicker();
    expect(wheelDate()).toEqual(new Date(2024, 2, 5, 9, 7));
  });

  it('an owner redraw with an empty value keeps the held one; a later non-empty value replaces it', () => {
    // Passes the value straight through, so each rerender below is an owner redraw with a new
    // props object.
    function Fixed({ value }: { value: string }) {
      return <CustomDatePicker testID="form-date" value={value} />;
    }
    const view = render(<Fixed value="2024-03-05" />);
    openPicker();
    turnWheelTo(new Date(2024, 4, 20));
    confirm();
    expect(shownValue()).toBe('2024-05-20');
    // An empty text counts as no value given, so the picked date stays.
    view.rerender(<Fixed value="" />);
    expect(shownValue()).toBe('2024-05-20');
    view.rerender(<Fixed value="2024-06-01" />);
    expect(shownValue()).toBe('2024-06-01');
  });

  it('an owner redraw with the same non-empty value puts it back over a picked one', () => {
    // The value never changes here. Pressing the second element bumps a counter, which redraws the
    // owner and hands the picker a new props object.
    function Fixed() {
      const [, setTick] = useState(0);
      return (
        <>
          <CustomDatePicker testID="form-date" value="2024-03-05" />
          <Pressable testID="owner-redraw" onPress={() => setTick((t) => t + 1)} />
        </>
      );
    }
    render(<Fixed />);
    openPicker();
    turnWheelTo(new Date(2024, 4, 20));
    confirm();
    // The confirm changes the picker's own state while its props object stays the same, so the
    // owner's value is not applied yet.
    expect(shownValue()).toBe('2024-05-20');
    // Now the props object differs, and its non-empty value wins over the held one although it
    // equals the previous one.
    act(() => fireEvent.press(screen.getByTestId('owner-redraw')));
    expect(shownValue()).toBe('2024-03-05');
  });
});

describe('a text after the value', () => {
  it('follows a picked value, and is not drawn while there is none', () => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    // With renderRightView the picker draws the value text itself, under the same "-value" id, so
    // shownValue works with or without it.
    draw({ dateMode: 'date', renderRightView: () => <Text testID="form-date-after">前</Text> });
    expect(screen.queryByTestId('form-date-after')).toBeNull();
    openPicker();
    turnWheelTo(new Date(2027, 0, 5));
    confirm();
    expect(shownValue()).toBe('2027-01-05');
    expect(screen.getByTestId('form-date-after').props.children).toBe('前');
  });
});
