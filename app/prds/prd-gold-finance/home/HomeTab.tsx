import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  StyleSheet,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {
  Page,
  PageHeader,
  RefreshableScrollView,
  FixedImage,
  useListEnd,
} from '../../../components/StartComponents';
import {
  AppEventNames,
  AppEvents,
  AsyncStorageHelper,
  CodeTableManager,
  DeviceHelper,
  NavManager,
  SystemParaHelper,
  useAppDispatch,
  useAppStore,
  type TableRecord,
} from '../../../framework/FrameworkIndex';
import { Api, CommonConstants, CommonTheme } from '../../../globals/GlobalsIndex';
import { ImImageDotView } from '../../../libs/prd-common/PrdCommonStart';
import { PrdImages } from '../src/res/PrdImages';
import { AssuranceLabels, BrandCard, SectionSeparator } from './HomeCards';
import {
  HOME_PARAMETERS,
  HOME_SPLASH_DELAY_MS,
  emptyHomeFields,
  openBannerTag,
  openTagGroup,
  timedAddress,
  type HomeField,
  type HomeFields,
} from './homeFeed';
import {
  HomeBannerSection,
  MakersSection,
  RecommendSection,
  TagCardsSection,
  TagStripSection,
  recommendPaging,
  recordOf,
  shownTagGroups,
} from './HomeSections';
import { hideHomeSplash } from './homeSplash';
import { afterNextDraw, useReportFirstScreen } from './tabsStart';
import { Actions_10586, bannersRequest } from './Transaction10586';
import { Actions_14026, childTagsRequest, tagRequest } from './Transaction14026';
import { Actions_14031, homeMakersRequest } from './Transaction14031';
import { Actions_14121, recommendedGoodsRequest } from './Transaction14121';

export const HOME_TITLE = '禾栖臻品';
const BANNER_TITLE = '首页banner详情';
/** How near the foot of the page a scroll asks for the next page of "猜你喜欢". */
const LOAD_MORE_DISTANCE = 120;
/** The depth of the page seen so far is kept in steps of this: scrolling redraws only when it crosses one. */
const SIGHT_STEP = 100;
/**
 * How long the sections' places must stay still before they count: while the first answers arrive the
 * sections above grow and push the later ones down, out of the sight they were in for a moment.
 */
export const PLACES_SETTLE_MS = 200;
/** The sections that begin below the first screen: their pictures wait until they come near sight. */
type LaterSection = 'series' | 'makers' | 'recommend';
type Places = Partial<Record<LaterSection, number>>;

interface LaterPictures {
  /** The series strip and the makers draw their pictures. */
  series: boolean;
  makers: boolean;
  /** How far below the top of "猜你喜欢" the page is near sight. */
  recommend: number;
}

/**
 * The pictures of the sections below the first screen: drawn once a section comes within half a screen
 * of the deepest sight the page has had, and kept from then on. `placeOf` takes a section's place in the
 * page, `onScrolled` the part in sight.
 */
function useLaterPictures() {
  const [seenTo, setSeenTo] = useState(() => DeviceHelper.height);
  const [places, setPlaces] = useState<Places>({});
  const measured = useRef<Places>({});
  const settling = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const reached = useRef<LaterPictures>({
    series: false,
    makers: false,
    recommend: Number.NEGATIVE_INFINITY,
  });

  useEffect(
    () => () => {
      if (settling.current !== undefined) clearTimeout(settling.current);
    },
    [],
  );

  const placeOf = useCallback(
    (section: LaterSection) => (event: LayoutChangeEvent) => {
      const { y, width } = event.nativeEvent.layout;
      // A page under another screen is laid out at no size, every section at 0: that place is none.
      if (!(width > 0) || measured.current[section] === y) return;
      measured.current = { ...measured.current, [section]: y };
      if (settling.current !== undefined) clearTimeout(settling.current);
      settling.current = setTimeout(() => {
        settling.current = undefined;
        setPlaces(measured.current);
      }, PLACES_SETTLE_MS);
    },
    [],
  );

  const onScrolled = useCallback((offsetY: number, viewHeight: number) => {
    const seen = Math.ceil((offsetY + viewHeight) / SIGHT_STEP) * SIGHT_STEP;
    if (Number.isFinite(seen)) setSeenTo((was) => (seen > was ? seen : was));
  }, []);

  const line = seenTo + DeviceHelper.height / 2;
  const near = (top: number | undefined) => top !== undefined && top <= line;
  const was = reached.current;
  reached.current = {
    series: was.series || near(places.series),
    makers: was.makers || near(places.makers),
    recommend:
      places.recommend === undefined ? was.recommend : Math.max(was.recommend, line - places.recommend),
  };
  // One handler per section for the life of the page: a section is not redrawn for a new one.
  const onLayout = useMemo(
    () => ({ series: placeOf('series'), makers: placeOf('makers'), recommend: placeOf('recommend') }),
    [placeOf],
  );
  return { pictures: reached.current, onLayout, onScrolled };
}

/**
 * The home tab (route `Home`): banners, the brand and tag cards, the festival and series strips, the
 * makers and "猜你喜欢" with paging. Every refresh reads the five parameters that name the banner
 * position and the tags, and asks for each section as soon as its parameter is known.
 */
export function HomeTabScreenWrapper() {
  const dispatch = useAppDispatch();
  // The page reads no slice itself: each section reads its own, and the taps read the store when they run.
  const store = useAppStore();

  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [pageFailed, setPageFailed] = useState(false);
  // The parameters as last read; the taps compare tags with them.
  const fields = useRef<HomeFields>(emptyHomeFields());
  // Taps and callbacks act on what the screen shows when they run: the store's lists, and this page.
  const pagingMore = useRef(loadingMore);
  pagingMore.current = loadingMore;
  // After a refused page the foot asks again only once the page has left it and come back; the footer's
  // tap asks at once.
  const foot = useListEnd();
  const mounted = useRef(true);
  const reportFirstScreen = useReportFirstScreen();

  const later = useLaterPictures();

  const onRefresh = useCallback(() => {
    /** Reads a parameter; once it is known, keeps it and makes the requests that wait for it. */
    const read = (field: HomeField, requests: (id: string) => void): Promise<void> =>
      SystemParaHelper.getValue(HOME_PARAMETERS[field]).then((value) => {
        if (value === null || !mounted.current) return;
        const id = String(value);
        fields.current[field] = id;
        requests(id);
      });
    // The five parameter requests leave first, then the two that need none; each answer then sends the
    // requests that wait for it, so the page fills in two rounds of the network.
    const reads = [
      read('homeBannerPosiID', (id) => dispatch(Actions_10586.list_request(bannersRequest(id)))),
      read('maintainGoldTagId', (id) => dispatch(Actions_14026.maintain_gold_list_request(tagRequest(id)))),
      read('handTailorTagId', (id) => dispatch(Actions_14026.hand_tailor_list_request(tagRequest(id)))),
      read('holidayGoodsTagId', (id) => {
        dispatch(Actions_14026.holiday_info_request(tagRequest(id)));
        dispatch(Actions_14026.holiday_list_request(childTagsRequest(id)));
      }),
      read('seriesGoodsTagId', (id) => {
        dispatch(Actions_14026.series_info_request(tagRequest(id)));
        dispatch(Actions_14026.series_list_request(childTagsRequest(id)));
      }),
    ];
    // A page still on its way is abandoned by the first page: its callback never comes.
    setLoadingMore(false);
    setPageFailed(false);
    foot.release();
    dispatch(Actions_14121.list_request(recommendedGoodsRequest(1)));
    dispatch(
      Actions_14031.list_request(homeMakersRequest(), {
        callback: () => {
          if (mounted.current) setRefreshing(false);
        },
      }),
    );
    // Also after the tab has closed: the splash screen must not stay up.
    setTimeout(hideHomeSplash, HOME_SPLASH_DELAY_MS);
    return Promise.all(reads);
  }, [dispatch, foot]);

  useEffect(() => {
    mounted.current = true;
    // Once every request of the first screen has left and the page has been drawn, the tabs out of
    // sight may ask for theirs.
    let takeBack = () => {};
    void onRefresh().then(() => {
      if (mounted.current) takeBack = afterNextDraw(reportFirstScreen);
    });
    // Only this tab's own subscription goes when it closes: a new tab may already listen.
    const subscription = AppEvents.addListener(AppEventNames.onUserLogout, () => onRefresh());
    return () => {
      mounted.current = false;
      takeBack();
      subscription.remove();
    };
  }, [onRefresh, reportFirstScreen]);

  const pull = () => {
    setRefreshing(true);
    void onRefresh();
  };

  const onLoading = useCallback(() => {
    const { page, pages, loading } = recommendPaging(store.getState());
    // A page asked while another request of the grid waits would abandon that one.
    if (pagingMore.current || loading || !(page < pages)) return;
    setLoadingMore(true);
    setPageFailed(false);
    foot.release();
    dispatch(
      Actions_14121.list_request(recommendedGoodsRequest(page + 1), {
        callback: (stored: unknown) => {
          if (!mounted.current) return;
          setLoadingMore(false);
          setPageFailed(stored !== true);
          if (stored !== true) foot.hold();
        },
      }),
    );
  }, [dispatch, foot, store]);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = nativeEvent;
    later.onScrolled(contentOffset.y, layoutMeasurement.height);
    const atFoot = layoutMeasurement.height + contentOffset.y >= contentSize.height - LOAD_MORE_DISTANCE;
    if (foot.asks(atFoot)) onLoading();
  };

  const pressBanner = useCallback(
    (banner: TableRecord, _index: number) => {
      const url = typeof banner.image_click_url === 'string' ? banner.image_click_url : '';
      if (url === '') return;
      const type = banner.image_click_type;
      if (CodeTableManager.isCode(type, 'image_click_type', 1)) {
        openWebPage(timedAddress(`${Api.getURL().URL_HOME_LINK}${url}`), BANNER_TITLE);
      } else if (CodeTableManager.isCode(type, 'image_click_type', 2)) {
        openWebPage(timedAddress(url), BANNER_TITLE);
      } else if (CodeTableManager.isCode(type, 'image_click_type', 3)) {
        dispatch(
          Actions_14026.info_request(tagRequest(url), {
            callback: (tag: unknown) =>
              openBannerTag(recordOf(tag), fields.current, shownTagGroups(store.getState())),
          }),
        );
      }
    },
    [dispatch, store],
  );

  const openChild = useCallback(
    (child: TableRecord, index: number) =>
      openTagGroup(child.p_shp_tag_id, index, fields.current, shownTagGroups(store.getState())),
    [store],
  );

  const colors = CommonTheme.Colors;
  return (
    <Page testID="home">
      <PageHeader
        testID="home-header"
        title={HOME_TITLE}
        leftView={<FixedImage source={PrdImages.icon_scan} style={styles.scan} />}
        onLeftItemClick={() => NavManager.navigateTo('ScanContainer', {}, false)}
        rightView={<ImImageDotView />}
        onRightItemClick={() => NavManager.navigateTo('ChatSessionList', undefined, true)}
      />
      <RefreshableScrollView
        testID="home-scroll"
        style={{ title: '正在刷新...', tintColor: colors.text_sub_content, titleColor: colors.text_content }}
        loading={refreshing}
        onLoad={pull}
        onScroll={onScroll}
        scrollEventThrottle={100}
      >
        <HomeBannerSection onPressBanner={pressBanner} />
        <AssuranceLabels />
        <BrandCard onPress={openBrandPage} />
        <SectionSeparator />
        <TagCardsSection onPressHandTailor={openFindGoods} />
        <SectionSeparator />
        <TagStripSection strip="festival" onPressChild={openChild} />
        <SectionSeparator />
        <TagStripSection
          strip="series"
          onPressChild={openChild}
          picturesShown={later.pictures.series}
          onLayout={later.onLayout.series}
        />
        <SectionSeparator />
        <MakersSection picturesShown={later.pictures.makers} onLayout={later.onLayout.makers} />
        <SectionSeparator />
        <RecommendSection
          loadingMore={loadingMore}
          pageFailed={pageFailed}
          onLoadMore={onLoading}
          sightLine={later.pictures.recommend}
          onLayout={later.onLayout.recommend}
        />
      </RefreshableScrollView>
    </Page>
  );
}

function openWebPage(url: string, title: string): void {
  NavManager.navigateTo('CommonWebViewPage', { payload: { url, title } }, false);
}

function openBrandPage(): void {
  openWebPage(timedAddress(Api.getURL().URL_HOME_LINK), HOME_TITLE);
}

function openFindGoods(): void {
  void AsyncStorageHelper.getItem(CommonConstants.IS_FIRST_FIND_GOODS).then((value) =>
    NavManager.navigateTo(
      value === 'false' ? 'FindGoodsRecordContainer' : 'FindGoodManualContainer',
      undefined,
      true,
    ),
  );
}

const styles = StyleSheet.create({
  scan: { width: 22, height: 22, marginLeft: 15 },
});
