/*
 * Checks how CustomSteps turns records, a current index and a status into drawn heads, connecting
 * lines and texts. The tests render through one element builder, whose testID prefixes the id of
 * every part, and a reader condenses a head into a string such as `grey 2`, so a whole list
 * compares as one array. The reader looks parts up on the shared `screen`, so it needs a render
 * earlier in the same test.
 */
import { render, screen } from '@testing-library/react-native';
import { CommonTheme } from '../../globals/GlobalsIndex';
import { CustomSteps, type CustomStepsProps } from './CustomSteps';

const ORDER_STEPS = [
  { title: '提交订单', value: '2024-06-18 10:21' },
  { title: '支付成功', value: '2024-06-18 10:23' },
  { title: '仓库备货', value: '预计1个工作日' },
  { title: '确认收货', value: '' },
];
const steps = (props: Partial<CustomStepsProps> = {}) => (
  <CustomSteps testID="steps" data={ORDER_STEPS} {...props} />
);

/**
 * The kit changes only the border of a waiting head, so its fill stays the list's own grey; this
 * value must equal that one for `head` to answer `grey`.
 */
const GREY = '#cccccc';
/** What the head of step i shows: its colour and its mark (a tick, a cross or the step's number). */
function head(i: number) {
  const shown = screen.getByTestId(`steps-head-${i}`);
  // A cross is two bars sharing one testID, hence the count of 2. The number comes last through a
  // throwing query, so a head without any mark fails the test.
  const mark = screen.queryByTestId(`steps-icon-${i}-tick`)
    ? 'tick'
    : screen.queryAllByTestId(`steps-icon-${i}-cross`).length === 2
      ? 'cross'
      : String(screen.getByTestId(`steps-icon-${i}-number`).props.children);
  // Flattens the nested style list with later entries winning, so the kit's fill replaces the
  // default one set before it.
  const style = Object.assign({}, ...[shown.props.style].flat(Infinity).filter(Boolean));
  return `${style.backgroundColor === GREY ? 'grey' : style.backgroundColor} ${mark}`;
}
const heads = () => ORDER_STEPS.map((_, i) => head(i));

describe('CustomSteps', () => {
  it('draws one step per record, in order, with the title over its text', () => {
    render(steps());
    const { Colors, FontSizes } = CommonTheme;
    ORDER_STEPS.forEach(({ title, value }, i) => {
      expect(screen.getByTestId(`steps-title-${i}`)).toHaveTextContent(title);
      expect(screen.getByTestId(`steps-value-${i}`)).toHaveTextContent(value);
    });
    expect(screen.getByTestId('steps-title-0')).toHaveStyle({
      fontSize: FontSizes.md,
      color: Colors.text_content,
    });
    expect(screen.getByTestId('steps-value-0')).toHaveStyle({
      fontSize: FontSizes.s,
      color: Colors.text_sub_content,
      marginTop: 6,
    });
  });

  const P = CommonTheme.Colors.primary;
  const D = CommonTheme.Colors.bg_button_disabled;
  // With current 2, indexes 0 and 1 are done, index 2 takes `status` and shows its number 3, and
  // index 3 waits. The text '2' is not converted, so every step waits.
  it.each([
    ['the defaults', {}, [`${P} 1`, 'grey 2', 'grey 3', 'grey 4']],
    ['current 2', { current: 2 }, [`${P} tick`, `${P} tick`, `${P} 3`, 'grey 4']],
    ['current 2 failed', { current: 2, status: 'error' }, [`${P} tick`, `${P} tick`, `${D} cross`, 'grey 4']],
    [
      'current 3 finished',
      { current: 3, status: 'finish' },
      [`${P} tick`, `${P} tick`, `${P} tick`, `${P} tick`],
    ],
    ['current past the end', { current: 9 }, [`${P} tick`, `${P} tick`, `${P} tick`, `${P} tick`]],
    ['current that is not a number', { current: '2' }, ['grey 1', 'grey 2', 'grey 3', 'grey 4']],
  ] as const)('with %s: each head in the colour and mark of its state', (_label, props, expected) => {
    render(steps(props as Partial<CustomStepsProps>));
    expect(heads()).toEqual(expected);
  });

  it('restyles the heads, lines and icons in the kit’s colours', () => {
    render(steps({ current: 1 }));
    expect(screen.getByTestId('steps-head-0')).toHaveStyle({ backgroundColor: P, borderWidth: 0, width: 22 });
    expect(screen.getByTestId('steps-head-3')).toHaveStyle({ borderWidth: 0 });
    expect(screen.getByTestId('steps-icon-2')).toHaveStyle({ width: 14, height: 14 });
    expect(screen.getByTestId('steps-tail-0')).toHaveStyle({ backgroundColor: P });
    // A line turns blue only once the step above it is done; step 1 is merely current, so its line
    // stays grey although its head is blue.
    expect(screen.getByTestId('steps-tail-1')).not.toHaveStyle({ backgroundColor: P });
    expect(screen.queryByTestId('steps-tail-3')).toBeNull();
  });

  it('takes the current step and its state from the owner at each of its draws', () => {
    const { rerender } = render(steps({ current: 1 }));
    rerender(steps({ current: 2, status: 'error' }));
    expect(head(2)).toBe(`${D} cross`);
    // Leaving `status` out falls back to `process`, so the earlier error must not stick to the new
    // current step.
    rerender(steps({ current: 3 }));
    expect(heads()).toEqual([`${P} tick`, `${P} tick`, `${P} tick`, `${P} 4`]);
  });

  it.each([
    ['data that is not a list', { data: '提交订单' as unknown as CustomStepsProps['data'] }, 0],
    [
      'records of the wrong kind',
      { data: [null, { title: { a: 1 }, value: 5 }] as CustomStepsProps['data'] },
      2,
    ],
  ])('draws %s without failing', (_label, props, count) => {
    render(steps(props));
    expect(screen.queryAllByTestId(/^steps-step-\d+$/)).toHaveLength(count);
  });
});
