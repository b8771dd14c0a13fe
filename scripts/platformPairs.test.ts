import { readdirSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// Platform code is one form: `foo.d.ts` (what importers and the type check see), `foo.native.ts(x)` for
// the phone and `foo.web.ts(x)` for the browser. A plain `foo.ts` beside a side is what the bundler picks
// for the platform without one, and is never type-checked against the other side.
const ROOT = path.resolve(__dirname, '..');
const SIDE = /^(.+)\.(native|web|ios|android)\.tsx?$/;
const DECLARATION = /^(.+)\.d\.ts$/;
const DEFAULTS = ['.ts', '.tsx', '.js', '.jsx'];

function appFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? appFiles(full) : [path.relative(ROOT, full).split(path.sep).join('/')];
  });
}

type Pair = { declaration: string; sides: string[] };

/** The pairs among the files (paths with "/"), and what breaks the form. */
function platformPairs(files: readonly string[]): { pairs: Pair[]; problems: string[] } {
  const byBase = new Map<
    string,
    { declaration?: string; native: string[]; web: string[]; other: string[] }
  >();
  const entry = (base: string) => {
    let found = byBase.get(base);
    if (!found) byBase.set(base, (found = { native: [], web: [], other: [] }));
    return found;
  };
  for (const file of files) {
    const dir = path.posix.dirname(file);
    const name = path.posix.basename(file);
    const side = SIDE.exec(name);
    if (side) {
      const found = entry(`${dir}/${side[1]}`);
      if (side[2] === 'native') found.native.push(file);
      else if (side[2] === 'web') found.web.push(file);
      else found.other.push(file);
      continue;
    }
    const declaration = DECLARATION.exec(name);
    if (declaration) entry(`${dir}/${declaration[1]}`).declaration = file;
  }

  const present = new Set(files);
  const pairs: Pair[] = [];
  const problems: string[] = [];
  for (const [base, found] of byBase) {
    const sides = [...found.native, ...found.web, ...found.other];
    // A declaration with no side at all is an ordinary declaration file, not a platform module.
    if (sides.length === 0) continue;
    const before = problems.length;
    if (!found.declaration) problems.push(`${base}: no ${path.posix.basename(base)}.d.ts`);
    if (found.native.length !== 1) problems.push(`${base}: ${found.native.length} phone sides (.native)`);
    if (found.web.length !== 1) problems.push(`${base}: ${found.web.length} browser sides (.web)`);
    for (const other of found.other) problems.push(`${other}: a side outside the .native/.web pair`);
    for (const plain of DEFAULTS.map((ext) => base + ext).filter((file) => present.has(file)))
      problems.push(`${plain}: a default beside the pair`);
    if (problems.length === before) pairs.push({ declaration: found.declaration!, sides });
  }
  return { pairs, problems };
}

describe('the form of the pairs', () => {
  it.each([
    ['a declaration and both sides', ['a/foo.d.ts', 'a/foo.native.ts', 'a/foo.web.tsx'], []],
    ['a declaration file with no sides', ['a/env.d.ts', 'a/foo.ts'], []],
    ['a test of one side', ['a/foo.d.ts', 'a/foo.native.ts', 'a/foo.web.ts', 'a/foo.web.test.ts'], []],
    ['no declaration', ['a/foo.native.ts', 'a/foo.web.ts'], ['a/foo: no foo.d.ts']],
    ['no browser side', ['a/foo.d.ts', 'a/foo.native.ts'], ['a/foo: 0 browser sides (.web)']],
    [
      'a default instead of the browser side',
      ['a/foo.ts', 'a/foo.native.ts'],
      ['a/foo: no foo.d.ts', 'a/foo: 0 browser sides (.web)', 'a/foo.ts: a default beside the pair'],
    ],
    [
      'a default beside a full pair',
      ['a/foo.d.ts', 'a/foo.native.tsx', 'a/foo.web.tsx', 'a/foo.tsx'],
      ['a/foo.tsx: a default beside the pair'],
    ],
    [
      'one side in both extensions',
      ['a/foo.d.ts', 'a/foo.native.ts', 'a/foo.native.tsx', 'a/foo.web.ts'],
      ['a/foo: 2 phone sides (.native)'],
    ],
    [
      'an iOS side',
      ['a/foo.d.ts', 'a/foo.native.ts', 'a/foo.ios.ts', 'a/foo.web.ts'],
      ['a/foo.ios.ts: a side outside the .native/.web pair'],
    ],
    [
      'a pair in another folder is its own',
      ['a/foo.d.ts', 'a/foo.native.ts', 'a/foo.web.ts', 'b/foo.native.ts'],
      ['b/foo: no foo.d.ts', 'b/foo: 0 browser sides (.web)'],
    ],
  ])('%s', (_label, files, problems) => {
    expect(platformPairs(files).problems).toEqual(problems);
  });

  it('holds for every platform module of the client', () => {
    const { pairs, problems } = platformPairs(appFiles(path.join(ROOT, 'app')));
    expect(problems).toEqual([]);
    expect(pairs.length).toBeGreaterThan(0);
  });
});

describe('the sides of each pair', () => {
  const { pairs } = platformPairs(appFiles(path.join(ROOT, 'app')));
  const { config } = ts.readConfigFile(path.join(ROOT, 'tsconfig.json'), ts.sys.readFile);
  const { options } = ts.parseJsonConfigFileContent(config, ts.sys, ROOT);
  const program = ts.createProgram(
    pairs.flatMap((pair) => [pair.declaration, ...pair.sides].map((file) => path.join(ROOT, file))),
    options,
  );
  const checker = program.getTypeChecker();

  /** The module's value exports (types are erased) and their types. */
  function valueExports(file: string): Map<string, ts.Type> {
    const source = program.getSourceFile(path.join(ROOT, file));
    const module = source && checker.getSymbolAtLocation(source);
    const exports = new Map<string, ts.Type>();
    for (const symbol of module ? checker.getExportsOfModule(module) : []) {
      const target = symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
      if (target.flags & ts.SymbolFlags.Value) exports.set(symbol.name, checker.getTypeOfSymbol(target));
    }
    return exports;
  }

  // The type check sees only the declaration: a side missing an export, or giving it of another type,
  // would pass it and fail on that platform alone. (A side may export more, for the other modules of its
  // platform: importers of the pair never see it.)
  it.each(pairs.flatMap((pair) => pair.sides.map((side) => [side, pair.declaration] as const)))(
    '%s gives what %s declares, of the declared types',
    (side, declaration) => {
      const given = valueExports(side);
      const wrong = [...valueExports(declaration)].flatMap(([name, type]) => {
        const found = given.get(name);
        if (!found) return [`${name}: missing`];
        return checker.isTypeAssignableTo(found, type) ? [] : [`${name}: not of the declared type`];
      });
      expect(wrong).toEqual([]);
    },
  );
});
