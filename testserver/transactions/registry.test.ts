import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadTransactions } from './registry';

describe('transaction registry', () => {
  it('finds every handler file of its folder under its code', () => {
    const registry = loadTransactions();
    expect([...registry.keys()]).toEqual(
      expect.arrayContaining(['10102', '10104', '10105', '10106', '10611']),
    );
  });

  describe('a folder with a faulty handler file', () => {
    let dir: string;
    beforeEach(() => {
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
      writeFileSync(join(dir, 'helpers.js'), 'throw new Error("must not load")');
      writeFileSync(join(dir, 'tx11111.test.js'), 'throw new Error("must not load")');
      expect(loadTransactions(dir).size).toBe(0);
    });
  });
});
