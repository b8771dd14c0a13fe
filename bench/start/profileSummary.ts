// Where a start's time, bytes and heap go, from what Chromium hands over: the scripts' source maps (the
// bytes of each module), a CPU profile (self time by function and by module), a trace (the main
// thread's work by kind) and a heap snapshot (the heap by constructor).

export interface SourceMap {
  sources: string[];
  mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** One generated line's segments: the column each starts at and its source (-1: none). */
type LineSegments = { column: number; source: number }[];

/** Decodes a source map's mappings into each generated line's segments (columns and sources only). */
export function decodeMappings(mappings: string): LineSegments[] {
  const lines: LineSegments[] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments: LineSegments = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const c of segment) {
        const digit = DIGIT.get(c);
        if (digit === undefined) throw new Error(`not a source-map digit: "${c}"`);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length >= 4) source += fields[1];
      segments.push({ column, source: fields.length >= 4 ? source : -1 });
    }
    lines.push(segments);
  }
  return lines;
}

/** Finds the source of a generated position (line and column from 0). */
export class SourceLocator {
  private readonly lines: LineSegments[];

  constructor(private readonly map: SourceMap) {
    this.lines = decodeMappings(map.mappings);
  }

  sourceAt(line: number, column: number): string | null {
    const segments = this.lines[line];
    if (!segments || segments.length === 0) return null;
    let found = -1;
    for (const segment of segments) {
      if (segment.column > column) break;
      found = segment.source;
    }
    return found >= 0 ? (this.map.sources[found] ?? null) : null;
  }

  /** The bytes of `code` each source accounts for (code no segment names goes to "(unmapped)"). */
  bytesBySource(code: string): Map<string, number> {
    const bytes = new Map<string, number>();
    const add = (name: string, n: number) => {
      if (n > 0) bytes.set(name, (bytes.get(name) ?? 0) + n);
    };
    const lines = code.split('\n');
    lines.forEach((text, lineIndex) => {
      const segments = this.lines[lineIndex] ?? [];
      // Every line but the last ends in a newline, counted with the line's last piece.
      const newline = lineIndex + 1 < lines.length ? 1 : 0;
      const length = Buffer.byteLength(text) + newline;
      if (segments.length === 0) {
        add('(unmapped)', length);
        return;
      }
      const nameOf = (source: number) => (source >= 0 ? (this.map.sources[source] ?? null) : null);
      // A bundle holds one module a line: the module's wrapper before its first mapped piece is its own.
      const firstSource = segments.map((segment) => nameOf(segment.source)).find((name) => name !== null);
      add(firstSource ?? '(unmapped)', Buffer.byteLength(text.slice(0, segments[0].column)));
      segments.forEach((segment, i) => {
        const end = i + 1 < segments.length ? segments[i + 1].column : text.length;
        add(
          nameOf(segment.source) ?? firstSource ?? '(unmapped)',
          Buffer.byteLength(text.slice(segment.column, end)) + (i + 1 < segments.length ? 0 : newline),
        );
      });
    });
    return bytes;
  }
}

/** A module's place in the tree, shortened: a library by its package name, the app's own by its path. */
export function moduleName(source: string): string {
  const where = source.replace(/\\/g, '/').replace(/^\/+/, '');
  const at = where.lastIndexOf('node_modules/');
  if (at < 0) return where;
  const rest = where.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

export interface Weighed {
  name: string;
  value: number;
  /** How many things were summed into it. */
  count: number;
}

function ranked(totals: Map<string, { value: number; count: number }>, top: number): Weighed[] {
  return [...totals.entries()]
    .map(([name, { value, count }]) => ({ name, value, count }))
    .sort((a, b) => b.value - a.value || a.name.localeCompare(b.name))
    .slice(0, top);
}

function addTo(totals: Map<string, { value: number; count: number }>, name: string, value: number): void {
  const was = totals.get(name);
  if (was) {
    was.value += value;
    was.count += 1;
  } else {
    totals.set(name, { value, count: 1 });
  }
}

/** The bytes of the scripts by module: libraries summed by package, the app's own modules one by one. */
export function bytesByModule(
  scripts: { code: string; map: SourceMap | null; file: string }[],
  top: number,
): Weighed[] {
  const totals = new Map<string, { value: number; count: number }>();
  for (const script of scripts) {
    if (!script.map) {
      addTo(totals, `${script.file} (no source map)`, Buffer.byteLength(script.code));
      continue;
    }
    for (const [source, bytes] of new SourceLocator(script.map).bytesBySource(script.code)) {
      addTo(totals, source === '(unmapped)' ? '(unmapped)' : moduleName(source), bytes);
    }
  }
  return ranked(totals, top);
}

/** Chromium's CPU profile, as `Profiler.stop` gives it. */
export interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  }[];
  samples?: number[];
  timeDeltas?: number[];
}

/** Names a generated position of a script: its module, or null when the script is not known. */
export type Locate = (url: string, line: number, column: number) => string | null;

/** Self time (ms) by function and by module; the profiler's own entries ("(idle)", "(program)", GC) stay as named. */
export function selfTime(
  profile: CpuProfile,
  locate: Locate,
  top: number,
): { functions: Weighed[]; modules: Weighed[]; total: number } {
  const byNode = new Map<number, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  // A sample's time is the gap to the next one.
  for (let i = 0; i < samples.length; i++) {
    const gap = i + 1 < deltas.length ? deltas[i + 1] : 0;
    byNode.set(samples[i], (byNode.get(samples[i]) ?? 0) + Math.max(0, gap) / 1000);
  }
  const functions = new Map<string, { value: number; count: number }>();
  const modules = new Map<string, { value: number; count: number }>();
  let total = 0;
  for (const node of profile.nodes) {
    const ms = byNode.get(node.id) ?? 0;
    if (ms === 0) continue;
    const frame = node.callFrame;
    const name = frame.functionName || '(anonymous)';
    if (name !== '(idle)') total += ms;
    // The profiler's own entries ("(program)", "(garbage collector)") and the browser's functions have no script.
    if (frame.url === '') {
      const own = name.startsWith('(') ? name : '(native)';
      addTo(functions, own === name ? name : `${name} (native)`, ms);
      addTo(modules, own, ms);
      continue;
    }
    const module = moduleName(locate(frame.url, frame.lineNumber, frame.columnNumber) ?? frame.url);
    addTo(functions, `${name} (${module})`, ms);
    addTo(modules, module, ms);
  }
  return { functions: ranked(functions, top), modules: ranked(modules, top), total };
}

/** A trace event as Chromium writes it. */
export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/**
 * The renderer main thread's own time (ms) by kind of work until `untilMs` after its first event: each
 * event's duration less that of the events inside it, so that a task's time is split among the script
 * evaluation, compilation, style, layout and painting it ran.
 */
export function mainThreadWork(events: readonly TraceEvent[], untilMs: number, top: number): Weighed[] {
  const main = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  if (!main) return [];
  const spans = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && typeof e.dur === 'number')
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  if (spans.length === 0) return [];
  const start = spans[0].ts;
  const totals = new Map<string, { value: number; count: number }>();
  const open: { name: string; end: number; own: number }[] = [];
  const close = (span: { name: string; own: number }) =>
    addTo(totals, span.name, Math.max(0, span.own) / 1000);
  for (const span of spans) {
    if (span.ts - start > untilMs * 1000) break;
    while (open.length > 0 && open[open.length - 1].end <= span.ts) close(open.pop()!);
    const dur = span.dur ?? 0;
    const parent = open[open.length - 1];
    // A child is taken out of its parent's own time, as far as it lies inside it.
    if (parent) parent.own -= Math.min(dur, parent.end - span.ts);
    open.push({ name: span.name, end: span.ts + dur, own: dur });
  }
  while (open.length > 0) close(open.pop()!);
  return ranked(totals, top);
}

/** The parts of a heap snapshot this summary reads. */
export interface HeapSnapshot {
  snapshot: {
    meta: { node_fields: string[]; node_types: unknown[]; edge_fields?: string[]; edge_types?: unknown[] };
  };
  nodes: number[];
  /** The references between the nodes; a snapshot without them gives no retained sizes. */
  edges?: number[];
  strings: string[];
}

/** The heap's own sizes by constructor (objects by their class, the rest by kind: strings, code, arrays). */
export function heapByConstructor(snapshot: HeapSnapshot, top: number): { kinds: Weighed[]; total: number } {
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0] as string[];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const totals = new Map<string, { value: number; count: number }>();
  let total = 0;
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    const type = types[snapshot.nodes[i + typeAt]];
    const size = snapshot.nodes[i + sizeAt];
    total += size;
    const name = snapshot.strings[snapshot.nodes[i + nameAt]];
    let kind: string;
    if (type === 'object' || type === 'native') kind = name;
    else if (type === 'concatenated string' || type === 'sliced string') kind = '(string)';
    else if (type === 'hidden' || type === 'object shape') kind = `(system) ${name.replace(/ \/ .*$/, '')}`;
    else kind = `(${type})`;
    addTo(totals, kind, size);
  }
  return { kinds: ranked(totals, top), total };
}

/** The snapshot's nodes and references, read through its field lists. */
class HeapGraph {
  readonly count: number;
  private readonly width: number;
  private readonly at: Record<'type' | 'name' | 'self_size' | 'edge_count', number>;
  private readonly types: string[];
  private readonly edgeTypes: string[];
  private readonly edgeWidth: number;
  private readonly edgeAt: Record<'type' | 'name_or_index' | 'to_node', number>;
  /** Where each node's references start in the edge list; node n's end where node n + 1's start. */
  private readonly firstEdge: Uint32Array;

  constructor(private readonly snapshot: HeapSnapshot) {
    const { meta } = snapshot.snapshot;
    this.width = meta.node_fields.length;
    this.count = snapshot.nodes.length / this.width;
    const field = (name: string) => meta.node_fields.indexOf(name);
    this.at = {
      type: field('type'),
      name: field('name'),
      self_size: field('self_size'),
      edge_count: field('edge_count'),
    };
    this.types = meta.node_types[0] as string[];
    const edgeFields = meta.edge_fields ?? [];
    this.edgeTypes = (meta.edge_types?.[0] as string[] | undefined) ?? [];
    this.edgeWidth = Math.max(1, edgeFields.length);
    this.edgeAt = {
      type: edgeFields.indexOf('type'),
      name_or_index: edgeFields.indexOf('name_or_index'),
      to_node: edgeFields.indexOf('to_node'),
    };
    this.firstEdge = new Uint32Array(this.count + 1);
    for (let n = 0, e = 0; n < this.count; n++) {
      this.firstEdge[n] = e;
      e += snapshot.nodes[n * this.width + this.at.edge_count] * this.edgeWidth;
    }
    this.firstEdge[this.count] = (snapshot.edges ?? []).length;
  }

  type = (n: number): string => this.types[this.snapshot.nodes[n * this.width + this.at.type]];
  name = (n: number): string => this.snapshot.strings[this.snapshot.nodes[n * this.width + this.at.name]];
  selfSize = (n: number): number => this.snapshot.nodes[n * this.width + this.at.self_size];

  /** The references of node n: their kind, their name (a property's, or an element's index) and target. */
  *references(n: number): Generator<{ kind: string; name: string; to: number }> {
    const edges = this.snapshot.edges ?? [];
    for (let e = this.firstEdge[n]; e < this.firstEdge[n + 1]; e += this.edgeWidth) {
      const kind = this.edgeTypes[edges[e + this.edgeAt.type]];
      const raw = edges[e + this.edgeAt.name_or_index];
      const name = kind === 'element' || kind === 'hidden' ? `[${raw}]` : String(this.snapshot.strings[raw]);
      yield { kind, name, to: edges[e + this.edgeAt.to_node] / this.width };
    }
  }

  /** The references that keep their target alive: weak ones do not, nor the snapshot's shortcuts. */
  *holding(n: number): Generator<{ kind: string; name: string; to: number }> {
    for (const ref of this.references(n)) if (ref.kind !== 'weak' && ref.kind !== 'shortcut') yield ref;
  }
}

/**
 * Each node's immediate dominator (the one node every path from the root to it passes through last) and
 * retained size (its own and that of every node it dominates), by the iterative algorithm of Cooper,
 * Harvey and Kennedy over a depth-first order from node 0, the snapshot's root. Unreachable nodes keep
 * -1 and retain nothing.
 */
type Dominators = { idom: Int32Array; retained: Float64Array; postorder: number[] };

const dominatorsOf = new WeakMap<HeapSnapshot, Dominators>();

/** The dominators of a snapshot, worked out once for all the tables made of it. */
function dominatorsOnce(snapshot: HeapSnapshot, graph: HeapGraph): Dominators {
  let found = dominatorsOf.get(snapshot);
  if (!found) {
    found = dominators(graph);
    dominatorsOf.set(snapshot, found);
  }
  return found;
}

function dominators(graph: HeapGraph): Dominators {
  const { count } = graph;
  const seen = new Uint8Array(count);
  const postorder: number[] = [];
  const stack: [number, Generator<{ to: number }>][] = [[0, graph.holding(0)]];
  seen[0] = 1;
  while (stack.length > 0) {
    const [node, refs] = stack[stack.length - 1];
    const next = refs.next();
    if (next.done) {
      stack.pop();
      postorder.push(node);
    } else if (!seen[next.value.to]) {
      seen[next.value.to] = 1;
      stack.push([next.value.to, graph.holding(next.value.to)]);
    }
  }
  const rank = new Int32Array(count).fill(-1);
  postorder.forEach((node, i) => (rank[node] = i));
  const preds: number[][] = Array.from({ length: count }, () => []);
  for (const node of postorder) for (const { to } of graph.holding(node)) preds[to].push(node);
  const idom = new Int32Array(count).fill(-1);
  idom[0] = 0;
  const meet = (a: number, b: number) => {
    while (a !== b) {
      while (rank[a] < rank[b]) a = idom[a];
      while (rank[b] < rank[a]) b = idom[b];
    }
    return a;
  };
  for (let changed = true; changed;) {
    changed = false;
    for (let i = postorder.length - 2; i >= 0; i--) {
      const node = postorder[i];
      let dom = -1;
      for (const pred of preds[node]) if (idom[pred] !== -1) dom = dom === -1 ? pred : meet(pred, dom);
      if (dom !== -1 && idom[node] !== dom) {
        idom[node] = dom;
        changed = true;
      }
    }
  }
  const retained = new Float64Array(count);
  for (const node of postorder) retained[node] += graph.selfSize(node);
  for (const node of postorder) if (node !== 0) retained[idom[node]] += retained[node];
  return { idom, retained, postorder };
}

/**
 * The name of a node as the tables show it: its constructor or text, else its kind; a function scope
 * (V8's context) by the first variables it holds, which say whose scope it is.
 */
function nodeLabel(graph: HeapGraph, node: number): string {
  const name = graph.name(node).replace(/\s+/g, ' ').slice(0, 60);
  if (name.startsWith('system / Context')) {
    const held: string[] = [];
    for (const ref of graph.references(node)) {
      if (ref.kind === 'context' && held.length < 4) held.push(ref.name);
    }
    return `scope of ${held.length > 0 ? held.join(', ') : '(nothing)'}`;
  }
  return name === '' ? `(${graph.type(node)})` : name;
}

/**
 * What holds the heap: the nodes that retain the most, each named with the reference it is held by
 * (`holder.reference`), a node that retains nearly all of what its dominator retains standing for both.
 * The count is the nodes each one retains. Empty for a snapshot without references.
 */
export function heapRetainers(snapshot: HeapSnapshot, top: number): Weighed[] {
  if (!snapshot.edges || snapshot.edges.length === 0) return [];
  const graph = new HeapGraph(snapshot);
  const { idom, retained, postorder } = dominatorsOnce(snapshot, graph);
  const dominated = new Uint32Array(graph.count);
  for (const node of postorder) dominated[node] += 1;
  for (const node of postorder) if (node !== 0) dominated[idom[node]] += dominated[node];
  const candidates = postorder
    .filter((node) => node !== 0 && graph.type(node) !== 'synthetic')
    .sort((a, b) => retained[b] - retained[a]);
  const listed = new Set<number>();
  const rows: Weighed[] = [];
  for (const node of candidates) {
    if (rows.length >= top) break;
    const holder = idom[node];
    // A chain (a closure, its context, the array in it) is listed once, at its outermost link.
    if (listed.has(holder) && retained[node] >= 0.9 * retained[holder]) {
      listed.add(node);
      continue;
    }
    let via = '';
    for (const ref of graph.references(holder)) if (ref.to === node) via = ref.name;
    listed.add(node);
    rows.push({
      name: `${nodeLabel(graph, node)} (held by ${nodeLabel(graph, holder)}${via === '' ? '' : `.${via}`})`,
      value: retained[node],
      count: dominated[node],
    });
  }
  return rows;
}

/**
 * The heap by module of the bundle's module registry: every record with a `publicModule` (Metro's), named
 * by the first names its exports give, with what it alone retains (its exports and what only they hold).
 */
export function heapByModule(snapshot: HeapSnapshot, top: number): Weighed[] {
  if (!snapshot.edges || snapshot.edges.length === 0) return [];
  const graph = new HeapGraph(snapshot);
  const { retained, postorder } = dominatorsOnce(snapshot, graph);
  const child = (node: number, name: string) => {
    for (const ref of graph.references(node)) if (ref.kind === 'property' && ref.name === name) return ref.to;
    return -1;
  };
  const totals = new Map<string, { value: number; count: number }>();
  for (const node of postorder) {
    if (graph.type(node) !== 'object') continue;
    const shared = child(node, 'publicModule');
    if (shared === -1) continue;
    const exports = child(shared, 'exports');
    const names: string[] = [];
    if (exports !== -1) {
      for (const ref of graph.references(exports)) {
        if (ref.kind !== 'property' || ref.name === '__esModule' || ref.name === '__proto__') continue;
        if (ref.name.startsWith('get ') || names.includes(ref.name)) continue;
        names.push(ref.name);
        if (names.length === 4) break;
      }
    }
    const name = names.length > 0 ? `{ ${names.join(', ')} }` : '(no named exports)';
    addTo(totals, name, retained[node]);
  }
  return ranked(totals, top);
}
