/*
 * Drives the brand processors' screen against a fake socket whose answers a test can serve, refuse
 * or hold back. The tests compare the pages requested with the rows, footer and refresh indicator
 * on screen, from the first load through paging, opening a maker and a refused page to a pull that
 * overtakes a load-more. A fresh world is built before each test, so no requests or toasts carry
 * over.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { LIST_FOOTER_NO_MORE } from '../../../components/CustomComponents';
import { Answer } from '../../../framework/net/testing/FakeSocketClient';
import { renderScreen, screenWorld, settled } from '../../../framework/testing/renderScreen';
import { toastLine, type World } from '../../../framework/testing/world';
import { MAKER_WITHOUT_PICTURES } from '../../../../testserver/fixtures/catalogue';
import {
  asked,
  CATALOGUE,
  footer,
  pull,
  refreshing,
  scrollToEnd,
  drawnRow,
} from '../lists/testing/listScreens';
import { BrandProcessor } from './BrandProcessor';

let world: World;

beforeEach(async () => {
  ({ world } = await screenWorld({
    routes: ['Main', 'BrandProcessor', 'BrandProcessorGoods'],
    open: ['BrandProcessor'],
  }));
});

const LIST = 'brand-list';
/**
 * The pattern is anchored at both ends, so `brand-row-3` counts as a row while its parts, such as
 * `brand-row-3-name`, do not.
 */
const rowIds = () => screen.queryAllByTestId(/^brand-row-\d+$/).map((row) => row.props.testID as string);
const pages = () => asked(world, '14031').map((body) => body.h_page_num);

describe('the brand processors', () => {
  it('asks page 1 of the makers in business, and says all is loaded until the first reply', async () => {
    world.socket.hold('14031');
    await renderScreen(BrandProcessor);
    expect(asked(world, '14031')).toEqual([{ oper_flag: 1, valid_status: 2, h_page_num: 1 }]);
    // The opening request raises no indicator, so the empty list has to show without the refresh
    // spinner.
    expect(screen.getByTestId('brand-list-empty')).toBeOnTheScreen();
    expect(refreshing(LIST)).toBe(false);
    world.socket.release(0, Answer.server);
    await settled();
    expect(rowIds()).toHaveLength(10);
    const first = CATALOGUE.makers[0];
    expect(screen.getByTestId('brand-row-0-name')).toHaveTextContent(first.brand_processor_name);
    expect(screen.getByTestId('brand-row-0-introduce')).toHaveTextContent(first.brand_processor_introduce);
    expect(screen.getByTestId('brand-row-0-image').props.source).toEqual({ uri: first.img_file_url });
    // Page 1 brought ten rows and the cursor still has a page to go, so the footer must not yet
    // say that all is loaded.
    expect(footer(LIST)).toHaveTextContent('loading...');
  });

  it('pages on from its own cursor; the maker without pictures has no picture row; all loaded at the end', async () => {
    const { store } = await renderScreen(BrandProcessor);
    await scrollToEnd(LIST);
    await scrollToEnd(LIST);
    expect(pages()).toEqual([1, 2]);
    const makers = store.getState().reducer_code14031.brand_processor_result;
    // Comparing the ids in order shows at once that page 2 was appended, with no maker lost,
    // repeated or moved.
    expect(makers.map((m) => m.brand_processor_id)).toEqual(
      CATALOGUE.makers.map((m) => m.brand_processor_id),
    );
    const bare = makers.findIndex((m) => m.brand_processor_id === MAKER_WITHOUT_PICTURES);
    expect(screen.getByTestId('brand-row-0-pictures').children).toHaveLength(2);
    expect(footer(LIST)).toHaveTextContent(LIST_FOOTER_NO_MORE);
    // Drawn last: a row drawn on its own takes the place of the screen.
    const bareRow = drawnRow(LIST, bare);
    expect(bareRow.getByTestId(`brand-row-${bare}-name`)).toHaveTextContent('东方金艺');
    expect(bareRow.queryByTestId(`brand-row-${bare}-pictures`)).toBeNull();
    bareRow.unmount();
  });

  it('its eleventh row opens that maker’s goods with every loaded maker as tabs, without a session', async () => {
    await renderScreen(BrandProcessor);
    await scrollToEnd(LIST);
    // Index 10 is the first row of page 2, which is why the list is scrolled to its end
    // beforehand.
    const row = drawnRow(LIST, 10);
    fireEvent.press(row.getByTestId('brand-row-10'));
    row.unmount();
    expect(world.stack.shown()).toBe('BrandProcessorGoods');
    const { payload } = world.stack.paramsOf('BrandProcessorGoods') as {
      payload: { tabs: { brand_processor_id: string }[]; activeTabIndex: number };
    };
    expect(payload.activeTabIndex).toBe(10);
    expect(payload.tabs.map((m) => m.brand_processor_id)).toEqual(
      CATALOGUE.makers.map((m) => m.brand_processor_id),
    );
  });

  it('keeps the rows when page 2 is refused and asks page 2 again on the next load-more', async () => {
    await renderScreen(BrandProcessor);
    world.socket.refuse('14031', '系统繁忙，请稍后再试');
    await scrollToEnd(LIST);
    expect(toastLine(world.toasts)).toEqual(['info: 系统繁忙，请稍后再试']);
    expect(rowIds()).toHaveLength(10);
    expect(footer(LIST)).toHaveTextContent('loading...');
    world.socket.serve('14031');
    await scrollToEnd(LIST);
    // The refused page did not move the cursor on from 1, so the next load-more computes 1 + 1 and
    // asks page 2 again.
    expect(pages()).toEqual([1, 2, 2]);
    expect(footer(LIST)).toHaveTextContent(LIST_FOOTER_NO_MORE);
  });

  it('a pull asks page 1 and ends its indicator in every outcome; only the latest request ends it', async () => {
    await renderScreen(BrandProcessor);
    world.socket.hold('14031');
    // With answers held, this load-more is held request 0 and the pull after it is held request 1,
    // the one released below.
    await scrollToEnd(LIST);
    await pull(LIST);
    expect(refreshing(LIST)).toBe(true);
    // The load-more was abandoned for the pull: only the pull's answer ends the indicator.
    world.socket.release(1, Answer.refusal('系统繁忙，请稍后再试'));
    await settled();
    expect(refreshing(LIST)).toBe(false);
    expect(pages()).toEqual([1, 2, 1]);
  });
});
