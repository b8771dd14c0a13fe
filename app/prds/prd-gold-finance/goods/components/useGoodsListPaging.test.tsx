/*
 * Runs the paging hook in bare components over a real store, with a socket whose replies can be
 * held and released by hand. Expected rows come from the test server's own query functions, so
 * they follow the fixture. Each drawn component leaves its hook result in `seen`, through which
 * the tests call the hook and read its state, while `asked` lists the requests that were sent. A
 * fake navigation object raises focus and blur for the cases where two screens share a slot.
 */
import { NavigationContext } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { renderInStore, screenWorld, settled } from '../../../../framework/testing/renderScreen';
import { settle } from '../../../../framework/testing/waiting';
import { toastLine, type World } from '../../../../framework/testing/world';
import { catalogueFixture } from '../../../../../testserver/fixtures/catalogue';
import { goodsPage, queryGoods } from '../../../../../testserver/transactions/tx14122';
import type { GoodsListPrefix } from '../Transaction14122';
import { useGoodsListPaging, type GoodsListPaging, type GoodsListQuery } from './useGoodsListPaging';

const CATALOGUE = catalogueFixture('http://127.0.0.1:8090');
/**
 * All matching ids, unpaged; tests cut the first ten for page 1.
 */
const listed = (query: Record<string, unknown>) =>
  (queryGoods(CATALOGUE.goods, query) ?? []).map((goods) => goods.goods_id);
/** The test server's answer to a request body. */
const answerTo = (body: Record<string, unknown>) => goodsPage(queryGoods(CATALOGUE.goods, body) ?? [], body);

/**
 * The three queries share `oper_flag` 2, so within one family they compete for the same slot.
 */
const TAG_A: GoodsListQuery = { oper_flag: 2, shp_tag_id: 'TAG4002' };
const TAG_B: GoodsListQuery = { oper_flag: 2, shp_tag_id: 'TAG4003' };
const RANKING: GoodsListQuery = { oper_flag: 2, is_recommend: 1 };

/** A navigation prop of which the test raises the focus events. */
function fakeNavigation() {
  const listeners = new Map<string, Set<() => void>>();
  return {
    addListener(name: string, listener: () => void) {
      const set = listeners.get(name) ?? new Set();
      listeners.set(name, set);
      set.add(listener);
      // The hook calls this on unmount or when its navigation changes; without it a dropped screen
      // would still hear focus.
      return () => set.delete(listener);
    },
    emit(name: 'focus' | 'blur') {
      for (const listener of listeners.get(name) ?? []) listener();
    },
  };
}
type FakeNavigation = ReturnType<typeof fakeNavigation>;

/**
 * Holds the result of the last draw by screen id. Read it afresh after each `act`, as an object
 * kept from before shows old flags.
 */
const seen: Record<string, GoodsListPaging> = {};

function Screen({
  id,
  prefix,
  query,
}: {
  id: string;
  prefix: GoodsListPrefix;
  query: GoodsListQuery | null;
}) {
  seen[id] = useGoodsListPaging({ prefix, query });
  return null;
}

interface Shown {
  id: string;
  query: GoodsListQuery | null;
  prefix?: GoodsListPrefix;
  navigation?: FakeNavigation;
}

let world: World;

beforeEach(async () => {
  ({ world } = await screenWorld());
});

/** The screens drawn side by side over one store; `update` draws the list given instead. */
async function screens(...shown: Shown[]) {
  // Keyed by id, so a screen present before and after `update` keeps its hook state, and a newly
  // listed one mounts and asks its own page 1.
  const tree = (list: Shown[] = []) => (
    <>
      {list.map(({ id, query, prefix = '', navigation }) => (
        <NavigationContext.Provider key={id} value={navigation as never}>
          <Screen id={id} prefix={prefix} query={query} />
        </NavigationContext.Provider>
      ))}
    </>
  );
  const view = await renderInStore<Shown[]>(tree(shown), {}, tree);
  return { update: (...next: Shown[]) => view.rerender(next) };
}

const ids = (id: string) => seen[id].rows.map((row) => row.goods_id);
const asked = () =>
  world.socket.sentFor('14122').map(({ body }) => {
    // The page size is left out, so expectations name just the query and the page number.
    const { h_page_size: _size, ...rest } = body as Record<string, unknown>;
    return rest;
  });

describe('the goods-list paging of a screen', () => {
  it("shows none of another query's rows: empty and loading while its page 1 travels, the empty state after a failure", async () => {
    const shown = await screens({ id: 'a', query: TAG_A });
    await settled();
    expect(ids('a')).toEqual(listed(TAG_A).slice(0, 10));

    world.socket.hold('14122');
    // The query is passed explicitly because the component is still drawn with TAG_A; the prop
    // changes in the next step.
    act(() => seen.a.askFirstPage(TAG_B));
    await shown.update({ id: 'a', query: TAG_B });
    await settled();
    // The slot was last filled for TAG_A, whose rows must not appear under TAG_B.
    expect(seen.a).toMatchObject({ rows: [], refreshing: true });

    world.socket.release(0, { RspCode: 'ER9999', RspMsg: '系统繁忙' });
    await settled();
    // `finish` is true although no page came: a slot without the query's own rows has nothing to
    // page on.
    expect(seen.a).toMatchObject({ rows: [], refreshing: false, finish: true });
    expect(toastLine(world.toasts)).toEqual(['info: 系统繁忙']);
  });

  it('ends its indicators only for its latest request: a load-more abandoned by a refresh leaves the refresh on', async () => {
    await screens({ id: 'a', query: TAG_A });
    await settled();
    world.socket.hold('14122');
    // Page 2 is held on the socket, so the refresh below overtakes a request still travelling.
    act(() => seen.a.loadMore());
    expect(seen.a).toMatchObject({ loadingMore: true, refreshing: false });
    const heard: boolean[] = [];
    act(() => seen.a.askFirstPage(undefined, (ok) => heard.push(ok)));
    expect(seen.a).toMatchObject({ loadingMore: false, refreshing: true });

    // The abandoned page 2 answers first: its reply is never applied, nothing ends.
    world.socket.release(0, answerTo(world.socket.pending[0].body as Record<string, unknown>));
    await settled();
    expect(seen.a.refreshing).toBe(true);
    // Index 0 again: the first release took page 2 out of the pending list, leaving the refresh at
    // its head.
    world.socket.release(0, answerTo(world.socket.pending[0].body as Record<string, unknown>));
    await settled();
    expect(seen.a).toMatchObject({ refreshing: false, loadingMore: false });
    // One entry: the callback ran once, for the refresh, and not when the older reply came.
    expect(heard).toEqual([true]);
    expect(ids('a')).toEqual(listed(TAG_A).slice(0, 10));
  });

  it("pages on from its own slot's cursor after another list paged, and stops at its own last page", async () => {
    await screens({ id: 'a', query: TAG_A }, { id: 'other', prefix: 'holiday_selection_', query: TAG_B });
    await settled();
    const pages = Math.ceil(listed(TAG_A).length / 10);
    // Page 1 came on mount, so `pages - 1` rounds suffice; the three spare ones show that a
    // finished list asks no more.
    for (let i = 0; i < pages + 2; i++) {
      await act(async () => {
        // The other list pages first in each round, so a cursor shared between the families would
        // make `a` skip or repeat a page.
        seen.other.loadMore();
        await settle();
        seen.a.loadMore();
        await settle();
      });
    }
    expect(ids('a')).toEqual(listed(TAG_A));
    expect(seen.a.finish).toBe(true);
    const ownPages = asked()
      .filter((body) => body.shp_tag_id === TAG_A.shp_tag_id)
      .map((body) => body.h_page_num);
    // Each page once and in order, with no request from the spare rounds.
    expect(ownPages).toEqual(Array.from({ length: pages }, (_, i) => i + 1));
  });

  it('asks its page 1 again on regaining focus over another query, and only the focused screen asks', async () => {
    // Made once and passed again on update: a new object would make the hook subscribe anew and
    // forget that the screen was left.
    const market = fakeNavigation();
    const ranking = fakeNavigation();
    const shown = await screens({ id: 'market', query: TAG_A, navigation: market });
    await settled();
    // A focus without an earlier blur asks nothing; the blur after it marks the screen as left.
    market.emit('focus');
    market.emit('blur');
    // The ranking list of the same family fills the same slot.
    await shown.update(
      { id: 'market', query: TAG_A, navigation: market },
      { id: 'ranking', query: RANKING, navigation: ranking },
    );
    await settled();
    // Losing the slot empties the market list but sends nothing while that screen is out of focus.
    expect(ids('market')).toEqual([]);
    expect(ids('ranking')).toEqual(listed(RANKING).slice(0, 10));

    // The ranking list is left; the market tab is shown again.
    ranking.emit('blur');
    act(() => market.emit('focus'));
    await settled();
    expect(ids('market')).toEqual(listed(TAG_A).slice(0, 10));
    // The ranking list has now lost the slot in turn, and stays empty because it gets no focus
    // event.
    expect(ids('ranking')).toEqual([]);
    expect(asked()).toEqual([
      { ...TAG_A, h_page_num: 1 },
      { ...RANKING, h_page_num: 1 },
      { ...TAG_A, h_page_num: 1 },
    ]);

    // Focus again over its own rows asks nothing.
    act(() => {
      market.emit('blur');
      market.emit('focus');
    });
    await settled();
    expect(asked()).toHaveLength(3);
  });

  it('sends nothing without a query', async () => {
    await screens({ id: 'a', query: null });
    await settled();
    // Both calls return early: there is no query to fall back on and no cursor to continue.
    act(() => {
      seen.a.askFirstPage();
      seen.a.loadMore();
    });
    await settled();
    expect(asked()).toEqual([]);
    expect(seen.a).toMatchObject({ rows: [], refreshing: false, finish: true });
  });
});
