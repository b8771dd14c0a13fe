/*
 * Connects the home tab's drawing components to the store. A section selects its raw field, turns
 * anything of the wrong shape into an empty value, and hands the result down with the navigation
 * its taps start. What a section cannot decide alone, such as picture visibility or the state of a
 * page request, comes from the page as props. The sections are wrapped in `memo`, so the page must
 * pass callbacks of stable identity or they redraw along with it. Two further functions read the
 * strips' tags and the paging out of a whole state, for use outside a component.
 */
import { memo, useMemo } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import {
  NavManager,
  useAppSelector,
  type AppState,
  type TableRecord,
} from '../../../framework/FrameworkIndex';
import { HomeBanner } from './HomeBanner';
import { TagCards } from './HomeCards';
import type { TagGroups } from './homeFeed';
import { HomeMakers } from './HomeMakers';
import { HomeRecommend, type HomeRecommendProps, type RecommendFooterState } from './HomeRecommend';
import { HomeTagStrip } from './HomeTagStrip';
import { list_tag_info } from './Req140260';

// The home tab's sections, each reading only the slice it draws: an answer redraws the section it feeds
// and leaves the others, and the page around them, as they are.

const NO_ROWS: readonly TableRecord[] = [];
/**
 * A missing or malformed list becomes the one shared empty array, so repeated reads yield the same
 * object rather than a new one per draw. The rows themselves are not checked.
 */
export const rowsOf = (value: unknown): readonly TableRecord[] => (Array.isArray(value) ? value : NO_ROWS);
const NO_RECORD: TableRecord = {};
/**
 * `typeof` says 'object' for null and for arrays as well, hence the two extra tests.
 */
export const recordOf = (value: unknown): TableRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as TableRecord) : NO_RECORD;
/** The first row of a list, or the empty tag. */
const firstTag = (rows: readonly TableRecord[]): TableRecord =>
  rows[0] ?? ({ ...new list_tag_info() } as unknown as TableRecord);
/**
 * Takes finite numbers alone: NaN gives the fallback, and so does a numeric text such as '2'.
 */
const pageNumber = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** The child tags the festival and series strips show in `state`. */
export function shownTagGroups(state: AppState): TagGroups {
  // The slice may be absent, in which case both groups come out as empty lists.
  const tags = state.reducer_code14026;
  return {
    holidayTags: rowsOf(tags?.holidayGoodsTagList),
    seriesTags: rowsOf(tags?.seriesGoodsTagList),
  };
}

/** Where the paging of "猜你喜欢" stands in `state`: the page shown, the pages there are, a page on its way. */
export function recommendPaging(state: AppState): { page: number; pages: number; loading: boolean } {
  const recommend = state.reducer_code14121;
  // Before an answer has set the numbers this reads page 1 of 1, which leaves no next page to ask
  // for.
  return {
    page: pageNumber(recommend?.h_page_num, 1),
    pages: pageNumber(recommend?.h_pages, 1),
    loading: recommend?.loading === true,
  };
}

interface LaterSectionProps {
  picturesShown: boolean;
  onLayout: (event: LayoutChangeEvent) => void;
}

export const HomeBannerSection = memo(function HomeBannerSection({
  onPressBanner,
}: {
  onPressBanner: (banner: TableRecord, index: number) => void;
}) {
  const banners = rowsOf(useAppSelector((state) => state.reducer_code10586?.result));
  return <HomeBanner banners={banners} onPressBanner={onPressBanner} />;
});

export const TagCardsSection = memo(function TagCardsSection({
  onPressHandTailor,
}: {
  onPressHandTailor: () => void;
}) {
  const maintainRows = useAppSelector((state) => state.reducer_code14026?.maintainGoldList);
  const handRows = useAppSelector((state) => state.reducer_code14026?.handTailorList);
  // For an empty list `firstTag` builds a new object on each call; the memo keeps one object until
  // the rows change. The hook depends on the raw selected value, which keeps its identity while
  // the store does.
  const maintainGold = useMemo(() => firstTag(rowsOf(maintainRows)), [maintainRows]);
  const handTailor = useMemo(() => firstTag(rowsOf(handRows)), [handRows]);
  return (
    <TagCards
      maintainGold={maintainGold}
      handTailor={handTailor}
      onPressMaintainGold={() =>
        NavManager.navigateTo('TagGoodsList', { payload: { tagInfo: maintainGold, type: 1 } }, false)
      }
      onPressHandTailor={onPressHandTailor}
    />
  );
});

/** The two tag strips: the root tag's record, its children's list, the route of the group and its card. */
const TAG_STRIPS = {
  festival: {
    root: 'holidayGoodsInfo',
    children: 'holidayGoodsTagList',
    route: 'HolidaySelection',
    moreText: '更多节日',
  },
  series: {
    root: 'seriesGoodsInfo',
    children: 'seriesGoodsTagList',
    route: 'SeriesOfGoods',
    moreText: '更多系列',
  },
} as const;

export const TagStripSection = memo(function TagStripSection({
  strip,
  onPressChild,
  picturesShown,
  onLayout,
}: {
  strip: keyof typeof TAG_STRIPS;
  onPressChild: (child: TableRecord, index: number) => void;
} & Partial<LaterSectionProps>) {
  // One component serves both strips: the entry names the two fields to select and the route to
  // open, so a further strip needs just another entry.
  const { root, children, route, moreText } = TAG_STRIPS[strip];
  const rootTag = recordOf(useAppSelector((state) => state.reducer_code14026?.[root]));
  const childTags = rowsOf(useAppSelector((state) => state.reducer_code14026?.[children]));
  return (
    <HomeTagStrip
      testID={`home-${strip}`}
      root={rootTag}
      childTags={childTags}
      moreText={moreText}
      onPressGroup={() => {
        // Without children the group screen would open with no tabs, so the tap does nothing.
        if (childTags.length > 0) {
          NavManager.navigateTo(route, { payload: { tabs: childTags, activeTabIndex: 0 } }, false);
        }
      }}
      onPressChild={onPressChild}
      picturesShown={picturesShown}
      onLayout={onLayout}
    />
  );
});

export const MakersSection = memo(function MakersSection({ picturesShown, onLayout }: LaterSectionProps) {
  // The same array is drawn and sent along as `tabs`, so the index a tile reports is also the
  // right tab index.
  const makers = rowsOf(useAppSelector((state) => state.reducer_code14031?.result));
  return (
    <HomeMakers
      makers={makers}
      picturesShown={picturesShown}
      onLayout={onLayout}
      onPressMore={() =>
        NavManager.navigateTo('BrandProcessor', { payload: { tabs: makers, activeTabIndex: 0 } }, false)
      }
      onPressMaker={(index) =>
        NavManager.navigateTo(
          'BrandProcessorGoods',
          { payload: { tabs: makers, activeTabIndex: index } },
          false,
        )
      }
    />
  );
});

export const RecommendSection = memo(function RecommendSection({
  loadingMore,
  pageFailed,
  ...passed
}: {
  /** A page asked by a scroll or the footer is on its way. */
  loadingMore: boolean;
  /** The last page asked failed. */
  pageFailed: boolean;
} & Omit<HomeRecommendProps, 'products' | 'footer'>) {
  const products = rowsOf(useAppSelector((state) => state.reducer_code14121?.recommendProducts));
  const finish = useAppSelector((state) => state.reducer_code14121?.finish === true);
  let footer: RecommendFooterState = 'idle';
  // The order decides when several hold: finished beats loading, and loading beats failed. While a
  // refused page is asked again, with both flags set, the footer reads loading rather than failed.
  if (finish) footer = 'finished';
  else if (loadingMore) footer = 'loading';
  else if (pageFailed) footer = 'failed';
  // The passed props are spread first, so the products and the footer worked out here win over
  // them.
  return <HomeRecommend {...passed} products={products} footer={footer} />;
});
