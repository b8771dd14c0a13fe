/*
 * Checks how handler files are found and loaded, first on the real folder and then on temporary
 * folders holding one deliberately faulty or irrelevant file. The last table calls handlers taken
 * from the loaded registry, to see that a shared refusal text reaches the client by several
 * routes.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadTransactions } from './registry';
import { ServerState } from '../state/ServerState';
import { askModule, refusal } from '../testing/context';
import { BUSY_ARTICLE } from '../fixtures/news';
import { DEMO_USERS } from '../fixtures/users';

describe('transaction registry', () => {
  it('finds every handler file of its folder under its code', () => {
    const registry = loadTransactions();
    // Only some codes are required, so adding a handler file does not break this test.
    expect([...registry.keys()]).toEqual(
      expect.arrayContaining(['10102', '10104', '10105', '10106', '10611']),
    );
  });

  describe('a folder with a faulty handler file', () => {
    let dir: string;
    beforeEach(() => {
      // A new folder for each test also gives `tx11111.js` a new path, so `require` cannot return
      // the module cached for the case before.
      dir = mkdtempSync(join(tmpdir(), 'tx-'));
    });
    afterEach(() => rmSync(dir, { recursive: true, force: true }));

    it.each([
      ['serves another code', "exports.transaction = { code: '22222', handle: () => ({}) };", /not 11111/],
      ['exports no transaction', 'exports.other = 1;', /does not export/],
    ])('is refused when the file %s', (_name, source, error) => {
      writeFileSync(join(dir, 'tx11111.js'), source);
      expect(() => loadTransactions(dir)).toThrow(error);
    });

    it('ignores files that are not handlers', () => {
      // Both files throw when loaded, so a size of 0 without an error proves they were never
      // required. The second has the `tx` prefix, but `.test` stands where the extension must
      // follow the five digits.
      writeFileSync(join(dir, 'helpers.js'), 'throw new Error("must not load")');
      writeFileSync(join(dir, 'tx11111.test.js'), 'throw new Error("must not load")');
      expect(loadTransactions(dir).size).toBe(0);
    });
  });

  // The refusal text lives in a module of its own and reaches handlers directly, through the operation
  // wrappers and through refusal tables of handlers and fixtures; loaded as the server loads them, each
  // still tells the client the text.
  it.each([
    ['written in a sessionless handler', '10123', { oper_flag: 9 }, null],
    ['of the one-operation wrapper', '10102', { oper_flag: 9 }, null],
    ['of a handler’s refusal table', '11114', { oper_flag: 9 }, DEMO_USERS.liMing.id],
    [
      'of a fixture’s refusal table',
      '12201',
      { oper_flag: 9, news_id: BUSY_ARTICLE, news_oper_type: 1 },
      DEMO_USERS.liMing.id,
    ],
  ])('refuses an operation it does not serve with the platform’s text: %s (%s)', (_how, code, body, user) => {
    const handle = loadTransactions().get(code)!;
    const reply = askModule({ code, handle }, body, { state: new ServerState() }, user ?? undefined);
    // The text is written out instead of imported, so a constant that is undefined at load time
    // fails here.
    expect(reply).toEqual(refusal('操作类型错误'));
  });
});
