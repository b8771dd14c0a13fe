/*
 * Renders CustomKeyboardPanel, presses keys by their test ids, and compares what the panel reports
 * with an ordered log of strings. Delete and clear go into the same log as key texts, so the tests
 * check the order between callbacks as well as their arguments. Colours and pictures are read from
 * the rendered tree after each step. The key layout is shared between keyboards and outlives a
 * single render, so it has to be dealt again between tests. The last test relies on that sharing,
 * with two keyboards under one owner.
 */
import { useState } from 'react';
import { Pressable } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CommonImages } from '../../globals/GlobalsIndex';
import { BG_COLOR, CustomKeyboardPanel, type CustomKeyboardPanelProps } from './CustomKeyboardPanel';
import { dealKeyLayout } from './keyLayout';

type TestNode = ReturnType<typeof screen.getByTestId>;

const key = (name: string) => screen.getByTestId(`kb-key-${name}`);
const tap = (name: string) => fireEvent.press(key(name));

/**
 * The given props are spread after the recording handlers, so a test can replace a handler as well
 * as set an option. `reported` is filled in place, so it can be read after later presses without
 * rendering again.
 */
function renderKeyboard(props: Partial<CustomKeyboardPanelProps> = {}) {
  const reported: string[] = [];
  const handlers = {
    onKeyPress: (text: string) => reported.push(text),
    onDelete: () => reported.push('<delete>'),
    onClear: () => reported.push('<clear>'),
  };
  const view = render(<CustomKeyboardPanel testID="kb" {...handlers} {...props} />);
  return { reported, view };
}

/**
 * Several nodes carry the same test id, because the component passes it down to the view it draws.
 * The first one is the outermost, so a search below it reaches the key's image.
 */
const imageOf = (name: string) => screen.UNSAFE_getAllByProps({ testID: `kb-key-${name}` })[0];
const pictureOf = (name: string) => {
  // Looks for a `source` prop below the key, whatever component carries it. A key without a
  // picture gives undefined instead of throwing.
  const found = imageOf(name).findAll((node: TestNode) => node.props.source !== undefined);
  return found[0]?.props.source;
};
const backgroundOf = (name: string) => {
  // The style arrives as nested arrays with possible gaps. After flattening, the last part that
  // names a background wins, as it does on screen: a base style without a colour followed by `{
  // backgroundColor: BG_COLOR }` gives BG_COLOR.
  const style = [key(name).props.style].flat(Infinity) as ({ backgroundColor?: string } | undefined)[];
  return style.reduce<string | undefined>((colour, part) => part?.backgroundColor ?? colour, undefined);
};

// Puts the shared layout back in its unshuffled order, so a test that deals a random one does not
// change the key order for the next.
afterEach(() => dealKeyLayout(false));

describe('number layout', () => {
  it('reports each digit key and delete', () => {
    const { reported } = renderKeyboard();
    ['1', '5', '9', '0'].forEach(tap);
    tap('delete');
    expect(reported).toEqual(['1', '5', '9', '0', '<delete>']);
  });

  it('has no letters', () => {
    renderKeyboard();
    expect(screen.queryByTestId('kb-key-q')).toBeNull();
    expect(screen.queryByTestId('kb-key-shift')).toBeNull();
  });

  // The key sends only for "decimal-pad" with the dot enabled. It then shows "·" but reports ".",
  // so the two columns differ on purpose. In the other rows it is a plain view with no press
  // handler, and the press leaves the log empty.
  it.each([
    ['number-pad', false, '', []],
    ['decimal-pad', false, '·', ['.']],
    ['decimal-pad', true, '', []],
    ['number-pad', true, '', []],
  ] as const)(
    '%s with disableDot %p: the key left of "0" shows %j and sends %j',
    (keyboardType, disableDot, shown, sent) => {
      const { reported } = renderKeyboard({ keyboardType, disableDot });
      expect(key('dot')).toHaveTextContent(shown);
      fireEvent.press(key('dot'));
      expect(reported).toEqual(sent);
    },
  );

  it('a long press on delete clears without deleting', () => {
    const { reported } = renderKeyboard();
    // This event calls the long-press handler alone. The number layout deletes on a completed tap,
    // so holding the key must add "<clear>" and no "<delete>" before it.
    fireEvent(key('delete'), 'longPress');
    expect(reported).toEqual(['<clear>']);
  });

  it('draws the keys a third of the screen wide and 64 high, the delete key grey', () => {
    renderKeyboard();
    const style = Object.assign({}, ...[key('5').props.style].flat(Infinity));
    expect(style.height).toBe(64);
    // The test screen is 750 wide, so three keys take 250 each. The comparison allows for rounding
    // in the division.
    expect(style.width).toBeCloseTo(750 / 3);
    expect(backgroundOf('delete')).toBe(BG_COLOR);
  });

  it('draws delete white with disableClearButtonBackground and key borders white with disableBorder', () => {
    renderKeyboard({ disableClearButtonBackground: true, disableBorder: true });
    expect(backgroundOf('delete')).toBe('#ffffff');
    const style = Object.assign({}, ...[key('5').props.style].flat(Infinity));
    expect(style.borderColor).toBe('#ffffff');
  });
});

describe('letter layout', () => {
  // Shift starts on, so "q" goes out as "Q" and switches it off, and "w" and "e" then stay small.
  // The last check makes sure the key's caption follows too, not just the reported text.
  it('gives a capital first, then small letters, since any sent key turns shift off', () => {
    const { reported } = renderKeyboard({ keyboardType: 'default' });
    expect(key('q')).toHaveTextContent('Q');
    tap('q');
    tap('w');
    tap('e');
    expect(reported).toEqual(['Q', 'w', 'e']);
    expect(key('q')).toHaveTextContent('q');
  });

  // Shift is on at creation, so one press turns it off and two bring it back. In the last row "a"
  // sends "A" and turns shift off, the shift key turns it on, "b" sends "B" and turns it off
  // again, and "c" stays small.
  it.each([
    ['shift once after creation turns it off', ['shift', 'a'], ['a']],
    ['shift twice after creation keeps it on', ['shift', 'shift', 'a'], ['A']],
    ['shift after a letter turns it on again', ['a', 'shift', 'b', 'c'], ['A', 'B', 'c']],
  ])('%s', (_, taps, sent) => {
    const { reported } = renderKeyboard({ keyboardType: 'default' });
    taps.forEach(tap);
    expect(reported).toEqual(sent);
  });

  // The picture and the background both follow the shift state, so they are checked together
  // before and after one press.
  it('shows the lit shift picture on a white key while shift is on, the plain one on grey when off', () => {
    renderKeyboard({ keyboardType: 'default' });
    expect(pictureOf('shift')).toBe(CommonImages.keyboard_uppercase_press_img);
    expect(backgroundOf('shift')).toBe('#ffffff');
    tap('shift');
    expect(pictureOf('shift')).toBe(CommonImages.keyboard_uppercase_img);
    expect(backgroundOf('shift')).toBe(BG_COLOR);
  });

  it('deletes on touch-down, shows the pressed picture while held, clears as well on a long press', () => {
    const { reported } = renderKeyboard({ keyboardType: 'default' });
    // The three touch phases are fired by hand to see what each one does. Touch-down alone already
    // deletes, and holding adds a clear to that delete instead of replacing it. Release reports
    // nothing and only puts the plain picture back.
    fireEvent(key('delete'), 'pressIn');
    expect(reported).toEqual(['<delete>']);
    expect(pictureOf('delete')).toBe(CommonImages.keyboard_delete_press_img);
    fireEvent(key('delete'), 'longPress');
    fireEvent(key('delete'), 'pressOut');
    expect(reported).toEqual(['<delete>', '<clear>']);
    expect(pictureOf('delete')).toBe(CommonImages.keyboard_delete_img);
  });

  // Delete does not go through the path that sends a text, so the capital waiting at the start is
  // still there for "z".
  it('delete leaves shift as it is', () => {
    const { reported } = renderKeyboard({ keyboardType: 'default' });
    fireEvent(key('delete'), 'pressIn');
    fireEvent(key('delete'), 'pressOut');
    tap('z');
    expect(reported).toEqual(['<delete>', 'Z']);
  });

  it('has the QWERTY rows (10, 9 and 7 keys) and no digits', () => {
    renderKeyboard({ keyboardType: 'default' });
    for (const letter of 'qwertyuiopasdfghjklzxcvbnm') expect(key(letter)).toBeOnTheScreen();
    expect(screen.queryByTestId('kb-key-1')).toBeNull();
    const style = Object.assign({}, ...[key('m').props.style].flat(Infinity));
    // 750 / 10 - 6 gives 69. With the 6 of margin added back, ten keys fill the 750 exactly.
    expect(style.width).toBeCloseTo(750 / 10 - 6);
    expect(style.height).toBe(45);
  });

  it('two taps within one draw still give a capital then a small letter', () => {
    const { reported } = renderKeyboard({ keyboardType: 'default' });
    // Takes the handler itself from the key so that it can be called twice without a redraw
    // between. Not every node with this test id has to carry a handler, hence the search for one.
    const press = screen
      .UNSAFE_getAllByProps({ testID: 'kb-key-q' })
      .find((node) => typeof node.props.onPress === 'function')!.props.onPress;
    // State updates inside one `act` are drawn when it ends, so both calls run the same handler
    // from the same draw. The second gives "q" only because shift is read from a ref that the
    // first call already switched off; reading the drawn state would give "Q" twice.
    act(() => {
      press();
      press();
    });
    expect(reported).toEqual(['Q', 'q']);
  });
});

describe('layout dealing', () => {
  it('a random keyboard deals anew for every keyboard on screen, drawn at its next redraw', () => {
    // A fixed random value makes the shuffled order repeatable, so exact digits can be expected
    // below.
    const spy = jest.spyOn(Math, 'random').mockReturnValue(0);
    // Adding the second keyboard redraws the first one before the second is created and deals, so
    // the first still shows the old order. The separate redraw button then makes it read the new
    // layout. It does not deal again itself, since it deals only at creation.
    function Owner() {
      const [second, setSecond] = useState(false);
      const [, setTick] = useState(0);
      return (
        <>
          <CustomKeyboardPanel testID="first" />
          <Pressable testID="add" onPress={() => setSecond(true)} />
          <Pressable testID="redraw" onPress={() => setTick((tick) => tick + 1)} />
          {second ? <CustomKeyboardPanel testID="second" random /> : null}
        </>
      );
    }
    render(<Owner />);
    // Reads the digits in tree order, which is the order of the rows. "0" is left out because its
    // place is fixed. One key can match through several nodes, so the callers remove repeats with
    // a Set, which keeps first-seen order.
    const firstRow = () =>
      screen
        .getByTestId('first')
        .findAll(
          (node: TestNode) =>
            typeof node.props.testID === 'string' && /^first-key-[1-9]$/.test(node.props.testID),
        )
        .map((node: TestNode) => node.props.testID.slice(-1));
    expect([...new Set(firstRow())].slice(0, 3)).toEqual(['1', '2', '3']);
    fireEvent.press(screen.getByTestId('add'));
    fireEvent.press(screen.getByTestId('redraw'));
    // rand 0 deals 2..9 then 1 (see the dealing table).
    expect([...new Set(firstRow())].slice(0, 3)).toEqual(['2', '3', '4']);
    // Nine different digits show that dealing reorders the keys without losing or doubling one.
    expect([...new Set(firstRow())]).toHaveLength(9);
    spy.mockRestore();
  });
});
