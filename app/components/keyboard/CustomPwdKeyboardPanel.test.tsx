import { useState } from 'react';
import { Pressable, ToastAndroid } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import {
  CustomPwdKeyboardPanel,
  SWITCH_TO_DIGITS,
  SWITCH_TO_LETTERS,
  type CustomPwdKeyboardPanelProps,
} from './CustomPwdKeyboardPanel';
import { MASK } from './typedList';
import { padSlotTexts, pressKeys } from './testing/keys';

const slotTexts = () => padSlotTexts('panel');
const tap = (...keys: string[]) => pressKeys('panel-keyboard', ...keys);
const switchLayout = () => fireEvent.press(screen.getByTestId('panel-switch'));

interface Reports {
  lists: string[][];
  finished: string[];
  closes: number;
  changes: number;
}

function Owner({ reports, ...props }: Partial<CustomPwdKeyboardPanelProps> & { reports: Reports }) {
  const [, setTick] = useState(0);
  const [generation, setGeneration] = useState(0);
  return (
    <>
      <Pressable testID="owner-redraw" onPress={() => setTick((t) => t + 1)} />
      <Pressable testID="owner-recreate" onPress={() => setGeneration((g) => g + 1)} />
      <CustomPwdKeyboardPanel
        key={generation}
        testID="panel"
        title="输入登录密码"
        canKeyboardChange
        onKeyPress={(list) => reports.lists.push(list)}
        onInputFinished={(text) => reports.finished.push(text)}
        onClose={() => (reports.closes += 1)}
        onChange={() => (reports.changes += 1)}
        {...props}
      />
    </>
  );
}

function renderPanel(props: Partial<CustomPwdKeyboardPanelProps> = {}) {
  const reports: Reports = { lists: [], finished: [], closes: 0, changes: 0 };
  render(<Owner reports={reports} {...props} />);
  return { reports };
}

describe('CustomPwdKeyboardPanel title bar', () => {
  it.each([
    ['a title and the switch allowed', { title: '输入登录密码', canKeyboardChange: true }, true, true],
    ['a title without the switch', { title: '输入登录密码', canKeyboardChange: false }, true, false],
    ['no title', { title: '', canKeyboardChange: true }, false, false],
  ])('%s: bar %p, switch %p', (_, props, bar, hasSwitch) => {
    renderPanel(props);
    expect(screen.queryByTestId('panel-close') !== null).toBe(bar);
    expect(screen.queryByTestId('panel-switch') !== null).toBe(hasSwitch);
  });

  it('shows the title and a 21 by 21 close button that reports a close', () => {
    const { reports } = renderPanel();
    expect(screen.getByTestId('panel-title')).toHaveTextContent('输入登录密码');
    const style = Object.assign({}, ...[screen.getByTestId('panel-close').props.style].flat(Infinity));
    expect(style).toMatchObject({ width: 21, height: 21 });
    fireEvent.press(screen.getByTestId('panel-close'));
    expect(reports.closes).toBe(1);
    expect(screen.getByTestId('panel')).toBeOnTheScreen();
  });
});

describe('CustomPwdKeyboardPanel layout switch', () => {
  it('reads 字母 on the number layout, 数字 on the letters, and calls onChange each time', () => {
    const { reports } = renderPanel();
    expect(screen.getByTestId('panel-switch')).toHaveTextContent(SWITCH_TO_LETTERS);
    switchLayout();
    expect(screen.getByTestId('panel-switch')).toHaveTextContent(SWITCH_TO_DIGITS);
    expect(screen.getByTestId('panel-keyboard-key-q')).toBeOnTheScreen();
    switchLayout();
    expect(screen.getByTestId('panel-switch')).toHaveTextContent(SWITCH_TO_LETTERS);
    expect(screen.getByTestId('panel-keyboard-key-5')).toBeOnTheScreen();
    expect(reports.changes).toBe(2);
  });

  it('from "decimal-pad" it reads 数字 and switches to the number layout', () => {
    renderPanel({ keyboardType: 'decimal-pad' });
    expect(screen.getByTestId('panel-switch')).toHaveTextContent(SWITCH_TO_DIGITS);
    expect(screen.getByTestId('panel-keyboard-key-dot')).toHaveTextContent('·');
    switchLayout();
    expect(screen.getByTestId('panel-switch')).toHaveTextContent(SWITCH_TO_LETTERS);
    expect(screen.getByTestId('panel-keyboard-key-dot')).toHaveTextContent('');
  });

  it('keeps the typed characters and the shift state across a switch', () => {
    const { reports } = renderPanel({ keyboardType: 'default' });
    tap('a', 'shift');
    switchLayout();
    tap('7');
    switchLayout();
    // The digit turned shift off, as any sent key does; the switches themselves did not touch it.
    tap('b', 'shift');
    switchLayout();
    switchLayout();
    tap('c');
    expect(reports.lists.at(-1)).toEqual(['A', '7', 'b', 'C']);
    expect(slotTexts()).toEqual([MASK, MASK, MASK, 'C', '', '']);
  });
});

describe('CustomPwdKeyboardPanel typed list', () => {
  it('keeps what was typed across the owner’s draws', () => {
    const { reports } = renderPanel();
    tap('1', '2');
    fireEvent.press(screen.getByTestId('owner-redraw'));
    tap('3');
    expect(reports.lists.at(-1)).toEqual(['1', '2', '3']);
    expect(slotTexts()).toEqual([MASK, MASK, '3', '', '', '']);
  });

  it('never applies the password rule', () => {
    const nativeToast = jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => undefined);
    const { reports } = renderPanel();
    tap('1', '1', '1', '1', '1', '1', '1');
    expect(reports.finished).toEqual(['111111']);
    expect(reports.lists).toHaveLength(6);
    expect(nativeToast).not.toHaveBeenCalled();
    nativeToast.mockRestore();
  });

  it('empties only on a long press of delete, or when created anew', () => {
    const { reports } = renderPanel();
    tap('4', '2');
    fireEvent(screen.getByTestId('panel-keyboard-key-delete'), 'longPress');
    expect(reports.lists.at(-1)).toEqual([]);
    tap('9');
    expect(slotTexts()[0]).toBe('9');
    fireEvent.press(screen.getByTestId('owner-recreate'));
    expect(slotTexts()).toEqual(Array(6).fill(''));
  });

  it('with the slot row hidden it reports only through onKeyPress', () => {
    const { reports } = renderPanel({ showPwdInput: false });
    tap('1', '3', '5', '7', '9', '0');
    expect(reports.lists.at(-1)).toEqual(['1', '3', '5', '7', '9', '0']);
    expect(reports.finished).toEqual([]);
  });
});
