/*
 * Checks that a store action redraws no more of the home tab than the section showing its data.
 * The drawing components are replaced by counting wrappers that still draw, the real tab is
 * rendered and filled, and the counters are then cleared. A case dispatches one action straight
 * into the store and compares the draws counted since with the expected ones. The clearing has to
 * come after the page has settled, or the draws of the first fill would be counted too.
 */
import { act, screen } from '@testing-library/react-native';
import type { ClientStore } from '../../../framework/root/clientStore';
import { renderScreen, screenWorld, settled } from '../../../framework/testing/renderScreen';
import type { AppAction } from '../../../framework/FrameworkIndex';
import { HomeBanner } from './HomeBanner';
import { TagCards } from './HomeCards';
import { HomeMakers } from './HomeMakers';
import { HomeRecommend } from './HomeRecommend';
import { HomeTabScreenWrapper } from './HomeTab';
import { HomeTagStrip } from './HomeTagStrip';
import { Actions_10586 } from './Transaction10586';
import { Actions_14026 } from './Transaction14026';
import { Actions_14031 } from './Transaction14031';
import { Actions_14121 } from './Transaction14121';
import { Actions_14212 } from '../orders/Transaction14212';

jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
}));

// Each section's drawing component, counted: the real one draws.
const counted = <M extends object>(path: string, names: (keyof M & string)[]) => {
  // The path is mocked by the very call that runs this, so a plain require would return the mock;
  // `requireActual` gets the real module.
  const actual = jest.requireActual<M>(path);
  const wrapped: Record<string, unknown> = { ...(actual as Record<string, unknown>) };
  // Just the named exports are wrapped, and the wrapper calls the real function; other exports of
  // the module pass through unchanged.
  for (const name of names) wrapped[name] = jest.fn(actual[name] as (...args: unknown[]) => unknown);
  return wrapped;
};
jest.mock('./HomeBanner', () => counted('./HomeBanner', ['HomeBanner']));
jest.mock('./HomeCards', () => counted('./HomeCards', ['TagCards']));
jest.mock('./HomeMakers', () => counted('./HomeMakers', ['HomeMakers']));
jest.mock('./HomeRecommend', () => counted('./HomeRecommend', ['HomeRecommend']));
jest.mock('./HomeTagStrip', () => counted('./HomeTagStrip', ['HomeTagStrip']));

/**
 * The imports above already resolve to the wrapped modules, so these are the counting mocks
 * themselves. The cast gives access to their `mock` data.
 */
const SECTIONS = {
  banner: HomeBanner,
  tagCards: TagCards,
  makers: HomeMakers,
  recommend: HomeRecommend,
  strips: HomeTagStrip,
} as unknown as Record<string, jest.Mock>;
type Section = 'banner' | 'tagCards' | 'makers' | 'recommend' | 'festival' | 'series';

/** The draws of each section since the counts were cleared; the two strips apart, by their testID. */
function draws(): Record<Section, number> {
  // Both strips are drawn by one component, so its calls are told apart by the `testID` prop each
  // call received.
  const strips = SECTIONS.strips.mock.calls.map(([props]) => (props as { testID: string }).testID);
  return {
    banner: SECTIONS.banner.mock.calls.length,
    tagCards: SECTIONS.tagCards.mock.calls.length,
    makers: SECTIONS.makers.mock.calls.length,
    recommend: SECTIONS.recommend.mock.calls.length,
    festival: strips.filter((id) => id === 'home-festival').length,
    series: strips.filter((id) => id === 'home-series').length,
  };
}
const NONE: Record<Section, number> = {
  banner: 0,
  tagCards: 0,
  makers: 0,
  recommend: 0,
  festival: 0,
  series: 0,
};

let store: ClientStore;

beforeEach(async () => {
  // A new store and page for each case, so an action dispatched in one leaves no data behind for
  // the next.
  ({ store } = await screenWorld({ routes: ['Main'] }));
  await renderScreen(HomeTabScreenWrapper);
  await settled();
  // The page has drawn what the server answered.
  expect(screen.getByTestId('home-maker-0')).toBeTruthy();
  // `mockClear` forgets the recorded calls but keeps the implementation, so the sections go on
  // drawing.
  for (const section of Object.values(SECTIONS)) section.mockClear();
});

/**
 * A list of one row, as the list actions take it; the fields given are laid over a fixed INDEX_ID.
 */
const row = (fields: Record<string, unknown>) => [{ INDEX_ID: 9001, ...fields }];

describe('an answer redraws only the section it feeds', () => {
  it.each<[string, AppAction, Section | null]>([
    ['the banners', Actions_10586.list_success(row({ image_file_id_url: 'b.png' })), 'banner'],
    [
      'the maintain-gold tag',
      Actions_14026.maintain_gold_list_success(row({ shp_tag_name: '金' })),
      'tagCards',
    ],
    [
      'the hand-tailor tag',
      Actions_14026.hand_tailor_list_success(row({ shp_tag_name: '定制' })),
      'tagCards',
    ],
    ['the festival root', Actions_14026.holiday_info_success({ shp_tag_name: '春节' }), 'festival'],
    ['the festival children', Actions_14026.holiday_list_success(row({ shp_tag_name: '元宵' })), 'festival'],
    ['the series root', Actions_14026.series_info_success({ shp_tag_name: '十二生肖' }), 'series'],
    ['the series children', Actions_14026.series_list_success(row({ shp_tag_name: '鼠' })), 'series'],
    ['the makers', Actions_14031.list_success(row({ brand_processor_abbr: '甲' })), 'makers'],
    [
      'the recommended goods',
      Actions_14121.list_success(row({ goods_name: '手镯' }), { h_page_num: 1, h_pages: 3 }),
      'recommend',
    ],
    // The market tab's tags share the tag slice with the strips and the cards.
    ['the market tab tags', Actions_14026.list_success(row({ shp_tag_name: '黄金' })), null],
    ['the market tab tags asked', Actions_14026.list_request({}), null],
    ['a banner tag asked', Actions_14026.info_request({}), null],
    ['an order detail', Actions_14212.info_success({ shop_order_id: 'X' }), null],
  ])('%s', async (_what, action, fed) => {
    await act(async () => {
      store.dispatch(action);
    });
    // The whole record is compared, so a second draw of the fed section fails as surely as a draw
    // of another one. For 'series' the expected counts are series 1 and the other five 0; for null
    // all six are 0.
    expect(draws()).toEqual(fed === null ? NONE : { ...NONE, [fed]: 1 });
  });
});
