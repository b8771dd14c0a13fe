// The home tab's refresh against the local test server over a real socket: how long from the tab's
// creation until every section holds its answer, without delay and with every reply held back 40 ms.
// The parameter requests, the goods and the makers leave together and each parameter's answer sends its
// dependants, so the held run must stay within three round trips of 40 ms over the undelayed one; the
// fourteen requests one after another would take fourteen.
// The pure entry registers no test hooks: the benchmarks run inside one test.
import { act, render } from '@testing-library/react-native/pure';
import { createElement } from 'react';
import { Provider } from 'react-redux';
import { WebSocket } from 'ws';
import { CommonWSUtil } from '../app/framework/net/CommonWSUtil';
import { WsConfig } from '../app/framework/net/WsConfig';
import { ConnStatus, ZandrelWS, type SocketConstructor } from '../app/framework/net/ZandrelWS';
import { createClientStore } from '../app/framework/root/clientStore';
import { HomeTabScreenWrapper } from '../app/prds/prd-gold-finance/home/HomeTab';
import { HOME_SPLASH_DELAY_MS } from '../app/prds/prd-gold-finance/home/homeFeed';
import { startTestServer, type TestServer } from '../testserver/TestServer';
import { formatTime } from './measure';

const HELD_MS = 40;
const SAMPLES = 9;
const HOME_CODES = ['10104', '14121', '14031', '10586', '14026'];

type Store = ReturnType<typeof createClientStore>;

const now = (): number => Number(process.hrtime.bigint()) / 1e6;

const filled = (list: unknown) => Array.isArray(list) && list.length > 0;
const hasTag = (tag: unknown) => typeof tag === 'object' && tag !== null && 'shp_tag_id' in tag;

/** Every section of the home tab holds its answer. */
function allFilled(store: Store): boolean {
  const s = store.getState();
  const tags = s.reducer_code14026;
  return (
    filled(s.reducer_code10586.result) &&
    filled(s.reducer_code14121.recommendProducts) &&
    filled(s.reducer_code14031.result) &&
    filled(tags.maintainGoldList) &&
    filled(tags.handTailorList) &&
    hasTag(tags.holidayGoodsInfo) &&
    filled(tags.holidayGoodsTagList) &&
    hasTag(tags.seriesGoodsInfo) &&
    filled(tags.seriesGoodsTagList)
  );
}

/** Milliseconds from the tab's creation until every section is filled. */
async function refreshOnce(): Promise<number> {
  const store = createClientStore();
  const whenFilled = new Promise<number>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the home tab was not filled within 10 s')), 10000);
    const unsubscribe = store.subscribe(() => {
      if (!allFilled(store)) return;
      unsubscribe();
      clearTimeout(timer);
      resolve(now());
    });
  });
  const start = now();
  const shown = render(createElement(Provider, { store, children: createElement(HomeTabScreenWrapper) }));
  try {
    return (await act(() => whenFilled)) - start;
  } finally {
    shown.unmount();
  }
}

async function medianOf(samples: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < samples; i++) times.push(await refreshOnce());
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

async function connect(server: TestServer): Promise<void> {
  const client = ZandrelWS.getInstance();
  client.setWebSocketImpl(WebSocket as unknown as SocketConstructor);
  await CommonWSUtil.startConnect(new WsConfig(server.wsUrl));
  const deadline = Date.now() + 5000;
  while (client.connStatus !== ConnStatus.OPEN) {
    if (Date.now() > deadline) throw new Error('the client did not connect');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

export default async function homeRefreshBench(): Promise<void> {
  const server = await startTestServer({ httpPort: 0, wsPort: 0 });
  const quiet = { log: console.log, warn: console.warn, error: console.error };
  console.log = console.warn = () => {};
  // The carousel and the platform's animations report state changes outside `act`; they are no result.
  console.error = () => {};
  let lines: string[] = [];
  try {
    await connect(server);
    await refreshOnce();
    const direct = await medianOf(SAMPLES);
    for (const code of HOME_CODES) server.delay(code, HELD_MS);
    await refreshOnce();
    const held = await medianOf(SAMPLES);
    const bound = 3 * HELD_MS + direct;
    lines = [
      `home refresh, replies at once                 ${formatTime(direct).padStart(10)}`,
      `home refresh, every reply held ${HELD_MS} ms          ${formatTime(held).padStart(10)}` +
        `  (bound 3 × ${HELD_MS} ms + ${formatTime(direct)} = ${formatTime(bound)}; ` +
        `14 requests one after another: ${formatTime(14 * HELD_MS)})`,
      `(medians of ${SAMPLES} refreshes, each from the tab's creation until every section is filled)`,
    ];
    if (held > bound) throw new Error(`${lines[1]}: over the bound`);
  } finally {
    Object.assign(console, quiet);
    for (const line of lines) console.log(line);
    CommonWSUtil.stopConnect(2);
    await server.close();
    // The splash timers of the refreshes still run; nothing may outlive the benchmark.
    await new Promise((resolve) => setTimeout(resolve, HOME_SPLASH_DELAY_MS));
  }
}
