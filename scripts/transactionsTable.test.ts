/*
 * Checks the README's table against the transaction modules on disk, then the functions behind it
 * on small made-up sources. The cases follow the path of the data: the header comment is cut out
 * of a source, codes and a sentence are taken from it, and rows are made from those. Reading the
 * rows back out of a README is tested on its own, since the first test relies on it. Most sources
 * start with the same block of imports, so finding the header also means getting past them.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

const { describeModule, expectedRows, headerComment, readmeRows, tableOf } = require('./transactions-table');

const README = path.resolve(__dirname, '..', 'README.md');

// Cell texts are compared, not the Markdown, so a different column alignment does not fail here. A
// module without a usable header does, because `expectedRows` throws on it.
it("the README's table of transactions is what the modules' header comments say", () => {
  // Out of date: run `node scripts/transactions-table.js`.
  expect(readmeRows(readFileSync(README, 'utf8'))).toEqual(expectedRows());
});

/**
 * Holds the import forms the parser has to step over one by one: on one line, over several lines,
 * type-only, and for side effects with no `from`.
 */
const IMPORTS = `import { put } from 'redux-saga/effects';
import {
  makeActions,
  makeTypes,
} from '../../../../framework/FrameworkIndex';
import type { Res142011 } from './Req142010';
import './sideEffect';
`;

describe('the header comment of a module', () => {
  it.each([
    [
      'a block after the imports',
      `${IMPORTS}\n/*\n * Login (11233).\n * More.\n */\nexport const A = 1;`,
      'Login (11233).\nMore.',
    ],
    ['a doc comment', `${IMPORTS}/** The fee (14201). */\nexport const A = 1;`, 'The fee (14201).'],
    [
      'line comments, up to a blank line',
      `${IMPORTS}\n// One (1).\n// Two.\n\n// Not this.\n`,
      'One (1).\nTwo.',
    ],
    ['a comment above the imports', `/*\n * The engine (14122).\n */\n${IMPORTS}`, 'The engine (14122).'],
    [
      'after a re-export',
      `${IMPORTS}export { LoginTexts } from './LoginScreens';\n// Login (11233).`,
      'Login (11233).',
    ],
    ['with Windows line ends', `${IMPORTS}// One (1).\n// Two.\n`.replace(/\n/g, '\r\n'), 'One (1).\nTwo.'],
  ])('is read from %s', (_label, source, header) => {
    // Trimmed because a block keeps the line breaks next to its markers: the first case comes back
    // with a line break before "Login" and another after "More.".
    expect(headerComment(source).trim()).toBe(header);
  });

  // The search ends at the first statement that is neither an import nor a re-export, so the
  // comment below `export const A` is not reached. An unclosed block has no end to cut at and
  // gives null too.
  it.each([
    ['none at all', `${IMPORTS}export const Types_1 = makeTypes('1', ['info']);`],
    [
      'only one below the first declaration',
      `${IMPORTS}export const A = 1;\n\n/** The saga. */\nfunction* b() {}`,
    ],
    ['an unclosed block', `${IMPORTS}/* The fee (14201).`],
  ])('is missing with %s', (_label, source) => {
    expect(headerComment(source)).toBeNull();
  });
});

describe('what a module says of itself', () => {
  // The name carries the code 11233, which counts only when the first sentence names no code in
  // parentheses; the second case therefore gives 12911 and 12912 without it.
  const at = 'app/libs/prd-common/account/login/Transaction11233.ts';

  // A dot ends the sentence only before white space or the end of the paragraph, so those in 0.5
  // and 1.5 do not. The coupon case ends at "year.", which leaves 11111 out. A null sentence means
  // that only the codes are checked.
  it.each([
    [
      'the code of its name',
      at,
      '// Login by password or SMS code.',
      ['11233'],
      'Login by password or SMS code.',
    ],
    [
      'the codes it names in parentheses',
      at,
      '// Image codes (12911) and their check (12912).',
      ['12911', '12912'],
      null,
    ],
    [
      'codes listed in one parenthesis',
      'x/TransactionsEmail.ts',
      '// Mail (11255, 11256).',
      ['11255', '11256'],
      null,
    ],
    ['a code beside a remark', at, '// SMS codes (12915; sent elsewhere too).', ['12915'], null],
    [
      'its first sentence only, on one line, a dot in parentheses kept',
      at,
      '/*\n * A coupon (15003) of\n * 0.5 (or 1.5 %) a year. Not (11111) this.\n *\n * Nor this.\n */',
      ['15003'],
      'A coupon (15003) of 0.5 (or 1.5 %) a year.',
    ],
  ])('is %s', (_label, file, header, codes, sentence) => {
    const described = describeModule(file, `${IMPORTS}${header}\nexport const A = 1;`);
    expect(described.codes).toEqual(codes);
    if (sentence !== null) expect(described.sentence).toBe(sentence);
  });

  // A bare `//` is a header with empty text and fails like a missing one. `TransactionsMail.ts`
  // has no digits to fall back on, so there the missing code is the error.
  it.each([
    ['no header comment', at, 'export const A = 1;', /Transaction11233\.ts: no header comment/],
    ['an empty one', at, '//\nexport const A = 1;', /no header comment/],
    [
      'no code in its name or its header',
      'x/TransactionsMail.ts',
      '// Mail.\n',
      /TransactionsMail\.ts: .*names no transaction code/,
    ],
  ])('fails, naming the module, with %s', (_label, file, rest, error) => {
    expect(() => describeModule(file, `${IMPORTS}${rest}`)).toThrow(error);
  });

  it('reads the rows of an aligned table between the markers, bars in a cell unescaped', () => {
    const readme = [
      '# Title',
      '<!-- transactions-table:start -->',
      '',
      '| Code  | Module        | What it does       |',
      '| ----- | ------------- | ------------------ |',
      '| 11233 | [a/T.ts](a/T) | Login \\| logout.   |',
      '',
      '<!-- transactions-table:end -->',
      '| 99999 | outside | no |',
    ].join('\n');
    // The heading and the dashes are dropped, `\|` does not split a cell, and the 99999 row lies
    // past the end marker.
    expect(readmeRows(readme)).toEqual([['11233', '[a/T.ts](a/T)', 'Login | logout.']]);
    expect(() => readmeRows('# no markers')).toThrow(/markers/);
  });

  it('makes a row per code, in code order, its bars escaped', () => {
    const table = tableOf([
      {
        file: 'app/prds/prd-gold-finance/orders/Transaction14212.ts',
        codes: ['14212'],
        sentence: 'One order.',
      },
      {
        file: 'app/libs/prd-common/account/email/TransactionsEmail.ts',
        codes: ['11256', '11255'],
        sentence: 'Mail | change.',
      },
    ]);
    // The module with two codes gives two rows, sorted although it lists 11256 first. The layer's
    // folder is cut from the link's text but stays in its target.
    expect(table.split('\n').slice(2)).toEqual([
      '| 11255 | [account/email/TransactionsEmail.ts](app/libs/prd-common/account/email/TransactionsEmail.ts) | Mail \\| change. |',
      '| 11256 | [account/email/TransactionsEmail.ts](app/libs/prd-common/account/email/TransactionsEmail.ts) | Mail \\| change. |',
      '| 14212 | [orders/Transaction14212.ts](app/prds/prd-gold-finance/orders/Transaction14212.ts) | One order. |',
    ]);
  });
});
