/*
 * Feeds values of the wrong type into the text props of many widgets and checks that none of them
 * shows up on screen. Each WIDGETS row builds one element around a bad value and names a text that
 * must survive beside it; crossing the rows with BAD gives the test cases. drawnTexts flattens the
 * rendered tree so that one pattern can search all of it.
 */
import type { ReactElement } from 'react';
import { render, screen } from '@testing-library/react-native';
import { ActionButton } from '../buttons/ActionButton';
import { BaseButton } from '../buttons/BaseButton';
import { OrderActionButton } from '../buttons/OrderActionButton';
import { PageHeader } from '../header/PageHeader';
import { BottomActionSheet } from '../modal/BottomActionSheet';
import { CustomActionSheet } from '../modal/CustomActionSheet';
import { CustomAlert } from '../modal/CustomAlert';
import { InnerInputView } from './InnerInputView';
import { SelectionHeader } from './SelectionHeader';

// Reply fields a screen may hand straight on as a widget's text.
const BAD: [string, unknown][] = [
  ['an object', { name: '张三' }],
  ['a list of objects', [{ a: 1 }, { b: 2 }]],
  ['NaN', NaN],
  ['a flag', true],
];

/**
 * Casts without converting: the bad value reaches the widget unchanged while the compiler accepts
 * it as the prop's type.
 */
const as = <T,>(value: unknown) => value as T;

/**
 * Each row holds a name, a builder that puts the bad value in one prop, and a text that must still
 * be drawn. An empty last entry means there is no other text to look for.
 */
const WIDGETS: [string, (bad: unknown) => ReactElement, string][] = [
  ['ActionButton title', (bad) => <ActionButton title={as(bad)} value="已认证" />, '已认证'],
  ['ActionButton value', (bad) => <ActionButton title="收货地址" value={as(bad)} />, '收货地址'],
  ['ActionButton tip', (bad) => <ActionButton title="收货地址" tip={as(bad)} />, '收货地址'],
  ['SelectionHeader title', (bad) => <SelectionHeader title={as(bad)} value="更多" />, '更多'],
  ['SelectionHeader value', (bad) => <SelectionHeader title="猜你喜欢" value={as(bad)} />, '猜你喜欢'],
  ['InnerInputView title', (bad) => <InnerInputView title={as(bad)} placeholder="请输入" />, ''],
  ['BaseButton text', (bad) => <BaseButton text={as(bad)} />, ''],
  ['OrderActionButton text', (bad) => <OrderActionButton text={as(bad)} />, ''],
  ['PageHeader title', (bad) => <PageHeader title={as(bad)} rightText="保存" />, '保存'],
  ['PageHeader rightText', (bad) => <PageHeader title="订单" rightText={as(bad)} />, '订单'],
  ['CustomAlert alertText', (bad) => <CustomAlert visible alertText={as(bad)} />, '确定'],
  ['CustomAlert sureText', (bad) => <CustomAlert visible alertText="删除?" sureText={as(bad)} />, '删除?'],
  ['CustomActionSheet actionTitle', (bad) => <CustomActionSheet actionTitle={as(bad)} options={[]} />, ''],
  [
    'BottomActionSheet title',
    (bad) => <BottomActionSheet visible title={as(bad)} options={['顺丰']} />,
    '顺丰',
  ],
  ['BottomActionSheet option', (bad) => <BottomActionSheet visible options={as([bad, '顺丰'])} />, '顺丰'],
];

/** Every text the widget draws. */
function drawnTexts(node: unknown, out: string[] = []): string[] {
  // Follows children only, so text held in other props, such as a placeholder, is not collected.
  // Elements without children pass null here, which matches no branch and ends the recursion.
  if (typeof node === 'string') out.push(node);
  else if (Array.isArray(node)) node.forEach((child) => drawnTexts(child, out));
  else if (node !== null && typeof node === 'object')
    drawnTexts((node as { children?: unknown }).children, out);
  // The same array is passed down through the recursion, so texts come out in the order they are
  // drawn.
  return out;
}

describe('widget texts the server got wrong', () => {
  // 15 widget rows times 4 bad values make 60 cases.
  const cases = WIDGETS.flatMap(([name, make, kept]) =>
    BAD.map(([label, bad]) => [name, label, make, bad, kept] as const),
  );
  it.each(cases)('%s as %s draws nothing of it and keeps the rest', (_name, _label, make, bad, kept) => {
    // React throws when an object is used as a child, so an object passed through unconverted
    // already fails the test here.
    render(make(bad));
    const texts = drawnTexts(screen.toJSON()).join('|');
    // An object or a list of objects turned into a string contains "[object", which the pattern
    // catches along with the other bad values.
    expect(texts).not.toMatch(/NaN|\[object|true|张三/);
    if (kept !== '') expect(texts).toContain(kept);
  });

  it('a text and a number are drawn as they are', () => {
    // The tip is drawn between the title and the value, and the number 12 comes out as the string
    // '12'; toEqual checks that order too.
    render(<ActionButton title="数量" value={as(12)} tip="件" />);
    expect(drawnTexts(screen.toJSON())).toEqual(['数量', '件', '12']);
  });
});
