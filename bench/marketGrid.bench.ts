// The market tab's goods grid while pages 1 to 30 arrive (300 cards): the draw of page 30 against that
// of page 2. Each page appends ten rows to a list whose earlier rows keep their records, as the goods-list
// slice does; only the new rows' cards should draw, and every row has its fixed height before it is drawn,
// so a late page costs about what an early one does. Timed as the wall time of the update and as React's
// own count of render time in that commit (Profiler `actualDuration`).
// The pure entry registers no test hooks: the benchmarks run inside one test.
import { act, render } from '@testing-library/react-native/pure';
import { Profiler, createElement } from 'react';
import type { TableRecord } from '../app/framework/FrameworkIndex';
import { MarketGoodsGrid } from '../app/prds/prd-gold-finance/market/MarketGoodsGrid';
import { catalogueFixture } from '../testserver/fixtures/catalogue';
import { formatTime } from './measure';

const PAGES = 30;
const PAGE_SIZE = 10;
const SAMPLES = 21;
const WARMUP = 5;
const ITEM_WIDTH = 375 / 2 - 15;

/** 300 goods rows as the reply decodes them: the catalogue's, over and over with their own ids. */
function goodsRows(): TableRecord[] {
  const goods = catalogueFixture('http://127.0.0.1:8090').goods;
  return Array.from({ length: PAGES * PAGE_SIZE }, (_, i) => {
    const { tags: _tags, directions: _directions, ...row } = goods[i % goods.length];
    return { ...row, goods_id: `G${200000 + i}`, INDEX_ID: String(i) } as TableRecord;
  });
}

const now = (): number => Number(process.hrtime.bigint()) / 1e6;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export default async function run(): Promise<void> {
  const all = goodsRows();
  // The slice's rows after page n: a new list, the earlier records kept.
  const afterPage = (n: number) => all.slice(0, n * PAGE_SIZE);
  let rendered = 0;
  const onRender = (_id: string, _phase: string, actualDuration: number) => {
    rendered += actualDuration;
  };
  const grid = (rows: TableRecord[]) =>
    createElement(
      Profiler,
      { id: 'market-grid', onRender },
      createElement(MarketGoodsGrid, { rows, itemWidth: ITEM_WIDTH }),
    );

  const shown = render(grid(afterPage(1)));
  try {
    // Pages 1 to 30 arriving one after another, once through: every page is drawn.
    for (let n = 2; n <= PAGES; n++) act(() => shown.rerender(grid(afterPage(n))));

    const sample = (n: number) => {
      act(() => shown.rerender(grid(afterPage(n - 1))));
      rendered = 0;
      const start = now();
      act(() => shown.rerender(grid(afterPage(n))));
      return { wall: now() - start, react: rendered };
    };
    // The two pages in turn, so that neither is timed on a colder engine than the other.
    const early = { wall: [] as number[], react: [] as number[] };
    const late = { wall: [] as number[], react: [] as number[] };
    for (let s = 0; s < WARMUP + SAMPLES; s++) {
      const a = sample(2);
      const b = sample(PAGES);
      if (s < WARMUP) continue;
      early.wall.push(a.wall);
      early.react.push(a.react);
      late.wall.push(b.wall);
      late.react.push(b.react);
    }
    const second = { wall: median(early.wall), react: median(early.react) };
    const last = { wall: median(late.wall), react: median(late.react) };
    // Page 30 last: all 300 cards stand.
    act(() => shown.rerender(grid(afterPage(PAGES))));
    const cards = shown.queryAllByTestId(/^goods-card-[^-]+$/).length;
    if (cards !== PAGES * PAGE_SIZE)
      throw new Error(`the grid shows ${cards} cards, not ${PAGES * PAGE_SIZE}`);
    const line = (label: string, ms: number, ref: number) =>
      console.log(`${label.padEnd(44)} ${formatTime(ms).padStart(10)}  ${(ms / ref).toFixed(2)}× page 2`);
    line('market grid: page 2 arrives (wall)', second.wall, second.wall);
    line(`market grid: page ${PAGES} arrives (wall)`, last.wall, second.wall);
    line('market grid: page 2 arrives (React render)', second.react, second.react);
    line(`market grid: page ${PAGES} arrives (React render)`, last.react, second.react);
    console.log(`(${cards} cards shown; medians of ${SAMPLES} runs)`);
    if (last.wall > 2 * second.wall)
      throw new Error(`page ${PAGES} costs ${(last.wall / second.wall).toFixed(2)}× page 2, more than 2×`);
  } finally {
    shown.unmount();
  }
}
