/*
 * Runs the goods detail slice in a client store over a fake socket. A test scripts or holds the
 * answer, dispatches a request action, lets `settle` run the saga to its end, then reads the
 * slice, the callback and the bodies sent. World and store are replaced for each test, so nothing
 * carries over between them. The reshaping functions are also called directly where no store is
 * needed.
 */
import { createClientStore } from '../../../../framework/root/clientStore';
import { Answer } from '../../../../framework/net/testing/FakeSocketClient';
import { settle } from '../../../../framework/testing/waiting';
import { storeWorldEachTest } from '../../../../framework/testing/storeWorld';
import { toastLine, type World } from '../../../../framework/testing/world';
import { DETAIL_GOODS } from '../../../../../testserver/fixtures/goodsDetail';
import { Req141030, Res141031 } from './Req141030';
import { Actions_14103, Types_14103, pictureRecords, reshapeGoodsDetail } from './Transaction14103';

let world: World;
let store: ReturnType<typeof createClientStore>;
/**
 * Reads the state anew on each call; a slice kept from before a dispatch would not show its
 * effect.
 */
const slice = () => store.getState().reducer_code14103;
/**
 * Built by the same spread as the slice's own empty record, so it stands for both the initial
 * state and what a failed request leaves.
 */
const EMPTY = { ...new Res141031() };

const body = (goodsId: string) => Object.assign(new Req141030(), { oper_flag: 1, goods_id: goodsId });

storeWorldEachTest((fresh) => ({ world, store } = fresh));

describe('the goods detail query', () => {
  it('names its steps as the two families need, the gold-bar failure ending in "failed"', () => {
    // Both sides are sorted, so the set of names counts and their order does not.
    expect(Object.values(Types_14103).sort()).toEqual(
      [
        'goldBar_list_failed_14103',
        'goldBar_list_request_14103',
        'goldBar_list_success_14103',
        'list_failure_14103',
        'list_request_14103',
        'list_success_14103',
      ].sort(),
    );
    expect([Actions_14103.list_request({}).code, Actions_14103.goldBar_list_request({}).code]).toEqual([
      '14103',
      '14103',
    ]);
    expect(slice()).toEqual({ loading: false, result: EMPTY, loadingGoldBar: false, goldBarResult: EMPTY });
  });

  it('reshapes the skus into one option group, option i standing for sku i', async () => {
    let seen: { loading: boolean; detail: any } | null = null;
    store.dispatch(
      Actions_14103.list_request(body(DETAIL_GOODS.RING), {
        callback: (detail: unknown) => {
          // Samples `loading` at the moment of the call. It is still true there because the worker
          // runs the callback before it puts the success action; swapping those two steps would
          // make it false.
          seen = { loading: slice().loading, detail };
        },
      }),
    );
    // Checked before `settle`: the request action sets the flag during the dispatch itself, ahead
    // of any reply.
    expect(slice().loading).toBe(true);
    await settle();
    const detail = slice().result as any;
    // The callback came first, with the record the slice then stored.
    expect(seen).toEqual({ loading: true, detail });
    expect(slice().loading).toBe(false);
    expect(detail.goodsList.map((s: any) => s.sku_id)).toEqual(['G90001S01', 'G90001S02', 'G90001S03']);
    expect(detail.goodsList[0].INDEX_ID).toEqual(expect.any(String));
    // The expected options are mapped from `goodsList` itself, so a missing or reordered option
    // fails. Screens can therefore go from option i to sku i by index.
    expect(detail.standardsList).toEqual([
      {
        standard_item_id: 'style',
        standard_item_title: '规格',
        standard_item_options: detail.goodsList.map((sku: any) => ({
          standard_item_option_id: 'style',
          standard_item_option_value: sku.sku_style,
          standard_item_unit: '',
          goods_id: sku.sku_id,
        })),
      },
    ]);
    expect(detail.attrList.map((a: any) => a.classify_attr_abbr)).toEqual(['材质', '圈口', '工艺']);
    expect(detail.img_file_url_list).toEqual([
      { url: expect.stringContaining('goods/ring.jpg') },
      { url: expect.stringContaining('goods/daily.jpg') },
    ]);
    // The raw tables are taken out of the reply before the remaining fields are spread; spreading
    // the whole reply would keep them in the state beside their parsed forms.
    for (const table of [
      'map_f_shp_sku_info',
      'list_shp_sku_info',
      'map_f_shp_goods_attr',
      'list_shp_goods_attr',
    ])
      expect(detail).not.toHaveProperty(table);
    expect(slice().goldBarResult).toEqual(EMPTY);
  });

  it('gives a reply without tables an empty sku list and one group without options', () => {
    // With both maps and both row lists undefined the parsed lists are empty, but the group itself
    // stays, so `standardsList[0]` exists even for goods without skus.
    const detail = reshapeGoodsDetail({ goods_id: 'G1', img_file_url_list: '[]' });
    expect(detail.goodsList).toEqual([]);
    expect(detail.attrList).toEqual([]);
    expect(detail.standardsList).toEqual([
      { standard_item_id: 'style', standard_item_title: '规格', standard_item_options: [] },
    ]);
  });

  // The server's default picture list is "": the item must still show, without pictures.
  it.each([
    ['the empty text', '', []],
    ['no JSON', 'http://a/1.jpg', []],
    ['a JSON record', '{"url":"http://a/1.jpg"}', []],
    ['nothing at all', undefined, []],
    [
      'a list with entries that are no address',
      '["http://a/1.jpg", 7, null, ""]',
      [{ url: 'http://a/1.jpg' }],
    ],
    ['two addresses, in order', '["b","a"]', [{ url: 'b' }, { url: 'a' }]],
  ])('stores the item when its picture list is %s', async (_case, list, pictures) => {
    world.socket.reply('14103', { goods_id: 'G1', goods_title: '足金戒指', img_file_url_list: list });
    const callback = jest.fn();
    store.dispatch(Actions_14103.list_request(body('G1'), { callback }));
    await settle();
    // `toMatchObject` ignores other fields of the record but compares the picture array in full.
    // For the mixed list, 7, null and the empty text are dropped and one record remains.
    expect(slice()).toMatchObject({
      loading: false,
      result: { goods_title: '足金戒指', img_file_url_list: pictures },
    });
    // An unusable picture list still counts as a successful reply, so the caller gets its detail
    // once.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(pictureRecords(list)).toEqual(pictures);
  });

  // A failure that dispatched nothing left `loading` set, and a refresh indicator following it spun on.
  it.each([
    ['jewellery', 'list_request', 'loading', 'result'],
    ['gold-bar', 'goldBar_list_request', 'loadingGoldBar', 'goldBarResult'],
  ] as const)(
    'ends the %s request on a refusal, keeping the empty record',
    async (_f, request, loading, result) => {
      world.socket.refuse('14103', '商品不存在或已下架');
      const callback = jest.fn();
      store.dispatch(Actions_14103[request](body('G0'), { callback }));
      // Shows that the flag was raised first; without this, the false below would also pass for a
      // request that never set it.
      expect(slice()[loading]).toBe(true);
      await settle();
      expect(slice()[loading]).toBe(false);
      expect(slice()[result]).toEqual(EMPTY);
      // The worker returns right after the failure action, so a caller that waits for its callback
      // hears nothing of a refusal.
      expect(callback).not.toHaveBeenCalled();
      // One toast in all: the worker only logs the error, and a toast of its own would show the
      // refusal twice.
      expect(toastLine(world.toasts)).toEqual(['info: 商品不存在或已下架']);
    },
  );

  it('keeps the two halves apart', async () => {
    // The gold-bar detail is loaded first, so a jewellery request that cleared or overwrote the
    // other half would be caught below.
    store.dispatch(Actions_14103.goldBar_list_request(body(DETAIL_GOODS.EXCHANGE)));
    await settle();
    store.dispatch(Actions_14103.list_request(body(DETAIL_GOODS.RING)));
    await settle();
    expect(slice().goldBarResult.goods_id).toBe(DETAIL_GOODS.EXCHANGE);
    expect(slice().result.goods_id).toBe(DETAIL_GOODS.RING);
  });

  it('stores only the later of two requests of one family', async () => {
    world.socket.hold('14103');
    const first = jest.fn();
    const second = jest.fn();
    store.dispatch(Actions_14103.list_request(body(DETAIL_GOODS.RING), { callback: first }));
    store.dispatch(Actions_14103.list_request(body(DETAIL_GOODS.BANGLE), { callback: second }));
    await settle();
    // The later request is answered first and the earlier one last. If the last reply to arrive
    // won, the ring would replace the bangle.
    world.socket.release(1, Answer.server);
    world.socket.release(0, Answer.server);
    await settle();
    // The superseded request stops before its callback, not merely before its result is stored, so
    // a screen is never handed the detail of goods it has moved on from.
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(slice().result.goods_id).toBe(DETAIL_GOODS.BANGLE);
  });

  it('asks as the session says: oper_flag and goods id only', async () => {
    store.dispatch(Actions_14103.list_request(body(DETAIL_GOODS.RING)));
    await settle();
    // The exact body is compared, so a further field with a value, added by the base class or the
    // transport, would fail here.
    expect(world.socket.sentFor('14103').map((r) => r.body)).toEqual([{ oper_flag: 1, goods_id: 'G90001' }]);
  });
});
