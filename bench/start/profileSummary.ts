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
  snapshot: { meta: { node_fields: string[]; node_types: unknown[] } };
  nodes: number[];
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
