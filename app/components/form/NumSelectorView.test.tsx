/*
 * Drives the quantity stepper through its minus button, number field and plus button, then checks
 * the shown text, the reported numbers and the toasts. The held text may be empty, zero or above
 * the stock until the field loses focus, so the tables start from such texts on purpose. A spy on
 * the native toast call, renewed for each test, lets a refusal be checked as a list of messages.
 */
import { createRef } from 'react';
import { ToastAndroid } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import {
  MAX_STOCK_TEXT,
  MIN_COUNT_TEXT,
  NumSelectorView,
  type NumSelectorViewHandle,
  type NumSelectorViewProps,
} from './NumSelectorView';

/**
 * Queries again on each call, so a check after a press or a change event sees the current field.
 */
const field = () => screen.getByTestId('num-input');
const selector = (props: Partial<NumSelectorViewProps> = {}) => <NumSelectorView testID="num" {...props} />;

let systemToast: jest.SpyInstance;
/**
 * Keeps only the message of each call, in order and with repeats, so a toast shown twice would
 * fail the comparisons below.
 */
const toasts = () => systemToast.mock.calls.map(([text]) => text);
beforeEach(() => {
  // Spying on the platform call lets the component's own toast path run, while the empty
  // implementation stops it from reaching the platform.
  systemToast = jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => {});
});
// Puts the real method back, so the next `spyOn` begins with an empty call list.
afterEach(() => systemToast.mockRestore());

describe('NumSelectorView layout', () => {
  it('shows minus, the quantity 1 and plus, the buttons 34 by 34', () => {
    render(selector());
    expect(screen.getByText(' - ')).toBeOnTheScreen();
    expect(screen.getByText(' + ')).toBeOnTheScreen();
    expect(field()).toHaveDisplayValue('1');
    expect(field()).toHaveProp('keyboardType', 'number-pad');
    expect(field()).toHaveProp('maxLength', 8);
    expect(field()).toHaveStyle({ textAlign: 'center' });
    for (const id of ['num-minus', 'num-plus'])
      expect(screen.getByTestId(id)).toHaveStyle({ width: 34, height: 34 });
  });

  it('starts from initialValue and keeps its own quantity when initialValue changes later', () => {
    const { rerender } = render(selector({ initialValue: 3 }));
    expect(field()).toHaveDisplayValue('3');
    // A rerender keeps the same component instance and therefore its state, so the 8 arrives as a
    // prop but isn't taken over.
    rerender(selector({ initialValue: 8 }));
    expect(field()).toHaveDisplayValue('3');
  });

  it('keeps only the digits of what is typed', () => {
    render(selector());
    fireEvent.changeText(field(), '1a2b-3');
    expect(field()).toHaveDisplayValue('123');
  });
});

describe('NumSelectorView plus and minus', () => {
  // `typed` is what the field holds before the press: a start value typed by the user.
  it.each([
    ['plus at the stock', '200', 200, 'plus', '200', MAX_STOCK_TEXT, null],
    ['plus above the stock', '999', 200, 'plus', '999', MAX_STOCK_TEXT, null],
    ['plus with a small stock', '5', 5, 'plus', '5', MAX_STOCK_TEXT, null],
    ['plus below the stock', '199', 200, 'plus', '200', null, ['onAdd', 200]],
    ['plus from zero', '0', 200, 'plus', '1', null, ['onAdd', 1]],
    ['plus on an empty field (it counts as 1)', '', 200, 'plus', '2', null, ['onAdd', 2]],
    ['minus at 1', '1', 200, 'minus', '1', MIN_COUNT_TEXT, null],
    ['minus at 0', '0', 200, 'minus', '0', MIN_COUNT_TEXT, null],
    ['minus on an empty field (it counts as 1)', '', 200, 'minus', '', MIN_COUNT_TEXT, null],
    ['minus at 2', '2', 200, 'minus', '1', null, ['onMinus', 1]],
    ['minus above the stock', '999', 200, 'minus', '998', null, ['onMinus', 998]],
  ] as const)('%s: %p with maxNum %d, %s gives %p', (_label, typed, maxNum, press, shown, toast, report) => {
    const onAdd = jest.fn();
    const onMinus = jest.fn();
    render(selector({ maxNum, onAdd, onMinus }));
    // Typing after mounting replaces the default 1 with texts that may be empty or out of range.
    // No blur follows, so nothing settles the text before the button is pressed.
    fireEvent.changeText(field(), typed);
    fireEvent.press(screen.getByTestId(`num-${press}`));
    expect(field()).toHaveDisplayValue(shown);
    expect(toasts()).toEqual(toast ? [toast] : []);
    // Both call logs are compared together, so calling the wrong callback fails just like calling
    // none. For 199 with a stock of 200, plus must give `[[200]]` for `onAdd` and an empty list
    // for `onMinus`.
    const reported = { onAdd: onAdd.mock.calls, onMinus: onMinus.mock.calls };
    expect(reported).toEqual({
      onAdd: report?.[0] === 'onAdd' ? [[report[1]]] : [],
      onMinus: report?.[0] === 'onMinus' ? [[report[1]]] : [],
    });
  });

  it('counts up to the default stock of 200 and no further', () => {
    const onAdd = jest.fn();
    // From 198 the first two presses give 199 and 200. The third finds the quantity at the stock,
    // so it adds one toast and no report.
    render(selector({ initialValue: 198, onAdd }));
    fireEvent.press(screen.getByTestId('num-plus'));
    fireEvent.press(screen.getByTestId('num-plus'));
    fireEvent.press(screen.getByTestId('num-plus'));
    expect(field()).toHaveDisplayValue('200');
    expect(onAdd.mock.calls).toEqual([[199], [200]]);
    expect(toasts()).toEqual([MAX_STOCK_TEXT]);
  });

  it('disabled: the buttons do nothing and the field cannot be edited', () => {
    const onAdd = jest.fn();
    const onMinus = jest.fn();
    // With the quantity at 1, an enabled minus would show the minimum toast, so the empty toast
    // list proves that the press never reached its handler.
    render(selector({ disabled: true, initialValue: 1, onAdd, onMinus }));
    fireEvent.press(screen.getByTestId('num-plus'));
    fireEvent.press(screen.getByTestId('num-minus'));
    expect(field()).toHaveDisplayValue('1');
    expect(field()).toHaveProp('editable', false);
    expect(onAdd).not.toHaveBeenCalled();
    expect(onMinus).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});

describe('NumSelectorView leaving the field', () => {
  // Settling parses the text first: `000` becomes 0 and so 1, `007` becomes 7, and 999 is cut to
  // the stock of 200.
  it.each([
    ['empty', '', 200, 1],
    ['zero', '0', 200, 1],
    ['zeros', '000', 200, 1],
    ['below the stock', '15', 200, 15],
    ['with leading zeros', '007', 200, 7],
    ['the stock', '200', 200, 200],
    ['above the stock', '999', 200, 200],
  ])('settles %s (%p with maxNum %d) as %d, reported through onBlur', (_label, typed, maxNum, settled) => {
    const onBlur = jest.fn();
    render(selector({ maxNum, onBlur }));
    fireEvent.changeText(field(), typed);
    // The blur carries no text; the component settles what it already holds, so the change event
    // has to come first.
    fireEvent(field(), 'blur');
    expect(field()).toHaveDisplayValue(String(settled));
    // The nested array checks for exactly one report, made with a number rather than the text in
    // the field.
    expect(onBlur.mock.calls).toEqual([[settled]]);
    // Even 999 dropping to 200 is silent here; toasts belong to refused button presses.
    expect(toasts()).toEqual([]);
  });

  it('reports the focus', () => {
    const onFocus = jest.fn();
    render(selector({ onFocus }));
    fireEvent(field(), 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
  });

  it('gives its owner the held text through getTextCount', () => {
    const ref = createRef<NumSelectorViewHandle>();
    // Written out instead of using `selector`, whose props have no `ref`.
    render(<NumSelectorView ref={ref} testID="num" initialValue={2} />);
    expect(ref.current?.getTextCount()).toBe('2');
    fireEvent.press(screen.getByTestId('num-plus'));
    expect(ref.current?.getTextCount()).toBe('3');
    fireEvent.changeText(field(), '');
    // While editing, the owner gets the raw empty text, not the 1 it would settle to on blur.
    expect(ref.current?.getTextCount()).toBe('');
  });

  it('takes callbacks that are not functions without failing', () => {
    // A string cast to a function type stands for callers that aren't type-checked.
    const notAFunction = 'x' as unknown as () => void;
    render(
      selector({ onAdd: notAFunction, onMinus: notAFunction, onBlur: notAFunction, onFocus: notAFunction }),
    );
    fireEvent.press(screen.getByTestId('num-plus'));
    fireEvent.press(screen.getByTestId('num-minus'));
    fireEvent(field(), 'focus');
    fireEvent(field(), 'blur');
    // Plus takes 1 to 2, minus brings it back to 1 and blur settles it at 1, so the steps still
    // work when there is no callback to call.
    expect(field()).toHaveDisplayValue('1');
  });
});
