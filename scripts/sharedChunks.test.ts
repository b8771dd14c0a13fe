/*
 * Checks how a web export's common chunk is cut into shared chunks, in three stages: planning the
 * groups, naming what each on-demand chunk needs, and rewriting a whole list of artifacts. The
 * first two use small hand-written tables. The resulting manifest is handed to the app's own
 * loader, so the build side and the running side are held to one format. The last stage runs the
 * full cut over a five-module graph with a fake chunk class, then executes the line added to the
 * start bundle to read the manifest back.
 */
import { createHash } from 'crypto';
import { SHARED_CHUNKS_GLOBAL as LOADER_GLOBAL, withSharedChunks } from '../app/framework/root/chunkLoader';
import {
  SHARED_CHUNKS_GLOBAL,
  planSharedChunks,
  sharedChunksManifest,
  splitCommonChunk,
} from './sharedChunks';

const WEB = '_expo/static/js/web/';

describe('cutting the shared modules into chunks', () => {
  const needs = (table: Record<string, string[]>) =>
    new Map(Object.entries(table).map(([chunk, modules]) => [chunk, new Set(modules)]));
  const plan = (
    table: Record<string, string[]>,
    shared: string[],
    { targets = [] as string[], sizes = {} as Record<string, number> } = {},
  ) =>
    planSharedChunks({
      shared,
      needsOf: needs(table),
      importTargets: new Set(targets),
      // A module without a size of its own counts as 5000, which the planner keeps apart by users;
      // a test has to pass smaller sizes to see modules put together.
      sizeOf: (module: string) => sizes[module] ?? 5000,
    });

  it('gives each set of chunks that needs a module a chunk of its own', () => {
    const groups = plan(
      {
        'Detail.js': ['layout', 'dialog', 'type'],
        'BarDetail.js': ['layout', 'dialog', 'type'],
        'Checkout.js': ['core', 'type'],
        'BarCheckout.js': ['core', 'type'],
      },
      ['layout', 'dialog', 'core', 'type'],
    );
    // The order is part of the expectation: users and modules come out sorted, although the table
    // lists Detail.js first and the shared list has layout before dialog. Those two share a group
    // because exactly the same two chunks need both.
    expect(groups).toEqual([
      {
        modules: ['type'],
        users: ['BarCheckout.js', 'BarDetail.js', 'Checkout.js', 'Detail.js'],
        atStart: false,
      },
      { modules: ['core'], users: ['BarCheckout.js', 'Checkout.js'], atStart: false },
      { modules: ['dialog', 'layout'], users: ['BarDetail.js', 'Detail.js'], atStart: false },
    ]);
  });

  it('puts the small ones together, needed by every chunk that needs any of them', () => {
    const groups = plan(
      { 'A.js': ['big', 'tiny1'], 'B.js': ['big', 'tiny2'], 'C.js': ['tiny1', 'tiny2'] },
      ['big', 'tiny1', 'tiny2'],
      { sizes: { big: 30_000, tiny1: 300, tiny2: 400 } },
    );
    // The merged group takes the union of users: tiny1 is needed by A and C, tiny2 by B and C, so
    // A.js also gets tiny2, which it never asked for.
    expect(groups).toEqual([
      { modules: ['big'], users: ['A.js', 'B.js'], atStart: false },
      { modules: ['tiny1', 'tiny2'], users: ['A.js', 'B.js', 'C.js'], atStart: false },
    ]);
  });

  it.each([
    ['a module that is itself loaded with import()', { 'A.js': ['m'], 'B.js': ['m'] }, ['m']],
    ['a module no chunk needs', { 'A.js': [] }, []],
  ])('keeps %s at start, as before', (_what, table, targets) => {
    // Users are left out of the comparison. In the first case two chunks need m, and being an
    // import() target still outweighs that.
    expect(plan(table, ['m'], { targets })).toEqual([
      expect.objectContaining({ modules: ['m'], atStart: true }),
    ]);
  });
});

describe('the shared chunks an on-demand chunk needs', () => {
  // The module lists can stay empty because the manifest is built from users, atStart and file.
  const groups = [
    {
      modules: [],
      users: [`${WEB}Detail-1.js`, `${WEB}BarDetail-2.js`],
      atStart: false,
      file: `${WEB}__shared-a.js`,
    },
    { modules: [], users: [`${WEB}Detail-1.js`], atStart: false, file: `${WEB}__shared-b.js` },
    { modules: [], users: [`${WEB}Login-3.js`], atStart: true, file: `${WEB}__shared-c.js` },
  ];

  it('are named once and fetched with the chunk, by the app’s chunk loader', async () => {
    const manifest = sharedChunksManifest('/', groups);
    // The numbers in needs are positions in shared, so a file used by two chunks is spelled out
    // once. The group marked atStart is left out, and so Login-3.js, which needs nothing else, has
    // no entry.
    expect(manifest).toEqual({
      base: `/${WEB}`,
      shared: ['__shared-a.js', '__shared-b.js'],
      needs: { 'Detail-1.js': [0, 1], 'BarDetail-2.js': [0] },
    });
    // The name is declared once for the build and once for the app. If the two differed, the
    // loader would look for the manifest where nothing had been written.
    expect(LOADER_GLOBAL).toBe(SHARED_CHUNKS_GLOBAL);

    const fetched: string[] = [];
    const load = withSharedChunks(
      async (file) => {
        fetched.push(file);
      },
      JSON.parse(JSON.stringify(manifest)),
    );
    // Detail-1.js needs entries 0 and 1, so both are requested ahead of it; Other-9.js has no
    // entry and is requested alone.
    await load(`/${WEB}Detail-1.js`);
    await load(`/${WEB}Other-9.js`);
    expect(fetched).toEqual([
      `/${WEB}__shared-a.js`,
      `/${WEB}__shared-b.js`,
      `/${WEB}Detail-1.js`,
      `/${WEB}Other-9.js`,
    ]);
  });

  it('fail the chunk’s load when one of them does not arrive, and load again on the next try', async () => {
    let down = true;
    const fetched: string[] = [];
    const load = withSharedChunks(
      async (file) => {
        // Throws before the push, so fetched records only the requests that succeeded.
        if (down && file.includes('__shared-b')) throw new Error('no network');
        fetched.push(file);
      },
      sharedChunksManifest('/', groups),
    );
    await expect(load(`/${WEB}Detail-1.js`)).rejects.toThrow('no network');
    down = false;
    await load(`/${WEB}Detail-1.js`);
    // One entry shows that the second load asked for the file again; a remembered failure would
    // have rejected that load too.
    expect(fetched.filter((file) => file.includes('__shared-b'))).toEqual([`/${WEB}__shared-b.js`]);
  });

  it.each([
    ['no shared chunks in the build', undefined],
    ['something else in their place', { base: 3 }],
  ])('leave the loader as it was with %s', (_what, chunks) => {
    const load = async () => undefined;
    // Compares identity: without a usable manifest the same function comes back, not a wrapper
    // around it.
    expect(withSharedChunks(load, chunks)).toBe(load);
  });
});

describe('the web export with its common chunk cut up', () => {
  // A graph of five modules: the entry, two screens loaded with import(), and two modules both screens use.
  const code = (id: number) => `__d(function(g,r,i,a,m,e,d){},${id},[]);`;
  // An asyncType of 'async' marks an import() edge, and null a plain import that has to be present
  // before its importer runs.
  const dependency = (to: string, asyncType: string | null = null) => ({
    absolutePath: to,
    data: { data: { asyncType } },
  });
  // The ids must agree with the artifacts below, whose sources are made with code(id) and whose
  // paths table uses the same numbers.
  const modules: Record<string, { deps: ReturnType<typeof dependency>[]; id: number }> = {
    '/app/index.js': {
      id: 0,
      deps: [dependency('/app/Detail.tsx', 'async'), dependency('/app/Bar.tsx', 'async')],
    },
    '/app/Detail.tsx': { id: 1, deps: [dependency('/app/Layout.tsx'), dependency('/app/Dialog.tsx')] },
    '/app/Bar.tsx': { id: 2, deps: [dependency('/app/Layout.tsx'), dependency('/app/Dialog.tsx')] },
    '/app/Layout.tsx': { id: 3, deps: [] },
    '/app/Dialog.tsx': { id: 4, deps: [] },
  };
  const graph = {
    dependencies: new Map(
      Object.entries(modules).map(([path, { id, deps }]) => [
        path,
        {
          path,
          dependencies: new Map(deps.map((d, i) => [String(i), d])),
          output: [{ data: { code: code(id) } }],
        },
      ]),
    ),
  };
  const md5 = (text: string) => createHash('md5').update(text).digest('hex');

  /** Stands for Expo's chunk: its code is its modules' code, one a line. */
  class FakeChunk {
    constructor(
      readonly name: string,
      readonly deps: Set<{ path: string }>,
    ) {}
    private code() {
      return [...this.deps].map((m) => code(modules[m.path].id)).join('\n');
    }
    getStableChunkSource() {
      return this.code();
    }
    /**
     * The name depends on the source alone, so equal contents give equal names.
     */
    getFilename(src: string) {
      return `${WEB}__shared-${md5(src)}.js`;
    }
    async serializeToAssetsAsync(_config: unknown, _byPath: unknown, filenames: Map<unknown, string>) {
      // The map is keyed by the chunk object itself, so the caller has to register this very
      // instance before serializing it.
      const filename = filenames.get(this)!;
      return [
        {
          type: 'js',
          filename,
          metadata: {},
          source: `${this.code()}\n//# sourceMappingURL=/${filename}.map`,
        },
      ];
    }
  }

  // The default source holds exactly modules 3 and 4, the two both screens import. Passing another
  // text makes the common chunk disagree with the graph.
  const artifacts = (commonSource = [code(3), code(4)].join('\n')) => [
    {
      type: 'js',
      filename: `${WEB}index-01d.js`,
      metadata: {
        isAsync: false,
        requires: [`${WEB}__expo-metro-runtime-1.js`, `${WEB}__common-2.js`],
        paths: { 0: { 1: `/${WEB}Detail-3.js`, 2: `/${WEB}Bar-4.js` } },
      },
      source: `${code(0)}\n__r(0);\n//# sourceMappingURL=/${WEB}index-01d.js.map`,
    },
    { type: 'map', filename: `${WEB}index-01d.js.map`, metadata: {}, source: '{}' },
    {
      type: 'js',
      filename: `${WEB}__expo-metro-runtime-1.js`,
      metadata: { isAsync: false },
      source: 'runtime',
    },
    {
      type: 'js',
      filename: `${WEB}__common-2.js`,
      metadata: { isAsync: false, modulePaths: ['/app/Layout.tsx', '/app/Dialog.tsx'] },
      source: commonSource,
    },
    { type: 'map', filename: `${WEB}__common-2.js.map`, metadata: {}, source: '{}' },
    {
      type: 'js',
      filename: `${WEB}Detail-3.js`,
      metadata: { isAsync: true, modulePaths: ['/app/Detail.tsx'] },
      source: code(1),
    },
    {
      type: 'js',
      filename: `${WEB}Bar-4.js`,
      metadata: { isAsync: true, modulePaths: ['/app/Bar.tsx'] },
      source: code(2),
    },
  ];
  const split = (list: ReturnType<typeof artifacts>) =>
    splitCommonChunk(list, { graph, options: {}, config: {}, Chunk: FakeChunk } as never);

  it('loads the shared modules with the screens that need them, named in the renamed start bundle', async () => {
    const out = await split(artifacts());
    const files = out.map((a: { filename: string }) => a.filename);
    expect(files.filter((f: string) => f.includes('__common'))).toEqual([]);
    const shared = out.filter((a: { filename: string }) => a.filename.includes('__shared-'));
    // Layout and Dialog have the same two users, so a single shared chunk is expected. It is
    // marked async with no requires, since it now arrives with a screen and not at start.
    expect(shared).toEqual([
      expect.objectContaining({
        metadata: { isAsync: true, requires: [] },
        source: expect.stringContaining(code(3)),
      }),
    ]);
    // The fixture's name has only three hex digits, so a match on 32 proves the bundle was renamed
    // after its text changed.
    const entry = out.find((a: { filename: string }) => /index-[0-9a-f]{32}\.js$/.test(a.filename));
    expect(entry.metadata.requires).toEqual([`${WEB}__expo-metro-runtime-1.js`]);
    expect(files).toContain(`${entry.filename}.map`);
    const lines = entry.source.split('\n');
    // The modules keep their lines (and so the source map); the names come before the main module runs.
    expect(lines[0]).toBe(code(0));
    expect(lines[2]).toBe('__r(0);');
    expect(lines[3]).toBe(`//# sourceMappingURL=/${entry.filename}.map`);
    const scope: Record<string, unknown> = {};
    // The parameter named globalThis hides the real one, so the assignment lands in scope and the
    // test's own global object stays untouched.
    new Function('globalThis', lines[1])(scope);
    const sharedName = shared[0].filename.slice(WEB.length);
    expect(scope[SHARED_CHUNKS_GLOBAL]).toEqual({
      base: `/${WEB}`,
      shared: [sharedName],
      needs: { 'Bar-4.js': [0], 'Detail-3.js': [0] },
    });
  });

  // The graph puts modules 3 and 4 into the cut while this common chunk holds only 3, so the
  // export has to fail instead of shipping a different set of modules.
  it('refuses a cut that would not hold exactly what the common chunk held', async () => {
    await expect(split(artifacts(code(3)))).rejects.toThrow('do not hold exactly');
  });

  it('leaves an export without a common chunk alone', async () => {
    const list = artifacts().filter((a) => !a.filename.includes('__common'));
    // The entry still lists the common chunk in its requires, yet the very same array is returned:
    // what counts is whether the artifact is there.
    expect(await split(list)).toBe(list);
  });
});
