// The album picker's pages: appending the 25th page of 40 to the 960 pictures held, against building the
// same 1,000 pictures page by page from none. A page adds its 40 rows to what is held once; a page that
// re-read or rebuilt every held row would cost about as much as the whole build. Fails when the one page
// costs more than a quarter of the build.
import { appendPage } from '../app/prds/prd-gold-finance/findgoods/request/FindGoodsUploadContainer';
import type { LibraryAsset } from '../app/prds/prd-gold-finance/findgoods/request/device/mediaLibraryTypes';
import { measure, report } from './measure';

const PAGE = 40;
const PAGES = 25;
const LIMIT = 0.25;

const page = (n: number) => ({
  assets: Array.from({ length: PAGE }, (_, i): LibraryAsset => ({ uri: `file:///${n}-${i}`, duration: 0 })),
  endCursor: String(n * PAGE),
  hasNextPage: true,
});

export default async function (): Promise<void> {
  const pages = Array.from({ length: PAGES }, (_, i) => page(i + 1));
  const empty = { assets: [] as LibraryAsset[], cursor: undefined as string | undefined, complete: false };
  const build = (count: number) => pages.slice(0, count).reduce(appendPage, empty);
  const held = build(PAGES - 1);
  if (build(PAGES).assets.length !== PAGES * PAGE)
    throw new Error(`${PAGES} pages should hold ${PAGES * PAGE}`);

  const options = { batch: 50, warmup: 5, samples: 21 };
  const whole = measure(() => build(PAGES), options);
  const one = measure(() => appendPage(held, pages[PAGES - 1]), options);
  report(`album page ${PAGES} of ${PAGE}`, one, `${PAGES} pages from none`, whole);
  if (one > whole * LIMIT) {
    throw new Error(`page ${PAGES} costs ${(one / whole).toFixed(2)}× the whole build, more than ${LIMIT}×`);
  }
}
