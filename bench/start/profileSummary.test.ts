/*
 * Checks the summaries behind the profile report on inputs small enough to add up by hand: a
 * source map, a CPU profile, a trace and heap snapshots. Each group builds its input in the
 * browser's own format, runs one or more summaries and compares the rows with their names, values
 * and order. Builders such as graphSnapshot keep the flat number arrays of the snapshot format out
 * of the cases. The inputs are shared within a group, so changing one shifts several expected
 * sums.
 */
import {
  SourceLocator,
  bytesByModule,
  heapByConstructor,
  heapByModule,
  heapRetainers,
  mainThreadWork,
  moduleName,
  selfTime,
  type CpuProfile,
  type HeapSnapshot,
  type TraceEvent,
} from './profileSummary';

// Line 0: "head" from a.js, then "tail!" from the library; line 1: "more" from a.js again.
const MAP = { sources: ['/app/a.js', '/node_modules/@scope/lib/x.js'], mappings: 'AAAA,ICAA;ADAA' };
/**
 * Nine characters, a newline and four more, 14 bytes in all; the sums below depend on these
 * lengths.
 */
const CODE = 'headtail!\nmore';

describe('the bytes of a script by module', () => {
  // The file a.js gets "head" and "more", 4 + 4 = 8 bytes. The library gets "tail!" and the
  // newline that ends its line, 5 + 1 = 6.
  it('follows the source map across lines and sources, newlines included', () => {
    const bytes = new SourceLocator(MAP).bytesBySource(CODE);
    expect(Object.fromEntries(bytes)).toEqual({ '/app/a.js': 8, '/node_modules/@scope/lib/x.js': 6 });
    // Guards against bytes lost or counted twice: 8 + 6 is the whole script.
    expect([...bytes.values()].reduce((a, b) => a + b)).toBe(Buffer.byteLength(CODE));
  });

  // The first line counts whole, its prefix and newline included: 7 + 1 = 8. The 13 characters of
  // the second line have no mapping to go by and land under "(unmapped)".
  it('gives a module line’s wrapper to its module, and a line without mappings to none', () => {
    const map = { sources: ['/app/a.js'], mappings: 'GAAA;' };
    expect(Object.fromEntries(new SourceLocator(map).bytesBySource('__dbody\n-- annotation'))).toEqual({
      '/app/a.js': 8,
      '(unmapped)': 13,
    });
  });

  it('names the source of a position', () => {
    const locator = new SourceLocator(MAP);
    expect([
      locator.sourceAt(0, 0),
      locator.sourceAt(0, 6),
      locator.sourceAt(1, 2),
      locator.sourceAt(5, 0),
    ]).toEqual(['/app/a.js', '/node_modules/@scope/lib/x.js', '/app/a.js', null]);
  });

  // The count is 1 for a.js although its code lies in two separate stretches, so it does not count
  // mapped segments.
  it('sums libraries by package and ranks the modules, a script without a map as a whole', () => {
    expect(
      bytesByModule(
        [
          { file: 'index.js', code: CODE, map: MAP },
          { file: 'other.js', code: 'x'.repeat(7), map: null },
        ],
        10,
      ),
    ).toEqual([
      { name: 'app/a.js', value: 8, count: 1 },
      { name: 'other.js (no source map)', value: 7, count: 1 },
      { name: '@scope/lib', value: 6, count: 1 },
    ]);
  });

  // With nested packages the last node_modules folder decides, a scoped package keeps both parts
  // of its name, and an app source keeps its path without the leading slash.
  it.each([
    ['/node_modules/react-dom/cjs/react-dom.js', 'react-dom'],
    ['/node_modules/@react-navigation/core/lib/x.js', '@react-navigation/core'],
    ['/node_modules/a/node_modules/b/index.js', 'b'],
    ['/app/framework/root/RootApp.tsx', 'app/framework/root/RootApp.tsx'],
  ])('names %s as %s', (source, name) => {
    expect(moduleName(source)).toBe(name);
  });
});

describe('self time from a CPU profile', () => {
  // The defaults are what V8 reports for frames of its own, such as (root) and (idle), which have
  // no script behind them.
  const frame = (functionName: string, url = '', lineNumber = -1, columnNumber = -1) => ({
    functionName,
    url,
    lineNumber,
    columnNumber,
  });
  const profile: CpuProfile = {
    nodes: [
      { id: 1, callFrame: frame('(root)') },
      { id: 2, callFrame: frame('(idle)') },
      { id: 3, callFrame: frame('render', 'http://x/index.js', 0, 6) },
      { id: 4, callFrame: frame('', 'http://x/index.js', 0, 1) },
      { id: 5, callFrame: frame('(program)') },
    ],
    samples: [3, 3, 4, 2, 5],
    // Each sample lasts until the next one.
    timeDeltas: [0, 1000, 1000, 2000, 500],
  };
  // Stands in for the source map lookup by column alone: render at column 6 falls to react-dom,
  // the unnamed function at column 1 to Home.tsx.
  const locate = (_url: string, _line: number, column: number) =>
    column > 4 ? '/node_modules/react-dom/x.js' : '/app/Home.tsx';

  // A sample's time is the delta of the sample after it. The two of render get 1000 + 1000 µs, the
  // unnamed function 2000 and idle 500. The last sample has no successor, so (program) gets
  // nothing and no row. The total of 4 ms leaves idle out.
  it('sums each sample’s time by function and by module, idle time apart', () => {
    const result = selfTime(profile, locate, 10);
    expect(result.total).toBe(4);
    expect(result.functions).toEqual([
      { name: '(anonymous) (app/Home.tsx)', value: 2, count: 1 },
      { name: 'render (react-dom)', value: 2, count: 1 },
      { name: '(idle)', value: 0.5, count: 1 },
    ]);
    expect(result.modules.map((m) => m.name)).toEqual(['app/Home.tsx', 'react-dom', '(idle)']);
  });
});

describe('the main thread’s work from a trace', () => {
  // Times are in microseconds, as in a trace file, while the summary gives milliseconds. Thread 1
  // is the main thread unless a case passes another.
  const span = (name: string, ts: number, dur: number, tid = 1): TraceEvent => ({
    name,
    ph: 'X',
    ts,
    dur,
    pid: 1,
    tid,
  });
  // The thread_name entry is what marks thread 1 as the renderer's main thread. Paint lies on
  // thread 2 and the second Layout starts at 60 ms, so both must stay out of a summary up to 50
  // ms.
  const events: TraceEvent[] = [
    { name: 'thread_name', ph: 'M', ts: 0, pid: 1, tid: 1, args: { name: 'CrRendererMain' } },
    span('RunTask', 0, 10_000),
    span('FunctionCall', 1000, 6000),
    span('V8.ParseFunction', 2000, 1000),
    span('Layout', 8000, 1000),
    span('Paint', 3000, 9000, 2),
    span('Layout', 60_000, 5000),
  ];

  // RunTask lasts 10 ms and contains FunctionCall (6) and Layout (1), which leaves 3. FunctionCall
  // contains the 1 ms of parsing, which leaves 5. Parsing is taken off its direct parent only, not
  // off RunTask a second time.
  it('gives each kind its own time, without what ran inside it, until the time asked', () => {
    expect(mainThreadWork(events, 50, 10)).toEqual([
      { name: 'FunctionCall', value: 5, count: 1 },
      { name: 'RunTask', value: 3, count: 1 },
      { name: 'Layout', value: 1, count: 1 },
      { name: 'V8.ParseFunction', value: 1, count: 1 },
    ]);
  });

  // Dropping the first event removes the thread's name, and with it the only sign of which thread
  // to sum.
  it('gives nothing for a trace without a renderer', () => {
    expect(mainThreadWork(events.slice(1), 50, 10)).toEqual([]);
  });
});

describe('the heap by constructor', () => {
  const types = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'concatenated string'];
  const strings = ['Object', 'render', 'abc', '(bytecode)', 'system / Context', ''];
  // One node as five numbers in the order of node_fields. Type and name are positions in the two
  // lists above, so a text missing from them would become -1.
  const node = (type: string, name: string, size: number) => [
    types.indexOf(type),
    strings.indexOf(name),
    0,
    size,
    0,
  ];
  const snapshot: HeapSnapshot = {
    snapshot: {
      meta: { node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'], node_types: [types] },
    },
    strings,
    nodes: [
      ...node('object', 'Object', 16),
      ...node('object', 'Object', 24),
      ...node('closure', 'render', 32),
      ...node('string', 'abc', 20),
      ...node('concatenated string', '', 12),
      ...node('code', '(bytecode)', 100),
      ...node('hidden', 'system / Context', 8),
    ],
  };

  // The two Object nodes add up to 16 + 24 = 40, and plain and concatenated strings share one row,
  // 20 + 12 = 32. The row of 32 for closures comes first because equal values are in name order.
  it('sums objects by class and the rest by kind', () => {
    expect(heapByConstructor(snapshot, 10)).toEqual({
      total: 212,
      kinds: [
        { name: '(code)', value: 100, count: 1 },
        { name: 'Object', value: 40, count: 2 },
        { name: '(closure)', value: 32, count: 1 },
        { name: '(string)', value: 32, count: 2 },
        { name: '(system) system', value: 8, count: 1 },
      ],
    });
  });
});

/** A snapshot of the given nodes and references (names are interned as the browser does). */
function graphSnapshot(
  nodes: [type: string, name: string, size: number][],
  refs: [from: number, kind: string, name: string | number, to: number][],
): HeapSnapshot {
  const nodeTypes = ['synthetic', 'object', 'closure', 'array', 'string', 'hidden'];
  const edgeTypes = ['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak'];
  const strings: string[] = [];
  // Gives the position of a text in strings, adding it on first use; push returns the new length,
  // hence the minus 1.
  const intern = (text: string) => (strings.includes(text) ? strings.indexOf(text) : strings.push(text) - 1);
  const fields = ['type', 'name', 'id', 'self_size', 'edge_count'];
  // The references of one node. Nodes and edges are both written in node order, so a reader can
  // match them by edge_count alone, even when refs lists them mixed.
  const out = (from: number) => refs.filter((r) => r[0] === from);
  // An edge names its target by offset in the flat nodes array, not by node number: with five
  // fields, node 3 is at 15. A numeric reference name is kept as an element index, and a text is
  // interned.
  return {
    snapshot: {
      meta: {
        node_fields: fields,
        node_types: [nodeTypes],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [edgeTypes],
      },
    },
    nodes: nodes.flatMap(([type, name, size], i) => [
      nodeTypes.indexOf(type),
      intern(name),
      i + 1,
      size,
      out(i).length,
    ]),
    edges: nodes.flatMap((_, i) =>
      out(i).flatMap(([, kind, name, to]) => [
        edgeTypes.indexOf(kind),
        typeof name === 'number' ? name : intern(name),
        to * fields.length,
      ]),
    ),
    strings,
  };
}

describe('what holds the heap', () => {
  // 0 the root; 1 a holder with a closure (3) and a list (4) of a text (5); 2 another root object that
  // sees the closure only weakly and shares 6 with the holder, so 6 is the root's.
  const snapshot = graphSnapshot(
    [
      ['synthetic', '(GC roots)', 0],
      ['object', 'Holder', 10],
      ['object', 'Other', 5],
      ['closure', 'render', 30],
      ['array', '', 100],
      ['string', 'abc', 20],
      ['object', 'Shared', 40],
    ],
    [
      [0, 'element', 1, 1],
      [0, 'property', 'other', 2],
      [1, 'property', 'draw', 3],
      [1, 'property', 'rows', 4],
      [2, 'weak', 'cached', 3],
      [4, 'element', 0, 5],
      [1, 'property', 'shared', 6],
      [2, 'property', 'shared', 6],
    ],
  );

  // Holder keeps itself, render, the list and its text: 10 + 30 + 100 + 20 = 160. Shared can be
  // reached through Holder and Other, so neither is charged for it; it counts under the root, with
  // no reference name as the root does not point to it directly.
  it('gives each node what it alone keeps alive, weak references keeping nothing', () => {
    expect(heapRetainers(snapshot, 10)).toEqual([
      { name: 'Holder (held by (GC roots).[1])', value: 160, count: 4 },
      { name: '(array) (held by Holder.rows)', value: 120, count: 2 },
      { name: 'Shared (held by (GC roots))', value: 40, count: 1 },
      { name: 'render (held by Holder.draw)', value: 30, count: 1 },
      { name: 'abc (held by (array).[0])', value: 20, count: 1 },
      { name: 'Other (held by (GC roots).other)', value: 5, count: 1 },
    ]);
  });

  // The head retains 4 + 8 + 200 = 212 bytes and the context below it 208, so rows for the links
  // would repeat almost the same figure. In the case above the list keeps its own row, with 120 of
  // Holder's 160.
  it('lists a chain that holds nearly all of its head once, at the head', () => {
    const chain = graphSnapshot(
      [
        ['synthetic', '(GC roots)', 0],
        ['closure', 'watcher', 4],
        ['hidden', 'system / Context', 8],
        ['array', '', 200],
      ],
      [
        [0, 'element', 1, 1],
        [1, 'internal', 'context', 2],
        [2, 'context', 'takers', 3],
      ],
    );
    expect(heapRetainers(chain, 10)).toEqual([
      { name: 'watcher (held by (GC roots).[1])', value: 212, count: 3 },
    ]);
  });

  // The first record retains 40 + 16 + 24 + 300 = 380 and is named by its export; the __esModule
  // mark and the "get" accessor add no name. The second has no exports object, so its 40 + 16 = 56
  // go to the unnamed row.
  it('sums the module records by their exports, and gives nothing for a snapshot without references', () => {
    const modules = graphSnapshot(
      [
        ['synthetic', '(GC roots)', 0],
        ['object', 'Object', 40],
        ['object', 'Object', 16],
        ['object', 'Object', 24],
        ['object', 'Types', 300],
        ['object', 'Object', 40],
        ['object', 'Object', 16],
      ],
      [
        [0, 'element', 1, 1],
        [1, 'property', 'publicModule', 2],
        [2, 'property', 'exports', 3],
        [3, 'property', '__esModule', 0],
        [3, 'property', 'Types_1', 4],
        [3, 'property', 'get Types_1', 4],
        [0, 'element', 2, 5],
        [5, 'property', 'publicModule', 6],
      ],
    );
    expect(heapByModule(modules, 10)).toEqual([
      { name: '{ Types_1 }', value: 380, count: 1 },
      { name: '(no named exports)', value: 56, count: 1 },
    ]);
    // Removes the edges field altogether. Without references nothing can be said about who holds
    // what, so both summaries return empty lists instead of throwing.
    const { edges: _none, ...withoutReferences } = modules;
    expect([heapRetainers(withoutReferences, 5), heapByModule(withoutReferences, 5)]).toEqual([[], []]);
  });
});
