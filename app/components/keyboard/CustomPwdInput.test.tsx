/*
 * Checks CustomPwdInput by handing it prepared lists of characters and reading back the slots,
 * texts and announcements. The row has no keys of its own, so typing and deleting are imitated by
 * rendering it again with another list. What it announces depends on the text it held before, so
 * the order of the lists matters in those tests. The last group searches the rendered tree to make
 * sure typed characters appear in the slot texts and nowhere else.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CustomPwdInput, FORGET_PWD_TEXT, ItemType, pwdInputLabel } from './CustomPwdInput';

/**
 * Reads the raw string given to the text inside each slot, so an empty slot comes back as ''
 * instead of being skipped. It expects at least six slots and throws if one is missing. `hidden`
 * is declared further down, which works because this function runs only once the tests do.
 */
const slots = () =>
  Array.from({ length: 6 }, (_, index) => screen.getByTestId(`pwd-slot-${index}`, hidden)).map(
    (slot) => (slot.children[0] as { props: { children: string } }).props.children,
  );
// The slots are hidden from the screen reader, which the queries respect unless told.
const hidden = { includeHiddenElements: true };
/**
 * Merges nested styles with later parts winning, as on screen. Entries that are false or undefined
 * add nothing.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity));

describe('CustomPwdInput slots', () => {
  // Three characters in six slots leave the third in clear as the newest, with two masks before it
  // and three empty strings after it.
  it('shows the newest character in clear, older ones masked, the rest empty', () => {
    render(<CustomPwdInput testID="pwd" password={['1', '2', '3']} />);
    expect(slots()).toEqual(['*', '*', '3', '', '', '']);
  });

  // A full row is the exception to showing the newest character: the sixth is masked at once.
  it('masks the newest character in the last slot', () => {
    render(<CustomPwdInput testID="pwd" password={['1', '2', '3', '4', '5', '6']} />);
    expect(slots()).toEqual(['*', '*', '*', '*', '*', '*']);
  });

  // The third column names the style property that draws the line, since an underline has only a
  // bottom border and a box has one all round. It is used to look up the width in the merged
  // style.
  it.each([
    [ItemType.Underline, 30, 'borderBottomWidth'],
    [ItemType.Box, 40, 'borderWidth'],
  ])('%s slots are %i wide and 50 high', (itemType, width, border) => {
    render(<CustomPwdInput testID="pwd" password={[]} itemType={itemType} />);
    const style = flat(screen.getByTestId('pwd-slot-0', hidden).props.style);
    expect(style).toMatchObject({ width, height: 50 });
    expect(style[border]).toBe(1);
  });

  it('draws as many slots as inputPwdNumber says', () => {
    render(<CustomPwdInput testID="pwd" password={[]} inputPwdNumber={4} />);
    // Slots are numbered from 0, so finding 3 and not 4 fixes the count at four.
    expect(screen.getByTestId('pwd-slot-3', hidden)).toBeOnTheScreen();
    expect(screen.queryByTestId('pwd-slot-4', hidden)).toBeNull();
  });
});

describe('CustomPwdInput texts', () => {
  it('leaves the sub title, sub content and tip out when empty', () => {
    render(<CustomPwdInput testID="pwd" password={[]} />);
    expect(screen.queryByTestId('pwd-subtitle')).toBeNull();
    expect(screen.queryByTestId('pwd-subcontent')).toBeNull();
    expect(screen.queryByTestId('pwd-tip')).toBeNull();
    // The link needs an `onForgetPwd` handler as well as an empty tip, so without one its place
    // stays empty.
    expect(screen.queryByText(FORGET_PWD_TEXT)).toBeNull();
  });

  it('shows the sub title 44 high, the sub content and the tip', () => {
    render(
      <CustomPwdInput
        testID="pwd"
        password={[]}
        subTitle="请输入支付密码"
        subContent="支付金额 ¥1,280.00"
        tipText="密码错误"
      />,
    );
    expect(screen.getByTestId('pwd-subtitle')).toHaveTextContent('请输入支付密码');
    expect(flat(screen.getByTestId('pwd-subtitle').props.style).height).toBe(44);
    expect(screen.getByTestId('pwd-subcontent')).toHaveTextContent('支付金额 ¥1,280.00');
    expect(screen.getByTestId('pwd-tip')).toHaveTextContent('密码错误');
  });

  it('puts the forget link in place of an empty tip, and the tip wins when given', () => {
    const forget = jest.fn();
    const view = render(<CustomPwdInput testID="pwd" password={[]} onForgetPwd={forget} />);
    fireEvent.press(screen.getByText(FORGET_PWD_TEXT));
    expect(forget).toHaveBeenCalledTimes(1);
    // The handler is still passed here, so the tip text is the only change and must be what
    // removes the link.
    view.rerender(<CustomPwdInput testID="pwd" password={[]} onForgetPwd={forget} tipText="请输入6位数字" />);
    expect(screen.queryByText(FORGET_PWD_TEXT)).toBeNull();
  });
});

describe('CustomPwdInput full-list announcement', () => {
  // Each step hands the row a list; the table says what the row announces after it.
  it.each([
    [
      'a list that fills the slots',
      [
        ['1', '2', '3', '4', '5'],
        ['1', '2', '3', '4', '5', '6'],
      ],
      ['123456'],
    ],
    [
      'a full list handed again as a new array',
      [['1', '2', '3', '4', '5', '6'].slice(0, 5), '123456'.split(''), '123456'.split('')],
      ['123456'],
    ],
    ['a short list', [['1'], ['1', '2']], []],
    [
      'the same full text after a delete and the same key',
      ['12345', '123456', '12345', '123456'].map((t) => t.split('')),
      ['123456', '123456'],
    ],
    [
      'another full text right after a full one',
      ['123456', '654321'].map((t) => t.split('')),
      ['123456', '654321'],
    ],
  ])('%s', (_, steps, announced) => {
    const finished = jest.fn();
    // Starting from an empty list means that the first step already counts as a change. Each new
    // render finishes its effects before the next, so every list is judged on its own. For
    // '12345', '123456', '12345', '123456' the shorter text in between replaces the remembered
    // one, and the full text is announced twice. A new array with the same characters leaves the
    // text equal and announces nothing.
    const view = render(<CustomPwdInput password={[]} onInputFinished={finished} />);
    for (const list of steps) view.rerender(<CustomPwdInput password={list} onInputFinished={finished} />);
    expect(finished.mock.calls.map(([text]) => text)).toEqual(announced);
  });

  // The row takes its first list as already known. Otherwise, reopening a screen with a complete
  // password would submit it again without a key being pressed.
  it('a row created with a full list holds it and does not announce it', () => {
    const finished = jest.fn();
    render(<CustomPwdInput password={'135790'.split('')} onInputFinished={finished} />);
    expect(finished).not.toHaveBeenCalled();
  });
});

describe('CustomPwdInput keeps the character in clear on the screen only', () => {
  // Every property of every node but the slot texts themselves.
  const propsTexts = (node: { props: Record<string, unknown>; children: unknown[] }): string[] => {
    // `children` is left out because that is where a slot may show its character. Other values are
    // turned into text so that nested objects are searched too; a function has no JSON form and
    // counts as an empty string.
    const own = Object.entries(node.props)
      .filter(([name]) => name !== 'children')
      .map(([, value]) => (typeof value === 'string' ? value : (JSON.stringify(value) ?? '')));
    // Goes down into nodes only. Bare strings among the children are displayed text and are
    // skipped for the same reason.
    const inner = node.children.flatMap((child) =>
      typeof child === 'object' && child !== null ? propsTexts(child as typeof node) : [],
    );
    return [...own, ...inner];
  };

  it('labels the row with counts only and hides the slots from the screen reader', () => {
    // These letters occur in no label, id or style, so a match can only come from the typed list.
    // Digits would also match counts and sizes.
    render(<CustomPwdInput testID="pwd" password={['Ж', 'ß']} />);
    const row = screen.getByTestId('pwd-slots');
    expect(row.props.accessibilityLabel).toBe(pwdInputLabel(2, 6));
    // The literal text is checked next to the function's result, so a change inside
    // `pwdInputLabel` shows up as well.
    expect(row.props.accessibilityLabel).toBe('密码输入框，已输入2位，共6位');
    expect(screen.getByTestId('pwd-slot-1', hidden)).toHaveTextContent('ß');
    // Android and iOS use different properties to hide a view from the screen reader, so both are
    // checked.
    expect(screen.getByTestId('pwd-slot-1', hidden).props.importantForAccessibility).toBe(
      'no-hide-descendants',
    );
    expect(screen.getByTestId('pwd-slot-1', hidden).props.accessibilityElementsHidden).toBe(true);
    expect(propsTexts(screen.getByTestId('pwd') as never).filter((text) => /[Жß]/.test(text))).toEqual([]);
  });
});
