// `npm run bench:start`: the client's start-up against the anchor app, a bare Expo app on the same stack.
// Both are exported (the client as its release build, made to reach a local test server), served on
// loopback and opened in Chromium at 375 × 812, client and anchor alternately, in fresh pages; the table
// gives each measure's medians and the client-to-anchor ratios beside their goals. `--before REV` adds
// the client as it was at a git revision to the same runs; `--profile` adds where a start's time, bytes
// and heap go.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { ensureBrowser } from '../../e2e/ensureBrowser';
import { inspectExport } from '../../scripts/check-release';
import { root } from '../../scripts/processes';
import { DEFAULT_HTTP_PORT, DEFAULT_WS_PORT } from '../../testserver/TestServer';
import { checkOutRevision, exportAnchor, exportClient } from './builds';
import { stopChildren } from './children';
import {
  launchChromium,
  measureStart,
  PHONE,
  ScriptSizes,
  type AppUnderTest,
  type StartSample,
} from './measure';
import { parseCommand, USAGE, type StartBenchOptions } from './options';
import { profileApp } from './profile';
import { goalMissed, reportHeader, reportLine, type Row } from './report';
import { servePages, startBenchTestServer } from './servers';

/** The storage entry that says the first-start guide has been left before. */
const GUIDE_SEEN = { IS_FIRST_IN: 'false' };

const CLIENT_SCREENS: AppUnderTest['screens'] = [
  ['home tab', { selector: '[data-testid="main-tabs"] [data-testid="home"]' }],
  ['guide', { selector: '[data-testid="guide-screen"]' }],
];

const CARD = '[data-testid^="goods-card-"]';
const CARD_MS = 15 * 1000;

/** The first goods card of the home tab's recommendations, or else of the market tab. */
async function firstGoodsCard(page: Page) {
  const home = page.locator(`[data-testid="home-recommend"] ${CARD}`).first();
  try {
    await home.waitFor({ state: 'visible', timeout: CARD_MS });
    return home;
  } catch {
    await page.getByTestId('tab-Market').click();
    const market = page.locator(`[data-testid="market"] ${CARD}`).first();
    await market.waitFor({ state: 'visible', timeout: CARD_MS });
    return market;
  }
}

function clientApp(url: string, dir: string, firstStart: boolean): AppUnderTest {
  return {
    name: firstStart ? 'client (first start)' : 'client',
    url,
    dir,
    storage: firstStart ? {} : GUIDE_SEEN,
    screens: CLIENT_SCREENS,
    expectedScreen: firstStart ? 'guide' : 'home tab',
    press: firstStart
      ? undefined
      : {
          control: firstGoodsCard,
          opens: { selector: '[data-testid="goods-detail-title"]', nonEmpty: true },
          failure: {
            selector: '[data-testid^="screen-loading-"][data-testid$="-failed"]',
            means: "the detail screen's module did not load (its page says 页面加载失败)",
          },
        },
  };
}

function anchorApp(url: string, dir: string): AppUnderTest {
  return {
    name: 'anchor',
    url,
    dir,
    storage: {},
    screens: [['market', { selector: '[data-testid="gold-price"]' }]],
    expectedScreen: 'market',
    press: {
      control: async (page) => page.getByRole('button', { name: 'Details' }),
      opens: { selector: 'div', text: 'Detail for gold' },
    },
  };
}

/** Closers of everything started, run once, last started first. */
const closers: (() => Promise<void> | void)[] = [];
let finishing = false;

async function finish(status: number, line?: string): Promise<never> {
  if (!finishing) {
    finishing = true;
    // The children first: an install or an export still running would write into the scratch folder
    // after it was removed.
    await stopChildren();
    for (const close of closers.reverse()) {
      try {
        await close();
      } catch {
        // the rest is stopped all the same
      }
    }
    if (line) (status === 0 ? console.log : console.error)(line);
    process.exit(status);
  }
  // A second way out (Ctrl+C during the closing) waits for the first.
  return new Promise<never>(() => undefined);
}

/** What one run starts: the client (home tab and first-start guide), the anchor, and the earlier client. */
type Kind = 'client' | 'anchor' | 'guide' | 'before' | 'beforeGuide';

type Samples = Record<Kind, (StartSample | null)[]>;

function rows(s: Samples, withBefore: boolean): Row[] {
  const of = (list: (StartSample | null)[], pick: (x: StartSample) => number | null) =>
    list.map((x) => (x ? pick(x) : null));
  const row = (
    label: string,
    unit: Row['unit'],
    pick: (x: StartSample) => number | null,
    goal?: number,
    firstStart = false,
  ): Row => ({
    label,
    unit,
    client: of(firstStart ? s.guide : s.client, pick),
    anchor: of(s.anchor, pick),
    ...(withBefore ? { before: of(firstStart ? s.beforeGuide : s.before, pick) } : {}),
    goal,
  });
  return [
    row('initial JS, raw', 'kB', (x) => x.initialJsRaw, 1.6),
    row('initial JS, gzip', 'kB', (x) => x.initialJsGzip),
    row('initial JS, raw (first start)', 'kB', (x) => x.initialJsRaw, undefined, true),
    row('first contentful paint', 'ms', (x) => x.fcp, 1.3),
    row('first contentful paint (first start)', 'ms', (x) => x.fcp, 1.3, true),
    row('first screen drawn', 'ms', (x) => x.screen),
    row('first screen drawn (first start)', 'ms', (x) => x.screen, undefined, true),
    row('JS heap at 5 s', 'MB', (x) => x.heap, 1.5),
    row('JS heap at 5 s, after a collection', 'MB', (x) => x.heapAfterGc, 1.5),
    row('card → detail drawn', 'ms', (x) => x.press, 2),
    row('JS loaded by 5 s, raw', 'kB', (x) => x.jsBy5sRaw),
    row('requests by 5 s', 'count', (x) => x.requestsBy5s),
    row('pictures by 5 s', 'count', (x) => x.picturesBy5s),
  ];
}

const ms = (v: number | null | undefined) => (v === null || v === undefined ? '–' : `${Math.round(v)}`);
const pressMs = (x: StartSample | null | undefined) => x?.press?.toFixed(1) ?? '–';

async function measure(options: StartBenchOptions): Promise<void> {
  const scratch = mkdtempSync(path.join(tmpdir(), 'velmira-start-bench-'));
  closers.push(() => {
    if (options.keep) console.log(`The exports and build logs are kept in ${scratch}.`);
    else rmSync(scratch, { recursive: true, force: true });
  });
  const chromiumPath = ensureBrowser();
  const anchorDir = path.resolve(options.anchorDir ?? path.join(root, '..', 'shared', 'anchor-app'));
  const clientDist = path.join(scratch, 'client');
  const beforeDist = path.join(scratch, 'client-before');
  mkdirSync(clientDist);

  const before = options.before ? await checkOutRevision(scratch, options.before) : null;
  console.log(
    before
      ? `Exporting the client's release web build, as it is and as it was at ${before.commit.slice(0, 12)}, and the anchor app (a few minutes)...`
      : "Exporting the client's release web build and the anchor app (a few minutes)...",
  );
  const started = Date.now();
  const [, anchorDist] = await Promise.all([
    exportClient(scratch, {
      name: 'client',
      projectDir: root,
      outputDir: clientDist,
      sourceMaps: options.profile,
    }),
    exportAnchor(scratch, anchorDir),
    before
      ? exportClient(scratch, {
          name: 'client before',
          projectDir: before.dir,
          outputDir: beforeDist,
          sourceMaps: false,
        })
      : undefined,
  ]);
  console.log(`Exported in ${Math.round((Date.now() - started) / 1000)} s.`);

  const clientPages = await servePages(clientDist);
  closers.push(clientPages.close);
  const anchorPages = await servePages(anchorDist);
  closers.push(anchorPages.close);
  const beforePages = before ? await servePages(beforeDist) : null;
  if (beforePages) closers.push(beforePages.close);
  const server = await startBenchTestServer(
    [clientPages.url, ...(beforePages ? [beforePages.url] : [])],
    path.join(scratch, 'testserver.log'),
  );
  closers.push(server.close);
  // The test build has the test server's fixed ports written in; in this browser they lead to the
  // benchmark's own server, so that it neither collides with nor talks to a server of another run.
  const browser: Browser = await launchChromium(chromiumPath, [
    `MAP 127.0.0.1:${DEFAULT_HTTP_PORT} 127.0.0.1:${server.httpPort}`,
    `MAP 127.0.0.1:${DEFAULT_WS_PORT} 127.0.0.1:${server.wsPort}`,
  ]);
  closers.push(() => browser.close());

  const apps: Partial<Record<Kind, AppUnderTest>> = {
    client: clientApp(clientPages.url, clientDist, false),
    anchor: anchorApp(anchorPages.url, anchorDist),
    guide: clientApp(clientPages.url, clientDist, true),
    ...(beforePages
      ? {
          before: { ...clientApp(beforePages.url, beforeDist, false), name: 'client before' },
          beforeGuide: {
            ...clientApp(beforePages.url, beforeDist, true),
            name: 'client before (first start)',
          },
        }
      : {}),
  };
  const kinds = (Object.keys(apps) as Kind[]).sort((a, b) => KIND_ORDER.indexOf(a) - KIND_ORDER.indexOf(b));
  const sizes = new ScriptSizes();
  const errors = new Set<string>();
  const pressErrors = new Set<string>();
  const once = async (kind: Kind): Promise<StartSample> => {
    const app = apps[kind]!;
    if (kind !== 'anchor') await server.reset();
    const sample = await measureStart(browser, app, sizes, kind !== 'guide' && kind !== 'beforeGuide');
    for (const error of sample.errors) errors.add(`${app.name}: ${error}`);
    if (sample.pressError) pressErrors.add(`${app.name}: ${sample.pressError}`);
    return sample;
  };

  const bytes = (dir: string) =>
    `${Math.round(inspectExport(dir).scriptBytes / 1000).toLocaleString('en-US')} kB`;
  console.log(
    `Chromium ${browser.version()}, ${PHONE.width} × ${PHONE.height}; ${options.runs} paired runs after a warm-up; ` +
      `load average ${loadavg()[0].toFixed(1)}.`,
  );
  console.log(
    `All JS in the export: client ${bytes(clientDist)}` +
      (before ? `, client before ${bytes(beforeDist)}` : '') +
      `, anchor ${bytes(anchorDist)}.`,
  );

  // The warm-up also shows that the client reaches the benchmark's server, without which its home tab
  // would have no goods.
  for (const kind of kinds) await once(kind);
  if ((await server.requestCount()) === 0) {
    throw new Error("The client's build did not reach the benchmark's test server.");
  }

  const samples: Samples = { client: [], anchor: [], guide: [], before: [], beforeGuide: [] };
  for (let run = 0; run < options.runs; run++) {
    // Alternate the order, so that a drift of the machine weighs on every app alike.
    const order = run % 2 === 0 ? kinds : [...kinds].reverse();
    const failed: string[] = [];
    for (const kind of order) {
      try {
        samples[kind][run] = await once(kind);
      } catch (error) {
        samples[kind][run] = null;
        failed.push(error instanceof Error ? error.message.split('\n')[0] : String(error));
      }
    }
    const c = samples.client[run];
    const a = samples.anchor[run];
    const g = samples.guide[run];
    const b = samples.before[run];
    console.log(
      `run ${run + 1}/${options.runs}: first paint ${ms(c?.fcp)} / ${ms(a?.fcp)} ms (guide ${ms(g?.fcp)}` +
        (before ? `; before ${ms(b?.fcp)}` : '') +
        `), card → detail ${pressMs(c)} / ${pressMs(a)} ms` +
        (before ? ` (before ${pressMs(b)})` : '') +
        (failed.length > 0 ? `; failed: ${failed.join('; ')}` : ''),
    );
  }

  console.log('');
  console.log(
    before
      ? `Medians [25th–75th percentile]; "after" is the working tree, "before" ${before.commit.slice(0, 12)}; ` +
          "the ratios are each revision's paired ratio to the anchor (the median of the runs' own)."
      : "Medians [25th–75th percentile]; ratios client ÷ anchor: the median of the runs' own, and of the medians.",
  );
  console.log('"first start" is the client\'s first-start guide, beside the same run\'s anchor.');
  console.log(reportHeader(before !== null));
  const table = rows(samples, before !== null);
  for (const row of table) console.log(reportLine(row));
  console.log(
    `Load average at the end: ${loadavg()
      .map((l) => l.toFixed(1))
      .join(', ')} (1, 5, 15 minutes).`,
  );
  if (pressErrors.size > 0) {
    console.log('');
    console.log('card → detail not measured:');
    for (const error of pressErrors) console.log(`  ${error}`);
  }
  if (errors.size > 0) {
    console.log('');
    console.log('Uncaught page errors:');
    for (const error of [...errors].slice(0, 10)) console.log(`  ${error}`);
  }
  const complete = samples.client.filter((x, i) => x && samples.anchor[i]).length;
  if (complete === 0) throw new Error('No run measured both apps.');

  if (options.profile) {
    console.log('');
    const summary = await profileApp(browser, apps.client!);
    const file = path.join(scratch, 'start-profile.txt');
    writeFileSync(file, summary);
    console.log(summary);
    if (options.keep) console.log(`The profile is also in ${file}.`);
  } else if (table.some((row) => row.goal !== undefined && goalMissed(row))) {
    console.log("A goal is missed: --profile shows where the start's time, bytes and heap go.");
  }
}

/** The order of one run's starts (reversed every other run). */
const KIND_ORDER: readonly Kind[] = ['client', 'anchor', 'before', 'guide', 'beforeGuide'];

async function main(): Promise<void> {
  const parsed = parseCommand(process.argv.slice(2));
  if (parsed.kind === 'help') {
    console.log(USAGE);
    return;
  }
  if (parsed.kind === 'error') {
    console.error(`${parsed.message}\n\n${USAGE}`);
    process.exit(2);
  }
  const { options } = parsed;
  // Installed before anything starts, so that Ctrl+C during the builds leaves nothing behind.
  process.on('SIGINT', () => void finish(130, '\nStopped.'));
  process.on('SIGTERM', () => void finish(143, 'Stopped.'));
  const limit = setTimeout(
    () => void finish(1, `The benchmark did not finish within ${options.timeoutMinutes} minutes.`),
    options.timeoutMinutes * 60 * 1000,
  );
  try {
    await measure(options);
  } catch (error) {
    clearTimeout(limit);
    await finish(1, error instanceof Error ? error.message : String(error));
  }
  clearTimeout(limit);
  await finish(0);
}

void main();
