/*
 * Lints small probe modules with the tree's ESLint configuration and counts what the yuan rule
 * reports on each. A table row supplies one expression, `source` wraps it into a module, and the
 * modules go to the linter in one call. Each test then finds its result by the row's position, so
 * rows and results must keep the same order.
 */
import { lintSnippets as lint } from './lintRun';

// The tree's own ESLint configuration run on modules that write amounts with or without MoneyHelper.

const RULE = 'local/no-inline-yuan';
const SCREEN = 'app/prds/prd-gold-finance/orders/Probe.tsx';

const source = (line: string) => `import { Text } from 'react-native';
import { MoneyHelper } from '../../../framework/FrameworkIndex';
declare const price: number;
declare const shown: boolean;
export const probe = () => ${line};
`;

/**
 * Columns are the label, the expression, the expected number of reports and an optional path that
 * replaces SCREEN. The full-width ￥ and the narrow ¥ are different characters; the row with the
 * narrow one expects no report.
 */
const cases: [string, string, number, string?][] = [
  ['the sign before a placeholder', '`￥${MoneyHelper.yuan(price)}`', 1],
  ['the sign after a label, before a placeholder', '`合计￥ ${price}`', 1],
  ['the sign as a placeholder of its own', "`${shown ? '￥' : ''}${price}`", 1],
  ['the sign joined by "+"', "'￥' + MoneyHelper.yuan(price)", 1],
  ['the sign ending a label joined by "+"', "'实付' + '￥' + price", 1],
  ['a JSX text "￥" before a value', '<Text>￥{price}</Text>', 1],
  ['the amount written by MoneyHelper', 'MoneyHelper.toRMB(price)', 0],
  ['a label before the written amount', '`实付${MoneyHelper.toRMB(price)}`', 0],
  ['the sign after the value', '`${price}￥`', 0],
  ['a constant amount text', "'￥0.00'", 0],
  ['the sign joined to a constant text', "'￥' + '0.00'", 0],
  ['the narrow yen sign of the order list total', '`合计：¥ ${price}`', 0],
  ['a JSX text "￥" alone', '<Text>￥</Text>', 0],
  ["MoneyHelper's own folder", '`￥${price}`', 0, 'app/framework/helpers/Probe.ts'],
  [
    'a test spelling out what it expects',
    '`￥${price}`',
    0,
    'app/prds/prd-gold-finance/orders/Probe.test.tsx',
  ],
];

describe('amounts in yuan are written by MoneyHelper', () => {
  const results = lint(cases.map(([, line, , file]) => ({ file: file ?? SCREEN, code: source(line) })));

  it.each(cases.map((c, i) => [c[0], c[2], i] as const))('%s: %p report(s)', (_label, expected, index) => {
    const found = results[index]!.filter((m) => m.ruleId === RULE);
    expect(found).toHaveLength(expected);
    // `every` holds on an empty list, so rows expecting 0 pass here too; severity 2 is ESLint's
    // "error".
    expect(found.every((m) => m.severity === 2 && m.message.includes('MoneyHelper.toRMB'))).toBe(true);
  });
});
