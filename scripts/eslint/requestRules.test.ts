/*
 * Checks two rules together: one that keeps request bodies inside the modules that make them, and
 * one that refuses a local `textOf`. Each row names its rule, the code and the path the code
 * pretends to live at, because the same code may be refused in a screen and allowed in a
 * transaction module. All rows are linted in one call, and each test picks its result by index and
 * looks at its own rule's reports.
 */
import { lintSnippets as lint } from './lintRun';

// The tree's own ESLint configuration run on modules that make request bodies and read fields as text.

const SCREEN = 'app/prds/prd-gold-finance/orders/Probe.tsx';

/**
 * The line becomes what `probe` returns. A line in braces becomes the function's body instead,
 * which is how the row that fills a body field by field holds several statements. `Reason` is the
 * counterexample: a class whose name does not start with `Req` and a digit.
 */
const body = (line: string) => `class Req142120 { oper_flag = -1; shop_order_id = ''; }
class Reason { text = ''; }
declare const fields: Record<string, unknown>;
export const probe = () => ${line};
`;

/**
 * Here the line stands at the top level of the module, since the rows declare or export a `textOf`
 * rather than use an expression.
 */
const fieldReader = (line: string) => `${line}
export const probe = (value: unknown) => String(value);
`;

// [what, rule, code, file, reports]
const cases: [string, string, string, string, number][] = [
  [
    'a screen putting a body together',
    'local/request-makers',
    body("Object.assign(new Req142120(), { oper_flag: 1, shop_order_id: '1' })"),
    SCREEN,
    1,
  ],
  [
    'a screen filling a new body field by field',
    'local/request-makers',
    body('{ const made = new Req142120(); made.oper_flag = 1; return made; }'),
    SCREEN,
    1,
  ],
  [
    'a manager beside a screen creating one to send',
    'local/request-makers',
    body('new Req142120()'),
    'app/prds/prd-gold-finance/orders/OrderManager.ts',
    1,
  ],
  [
    'one report for a body put together, one more for a body created inside it',
    'local/request-makers',
    body('Object.assign(new Req142120(), { oper_flag: 1 }, new Req142120())'),
    SCREEN,
    2,
  ],
  [
    'a maker in the request body file',
    'local/request-makers',
    body('new Req142120()'),
    'app/prds/prd-gold-finance/orders/Req142120.ts',
    0,
  ],
  [
    'a maker in the transaction module',
    'local/request-makers',
    body('new Req142120()'),
    'app/libs/prd-common/account/password/Transaction11243.ts',
    0,
  ],
  [
    'a test world building a body',
    'local/request-makers',
    body('new Req142120()'),
    'app/prds/prd-gold-finance/orders/testing/orderWorld.ts',
    0,
  ],
  ['a new object of a class that is no request', 'local/request-makers', body('new Reason()'), SCREEN, 0],
  [
    'a helper beside a screen doing the same',
    'local/request-makers',
    body('Object.assign(new Req142120(), fields)'),
    'app/prds/prd-gold-finance/orders/orderHelpers.ts',
    1,
  ],
  [
    "the transaction's own module",
    'local/request-makers',
    body('Object.assign(new Req142120(), fields)'),
    'app/prds/prd-gold-finance/orders/Transaction14212.ts',
    0,
  ],
  [
    'the request body file',
    'local/request-makers',
    body('Object.assign(new Req142120(), fields)'),
    'app/prds/prd-gold-finance/orders/Req142120.ts',
    0,
  ],
  [
    'a request module of a feature',
    'local/request-makers',
    body('Object.assign(new Req142120(), fields)'),
    'app/prds/prd-gold-finance/checkout/checkoutRequests.ts',
    0,
  ],
  [
    'a test writing the body it expects',
    'local/request-makers',
    body('Object.assign(new Req142120(), fields)'),
    'app/prds/prd-gold-finance/orders/Probe.test.ts',
    0,
  ],
  [
    'a copy of a class that is no request',
    'local/request-makers',
    body('Object.assign(new Reason(), fields)'),
    SCREEN,
    0,
  ],
  [
    'a textOf arrow of its own',
    'local/no-text-of-copies',
    fieldReader("const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');"),
    SCREEN,
    1,
  ],
  [
    'a textOf function of its own',
    'local/no-text-of-copies',
    fieldReader("export function textOf(value: unknown): string { return String(value ?? ''); }"),
    'app/libs/prd-common/account/Probe.ts',
    1,
  ],
  [
    "fieldText's own folder",
    'local/no-text-of-copies',
    fieldReader("export function textOf(value: unknown): string { return String(value ?? ''); }"),
    'app/framework/helpers/Probe.ts',
    0,
  ],
  [
    'another name for fieldText',
    'local/no-text-of-copies',
    fieldReader("export { fieldText as textOf } from '../../../framework/FrameworkIndex';"),
    SCREEN,
    0,
  ],
];

describe('request bodies come from their modules, fields are read with fieldText', () => {
  // Linted while the suite is being set up, before any test runs, so an error thrown here breaks
  // the whole suite rather than one row.
  const results = lint(cases.map(([, , code, file]) => ({ file, code })));

  it.each(cases.map((c, i) => [c[0], c[1], c[4], i] as const))(
    '%s: %s, %p report(s)',
    (_label, rule, expected, index) => {
      // Reports of other rules on the same probe are dropped, so a row says nothing about them.
      const found = results[index]!.filter((m) => m.ruleId === rule);
      // The count matters beyond zero or one: `Object.assign(new Req142120(), {…}, new
      // Req142120())` gives 2, one for the call, whose first argument is not reported again, and
      // one for the object created as its third argument.
      expect(found).toHaveLength(expected);
      expect(found.every((m) => m.severity === 2)).toBe(true);
    },
  );
});
