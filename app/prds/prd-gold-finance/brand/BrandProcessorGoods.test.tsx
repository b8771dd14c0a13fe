/*
 * Renders one maker's goods screen against a fake socket and checks both sides of it: the request
 * bodies it sends and the goods ids it then shows. A payload of makers and a position goes in
 * through loose route parameters, so malformed payloads can be tried too. The world is rebuilt
 * before each test, so the recorded requests start empty and whole lists of them can be compared.
 */
import { screen } from '@testing-library/react-native';
import { looseParams } from '../../../framework/navigation/testing/looseParams';
import { Answer } from '../../../framework/net/testing/FakeSocketClient';
import { press, renderScreen, screenWorld, settled } from '../../../framework/testing/renderScreen';
import type { World } from '../../../framework/testing/world';
import {
  asked,
  CATALOGUE,
  empty,
  listed,
  pull,
  refreshing,
  scrollToEnd,
  shownIds,
} from '../lists/testing/listScreens';
import { BrandProcessorGoods } from './BrandProcessorGoods';

let world: World;

beforeEach(async () => {
  ({ world } = await screenWorld({ routes: ['Main', 'BrandProcessorGoods'] }));
});

const GRID = 'maker-goods-grid';

const showMaker = (payload: unknown) =>
  renderScreen(BrandProcessorGoods, looseParams('BrandProcessorGoods', { payload }));

describe('one maker’s goods', () => {
  it('is titled with the short name, shows the maker and asks its goods in the recommended order', async () => {
    const maker = CATALOGUE.makers[10];
    const { titles } = await showMaker({ tabs: CATALOGUE.makers, activeTabIndex: 10 });
    expect(titles).toEqual([maker.brand_processor_abbr]);
    expect(screen.getByTestId('maker-goods-name')).toHaveTextContent(maker.brand_processor_name);
    expect(screen.getByTestId('maker-goods-introduce')).toHaveTextContent(maker.brand_processor_introduce);
    expect(asked(world)).toEqual([
      { oper_flag: 2, brand_processor_id: maker.brand_processor_id, h_page_num: 1 },
    ]);
    expect(shownIds()).toEqual(
      listed({ oper_flag: 2, brand_processor_id: maker.brand_processor_id }).slice(0, 10),
    );
    // The third tab sends oper_flag 3. The maker's id must be repeated in the new request, or the
    // sort would widen to other makers' goods.
    await press(`${GRID}-sort-tab-2`);
    expect(asked(world).map((body) => [body.brand_processor_id, body.oper_flag])).toEqual([
      [maker.brand_processor_id, 2],
      [maker.brand_processor_id, 3],
    ]);
  });

  it('ends the indicators of a pull and of a load-more, also when refused', async () => {
    const maker = CATALOGUE.makers[0];
    // A precondition on the test data: with ten goods or fewer there would be no second page for
    // the load-more below to ask.
    expect(listed({ oper_flag: 2, brand_processor_id: maker.brand_processor_id }).length).toBeGreaterThan(10);
    await showMaker({ tabs: CATALOGUE.makers, activeTabIndex: 0 });
    world.socket.hold('14122');
    await pull(GRID);
    expect(refreshing(GRID)).toBe(true);
    world.socket.release(0, Answer.refusal('系统繁忙，请稍后再试'));
    await settled();
    expect(refreshing(GRID)).toBe(false);
    world.socket.serve('14122');
    await scrollToEnd(GRID);
    // The first show asks page 1 and the pull asks page 1 again. The refused pull leaves paging
    // usable, so reaching the end asks page 2.
    expect(asked(world).map((body) => body.h_page_num)).toEqual([1, 1, 2]);
    expect(shownIds().length).toBeGreaterThan(10);
  });

  it.each([
    ['a position past the list', { tabs: CATALOGUE.makers, activeTabIndex: 12 }],
    ['no list', { activeTabIndex: 0 }],
    ['a maker without an id', { tabs: [{ brand_processor_abbr: '金缘' }], activeTabIndex: 0 }],
  ])('with %s asks nothing and shows the empty box, not every goods', async (_name, payload) => {
    // For position 12, tabs[12] is undefined, so chosenMaker gives an empty record, the id reads
    // as '' and the filter becomes null.
    await showMaker(payload);
    expect(asked(world)).toEqual([]);
    expect(empty(GRID)).toBeOnTheScreen();
  });
});
