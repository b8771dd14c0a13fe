/*
 * Runs the password pad inside a small owner component, types on its keyboard through test ids,
 * and compares the lists, finished texts and close requests it reports. The owner decides whether
 * the pad is visible, and its redraws matter: a redraw makes the pad start again from an empty
 * list. For that reason reports go into a plain object instead of React state, so recording a key
 * does not itself redraw the owner. The native toast is replaced by a spy, which is how a refused
 * password is noticed.
 */
import { useState } from 'react';
import { Pressable, Text, ToastAndroid } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CustomPwdKeyboard, type CustomPwdKeyboardProps } from './CustomPwdKeyboard';
import { MASK } from './typedList';
import { padSlotTexts, pressKeys } from './testing/keys';

type TestNode = ReturnType<typeof screen.getByTestId>;

const hidden = { includeHiddenElements: true };
const slotTexts = () => padSlotTexts('pad');
const tap = (...keys: string[]) => pressKeys('pad-keyboard', ...keys);
/**
 * Splits the text into single-character keys. Keys with longer names, such as "delete" or "shift",
 * have to go through `tap`.
 */
const type = (text: string) => tap(...text.split(''));

/**
 * Filled in place by the owner's callbacks. `lists` keeps the very arrays it is handed, one for
 * each report, so they can be compared as a history.
 */
interface Reports {
  lists: string[][];
  finished: string[];
  closes: number;
}

/** An owner that opens and closes the pad and can draw itself again for another reason. */
function Owner({ reports, ...props }: Partial<CustomPwdKeyboardProps> & { reports: Reports }) {
  const [visible, setVisible] = useState(true);
  // Exists only to force a redraw. A dot is added on each press so that the value really changes;
  // React can skip the redraw when a state is set to the value it already has.
  const [result, setResult] = useState('');
  return (
    <>
      <Pressable testID="owner-open" onPress={() => setVisible(true)} />
      <Pressable testID="owner-hide" onPress={() => setVisible(false)} />
      <Pressable testID="owner-redraw" onPress={() => setResult((r) => `${r}.`)} />
      <Text testID="owner-result">{result}</Text>
      <CustomPwdKeyboard
        testID="pad"
        title="请输入交易密码"
        visible={visible}
        onKeyPress={(list) => reports.lists.push(list)}
        onInputFinished={(text) => reports.finished.push(text)}
        onClose={() => (reports.closes += 1)}
        {...props}
      />
    </>
  );
}

/**
 * Returns the object that the callbacks keep filling, so a test can read it after later key
 * presses. The props given here go in last and win over the owner's own, including its callbacks.
 */
function renderPad(props: Partial<CustomPwdKeyboardProps> = {}) {
  const reports: Reports = { lists: [], finished: [], closes: 0 };
  render(<Owner reports={reports} {...props} />);
  return reports;
}

let nativeToast: jest.SpyInstance;
// Keeps the native toast from being called and starts each test with a fresh call count. The spy
// is removed afterwards.
beforeEach(() => {
  nativeToast = jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => undefined);
});
afterEach(() => nativeToast.mockRestore());

describe('CustomPwdKeyboard typed list', () => {
  it('shows 1, 2, 3 as "*", "*", "3" and reports the whole list after each key', () => {
    const reports = renderPad();
    type('123');
    expect(slotTexts()).toEqual([MASK, MASK, '3', '', '', '']);
    // The arrays were stored without copying, so this also fails if the pad adds to one array in
    // place: all three entries would then read 1, 2, 3.
    expect(reports.lists).toEqual([['1'], ['1', '2'], ['1', '2', '3']]);
  });

  it('masks all six once full, announces the text, and ignores a seventh key without a report', () => {
    const reports = renderPad();
    // These digits are neither all equal nor a rising run, so the password rule lets them through.
    // The seventh key must change neither the six reported lists nor the single finished text.
    type('135790');
    expect(slotTexts()).toEqual(Array(6).fill(MASK));
    expect(reports.finished).toEqual(['135790']);
    type('1');
    expect(reports.lists).toHaveLength(6);
    expect(reports.finished).toEqual(['135790']);
  });

  it('delete drops the last character and reports; on an empty pad it reports an empty list', () => {
    const reports = renderPad();
    tap('delete');
    type('12');
    tap('delete');
    // The first entry comes from delete on an empty pad, which still reports. Then "1" and "2" are
    // added and the second delete takes the "2" away.
    expect(reports.lists).toEqual([[], ['1'], ['1', '2'], ['1']]);
    expect(slotTexts()).toEqual(['1', '', '', '', '', '']);
  });

  it('a long press on delete in the number layout empties the list', () => {
    const reports = renderPad();
    type('123');
    fireEvent(screen.getByTestId('pad-keyboard-key-delete'), 'longPress');
    expect(reports.lists.at(-1)).toEqual([]);
    expect(slotTexts()).toEqual(Array(6).fill(''));
  });

  // Shift starts on, so the keys give "A", "b", "c". Touch-down removes the "c" and reports A, b;
  // holding on then reports an empty list. In the number layout the same hold gives the empty list
  // without the step in between.
  it('a long press on delete in the letter layout removes one at touch-down, then empties the list', () => {
    const reports = renderPad({ keyboardType: 'default', isCheckPwd: false });
    tap('a', 'b', 'c');
    const del = screen.getByTestId('pad-keyboard-key-delete');
    fireEvent(del, 'pressIn');
    fireEvent(del, 'longPress');
    fireEvent(del, 'pressOut');
    expect(reports.lists.slice(-2)).toEqual([['A', 'b'], []]);
  });

  // A full list is announced through the slot row, so without it `finished` stays empty even at
  // six characters. An owner that hides the row has to watch the length of the reported lists
  // itself.
  it('with the slot row hidden it reports only through onKeyPress', () => {
    const reports = renderPad({ showPwdInput: false });
    type('135790');
    expect(screen.queryByTestId('pad-input', hidden)).toBeNull();
    expect(reports.lists.at(-1)).toEqual('135790'.split(''));
    expect(reports.finished).toEqual([]);
  });
});

describe('CustomPwdKeyboard password rule', () => {
  // The rule refuses equal digits and runs rising by one, while a falling run such as 654321
  // passes. The last row types a refused text with the rule switched off. Text that is turned down
  // must raise the toast and not reach `finished`; accepted text must do the reverse.
  it.each([
    ['six equal digits', '111111', true, false],
    ['six digits rising by one', '123456', true, false],
    ['six digits falling by one', '654321', true, true],
    ['an ordinary password', '802417', true, true],
    ['a rising run without the rule', '123456', false, true],
  ])('%s (%s, isCheckPwd %p) is accepted: %p', (_, text, isCheckPwd, accepted) => {
    const reports = renderPad({ isCheckPwd });
    type(text);
    expect(reports.finished).toEqual(accepted ? [text] : []);
    if (accepted) expect(nativeToast).not.toHaveBeenCalled();
    else
      expect(nativeToast).toHaveBeenCalledWith(
        '密码不能为连续、重复的数字。',
        ToastAndroid.SHORT,
        ToastAndroid.CENTER,
      );
  });

  it('a refused text stays in the slots; the rule applies again when the list is full once more', () => {
    // The rule is on without being asked for. "222222" is refused and stays, deleting one and
    // typing "2" fills the list again and raises a second toast, and replacing the last digit with
    // "5" gives "222225", which is the first text to be announced.
    const reports = renderPad();
    type('222222');
    expect(slotTexts()).toEqual(Array(6).fill(MASK));
    expect(screen.getByTestId('pad-panel')).toBeOnTheScreen();
    tap('delete');
    type('2');
    expect(nativeToast).toHaveBeenCalledTimes(2);
    tap('delete');
    type('5');
    expect(reports.finished).toEqual(['222225']);
  });
});

describe('CustomPwdKeyboard takes its list from the owner’s draws', () => {
  // What happens between typing "12" and typing "3"; the table says which list is reported with the 3.
  it.each([
    ['nothing', [], ['1', '2', '3']],
    ['the owner draws itself again for another reason', ['owner-redraw'], ['3']],
    ['the owner hides the pad and opens it again', ['owner-hide', 'owner-open'], ['3']],
  ])('%s', (_, presses, reportedWithThree) => {
    const reports = renderPad();
    type('12');
    // Runs the owner's buttons in the listed order, or none for the first row. With none, "12" is
    // still held and the "3" completes it. After a redraw, or after hiding and reopening, the "3"
    // starts a new list.
    presses.forEach((id) => fireEvent.press(screen.getByTestId(id)));
    type('3');
    expect(reports.lists.at(-1)).toEqual(reportedWithThree);
  });

  it('the reopened pad shows empty slots', () => {
    renderPad();
    type('12');
    fireEvent.press(screen.getByTestId('owner-hide'));
    fireEvent.press(screen.getByTestId('owner-open'));
    expect(slotTexts()).toEqual(Array(6).fill(''));
  });

  it('keeps the layout it was created with', () => {
    const reports: Reports = { lists: [], finished: [], closes: 0 };
    // Rendered directly, because the test needs the view to hand the same owner another keyboard
    // type. CustomKeyboardPanel picks its layout from its prop at each draw, so digit keys that
    // stay show that the pad holds on to the type it started with.
    const view = render(<Owner reports={reports} />);
    view.rerender(<Owner reports={reports} keyboardType="default" />);
    expect(screen.getByTestId('pad-keyboard-key-5')).toBeOnTheScreen();
    expect(screen.queryByTestId('pad-keyboard-key-q')).toBeNull();
  });
});

describe('CustomPwdKeyboard closing', () => {
  it.each([['pad-close'], ['pad-mask']])(
    '%s reports a close and the pad stays until the owner hides it',
    (id) => {
      const reports = renderPad();
      fireEvent.press(screen.getByTestId(id));
      // The owner only counts close requests and does not change its visible state, so a panel
      // still on screen shows that the pad does not hide itself.
      expect(reports.closes).toBe(1);
      expect(screen.getByTestId('pad-panel')).toBeOnTheScreen();
    },
  );

  it('shows the title in the modal header', () => {
    renderPad();
    expect(screen.getByTestId('pad-title')).toHaveTextContent('请输入交易密码');
  });
});

describe('CustomPwdKeyboard keeps what is typed out of logs and labels', () => {
  it('writes no log line and no label with a typed character', () => {
    const written: string[] = [];
    // The console is replaced before the pad is rendered, so that lines written during its
    // creation are caught too.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        written.push(args.map(String).join(' '));
      }),
    );
    renderPad({ keyboardType: 'default', isCheckPwd: false });
    // Pressing shift first turns it off, so both letters are typed small.
    tap('shift', 'k', 'x');
    // Makes sure that the characters really arrived. Without this, the searches below would also
    // pass on an empty pad.
    expect(slotTexts().slice(0, 2)).toEqual([MASK, 'x']);
    const row = screen.getByTestId('pad-input-slots');
    expect(row.props.accessibilityLabel).toBe('密码输入框，已输入2位，共6位');
    // Searches the slot area only. The letter keys are labelled with their own letters, so
    // including the keyboard would always find a "k" and an "x".
    const labels = screen
      .getByTestId('pad-input', hidden)
      .findAll((node: TestNode) => typeof node.props.accessibilityLabel === 'string')
      .map((node: TestNode) => node.props.accessibilityLabel as string);
    expect(labels.filter((label: string) => /[kx]/i.test(label))).toEqual([]);
    spies.forEach((spy) => spy.mockRestore());
    // The word boundaries match the letter standing alone, so an ordinary word that contains a "k"
    // or an "x" does not count as a leak.
    expect(written.filter((line) => /\bk\b|\bx\b/i.test(line))).toEqual([]);
  });
});
