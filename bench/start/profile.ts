// `--profile`: two more starts of the client, one traced (the main thread's work by kind) and one under
// the CPU profiler with a heap snapshot at 5 s, summed up as text: the modules the start scripts carry
// by size, the functions and modules by self time, and the heap by constructor.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import {
  HEAP_AT_MS,
  loadedResources,
  newPhoneContext,
  openApp,
  ownScripts,
  waitUntilPageTime,
  type AppUnderTest,
} from './measure';
import {
  bytesByModule,
  heapByConstructor,
  heapByModule,
  heapRetainers,
  mainThreadWork,
  selfTime,
  SourceLocator,
  type CpuProfile,
  type HeapSnapshot,
  type SourceMap,
  type TraceEvent,
  type Weighed,
} from './profileSummary';

/**
 * Handed to each summary as its limit, so one number governs the length of all the tables.
 */
const TOP = 25;
/**
 * In microseconds, the unit the profiler's interval command takes; the heading of the self time
 * table prints it too.
 */
const SAMPLING_US = 100;
/**
 * Chromium records a "disabled-by-default-" category only when it is asked for by name, so those
 * entries cannot be left to a broader one.
 */
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'v8',
  'v8.execute',
  'blink',
  'loading',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-v8.compile',
];

interface Script {
  /**
   * The path inside the export folder, without a leading slash; also the name printed for a script
   * that has no map.
   */
  file: string;
  code: string;
  map: SourceMap | null;
}

/** The export's scripts as the page asked for them, each with its source map when the export has one. */
class ExportScripts {
  /**
   * Keyed by file path. A null entry records that the file does not exist, so the disk is not
   * asked again.
   */
  private readonly known = new Map<string, Script | null>();
  /**
   * Keyed by the whole URL, with null for a script that has no map. Profile frames repeat the same
   * few URLs, and this way each map gets one SourceLocator.
   */
  private readonly locators = new Map<string, SourceLocator | null>();

  constructor(
    private readonly dir: string,
    private readonly origin: string,
  ) {}

  /**
   * Maps a page URL to a file of the export. Text that is no URL (such as the empty one of the
   * engine's own frames), another origin and a file that is not there all give null.
   */
  byUrl(url: string): Script | null {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return null;
    }
    if (parsed.origin !== this.origin) return null;
    // The pathname leaves out the query: "/js/a%20b.js?v=1" becomes "js/a b.js". Without its
    // leading slashes it also serves as the cache key.
    const file = decodeURIComponent(parsed.pathname).replace(/^\/+/, '');
    if (!this.known.has(file)) {
      const full = path.join(this.dir, file);
      if (!existsSync(full)) {
        this.known.set(file, null);
      } else {
        const mapFile = `${full}.map`;
        const map = existsSync(mapFile) ? (JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap) : null;
        this.known.set(file, { file, code: readFileSync(full, 'utf8'), map });
      }
    }
    return this.known.get(file) ?? null;
  }

  /**
   * An arrow property, because profileApp passes it on as a bare function; an ordinary method
   * would lose `this` there.
   */
  locate = (url: string, line: number, column: number): string | null => {
    if (!this.locators.has(url)) {
      const script = this.byUrl(url);
      this.locators.set(url, script?.map ? new SourceLocator(script.map) : null);
    }
    return this.locators.get(url)?.sourceAt(line, column) ?? null;
  };
}

async function tracedStart(browser: Browser, app: AppUnderTest): Promise<TraceEvent[]> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await openApp(page, cdp, app, () => browser.startTracing(page, { categories: TRACE_CATEGORIES }));
    // mainThreadWork is later asked for the work up to this same moment, so tracing must not stop
    // before it.
    await waitUntilPageTime(page, HEAP_AT_MS);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
      traceEvents?: TraceEvent[];
    };
    return trace.traceEvents ?? [];
  } finally {
    // A throw inside finally would replace the result or the error of the block above, so a failed
    // close is ignored.
    await context.close().catch(() => undefined);
  }
}

interface ProfiledStart {
  profile: CpuProfile;
  heap: HeapSnapshot;
  initialScripts: string[];
  screenAt: number;
}

/**
 * The order matters: the profiler starts through the callback given to openApp, runs until
 * HEAP_AT_MS and stops before the heap is touched. The collection and the snapshot therefore add
 * nothing to the self times.
 */
async function profiledStart(browser: Browser, app: AppUnderTest): Promise<ProfiledStart> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const { first } = await openApp(page, cdp, app, async () => {
      await cdp.send('Profiler.enable');
      // The protocol accepts a new interval only while the profiler is not running, so this comes
      // before the start.
      await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
      await cdp.send('Profiler.start');
    });
    const initialScripts = ownScripts(await loadedResources(page), new URL(app.url).origin, first.screen).map(
      (r) => r.name,
    );
    await waitUntilPageTime(page, HEAP_AT_MS);
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
    // Objects already dead would otherwise be counted in the heap tables.
    await cdp.send('HeapProfiler.collectGarbage');
    // The snapshot arrives as pieces of one JSON text through events, so the listener is attached
    // before the command is sent, and the pieces can be parsed only once joined.
    const chunks: string[] = [];
    const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
    cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
    return {
      profile,
      heap: JSON.parse(chunks.join('')) as HeapSnapshot,
      initialScripts,
      screenAt: first.screen,
    };
  } finally {
    await context.close().catch(() => undefined);
  }
}

/**
 * Units are decimal: 1000 bytes print as "1.0 kB", not 1024.
 */
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const MB = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;

/**
 * Lays out one row per entry, with the value right-aligned in ten characters: 1500 bytes give "1.5
 * kB" after four spaces of padding. Without a countName the counts are left out.
 */
function table(title: string, rows: Weighed[], unit: (value: number) => string, countName?: string): string {
  const lines = [title];
  for (const row of rows) {
    const count = countName ? `  (${row.count} ${countName})` : '';
    lines.push(`  ${unit(row.value).padStart(10)}  ${row.name}${count}`);
  }
  return lines.join('\n');
}

/** Profiles one start of `app` and gives the summary as text. */
export async function profileApp(browser: Browser, app: AppUnderTest): Promise<string> {
  // One instance serves both the byte table and the self time lookup, so a script read for the
  // first is not read again for the second.
  const scripts = new ExportScripts(app.dir, new URL(app.url).origin);
  // The trace and the CPU profile come from separate starts, one after the other, so their tables
  // need not add up to the same times.
  const events = await tracedStart(browser, app);
  const { profile, heap, initialScripts, screenAt } = await profiledStart(browser, app);

  // A URL that leads to no file of the export is dropped here, and is missing from the count and
  // the total as well.
  const loaded = initialScripts.map((url) => scripts.byUrl(url)).filter((s): s is Script => s !== null);
  // Counts the UTF-8 bytes of the files as they lie on disk, not what a compressed transfer would
  // take.
  const startBytes = loaded.reduce((sum, s) => sum + Buffer.byteLength(s.code), 0);
  const withoutMaps = loaded.filter((s) => !s.map).map((s) => s.file);
  const cpu = selfTime(profile, scripts.locate, TOP);
  const heapSummary = heapByConstructor(heap, TOP);
  return [
    `Profile of one start of ${app.name} (first screen at ${ms(screenAt)}; heap after a collection at ${HEAP_AT_MS / 1000} s).`,
    '',
    table(
      `The start scripts by module (${kB(startBytes)} in ${loaded.length} scripts` +
        (withoutMaps.length > 0 ? `; without source maps: ${withoutMaps.join(', ')}` : '') +
        '):',
      bytesByModule(loaded, TOP),
      kB,
      'pieces',
    ),
    '',
    table(
      `The main thread until ${HEAP_AT_MS / 1000} s by kind of work (own time of each trace event):`,
      mainThreadWork(events, HEAP_AT_MS, TOP),
      ms,
      'events',
    ),
    '',
    table(
      `Self time by module until ${HEAP_AT_MS / 1000} s (${ms(cpu.total)} busy, sampled every ${SAMPLING_US} µs):`,
      cpu.modules,
      ms,
    ),
    '',
    table('Self time by function:', cpu.functions, ms),
    '',
    table(
      `The heap by constructor (${MB(heapSummary.total)} in the snapshot):`,
      heapSummary.kinds,
      kB,
      'nodes',
    ),
    '',
    table(
      'What holds the heap (retained sizes, by the reference each is held by):',
      heapRetainers(heap, TOP),
      kB,
      'nodes',
    ),
    '',
    table(
      "The modules' own heap (each module record and what only it holds, by its first exports):",
      heapByModule(heap, TOP),
      kB,
      'modules',
    ),
    '',
  ].join('\n');
}
