import { put } from 'redux-saga/effects';
import {
  type AppAction,
  ProtocolUtil,
  callBack,
  makeWatcher,
  plainFamily,
  sendRequest,
  fieldText,
  type AppState,
  jsonList,
  sliceTransaction,
  type Worker,
} from '../../../../framework/FrameworkIndex';
import { CurrentUser } from '../../../../globals/GlobalsIndex';
import {
  Req141030,
  Res141031,
  type AttrRow,
  type GoodsDetail,
  type PictureRecord,
  type SkuRow,
  type StandardGroup,
} from './Req141030';

/*
 * The goods detail (14103), in two independent halves of one slice: the jewellery family (`list`,
 * `loading` / `result`) and the gold-bar family (`goldBar_list`, `loadingGoldBar` / `goldBarResult`),
 * whose failure step is named `failed`. A request shows the empty record until its reply; the reply is
 * reshaped (`reshapeGoodsDetail`), handed to the request's callback and then stored.
 *
 * A failed request has had its toast from the transport; the workflow dispatches the family's failure
 * action, so `loading` ends (a pull-to-refresh indicator that follows it stops) and the empty record
 * stays. A picture list that is not a JSON list of addresses (the server's default is "") counts as no
 * pictures: the item still shows.
 */

const GOLD_BAR = { family: 'goldBar_list', failureStep: 'failed' } as const;

const empty = (): GoodsDetail => ({ ...new Res141031() }) as GoodsDetail;

const log = (...parts: unknown[]): void => console.log('[14103]', ...parts);

/** The picture records of the reply's JSON text of addresses; anything else is no pictures. */
export function pictureRecords(text: unknown): PictureRecord[] {
  const parsed = jsonList(text);
  if (!parsed) {
    if (typeof text === 'string' && text !== '') log('the picture list is no JSON list');
    return [];
  }
  const pictures: PictureRecord[] = [];
  for (const url of parsed) if (typeof url === 'string' && url !== '') pictures.push({ url });
  return pictures;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * The detail record of a 14103 reply: every reply field but the two tables, plus the skus as
 * `goodsList`, one option group "规格" whose option i is sku i (its `goods_id` the sku id) as
 * `standardsList`, the attribute rows as `attrList`, and the pictures as records.
 */
export function reshapeGoodsDetail(reply: Record<string, unknown>): GoodsDetail {
  const {
    map_f_shp_sku_info: skuMap,
    list_shp_sku_info: skuRows,
    map_f_shp_goods_attr: attrMap,
    list_shp_goods_attr: attrRows,
    ...fields
  } = reply;
  const goodsList = ProtocolUtil.parseMapList<SkuRow>(skuMap, skuRows);
  const attrList = ProtocolUtil.parseMapList<AttrRow>(attrMap, attrRows);
  const standard: StandardGroup = {
    standard_item_id: 'style',
    standard_item_title: '规格',
    standard_item_options: goodsList.map((sku) => ({
      standard_item_option_id: 'style',
      standard_item_option_value: text(sku.sku_style),
      standard_item_unit: '',
      goods_id: text(sku.sku_id),
    })),
  };
  return {
    ...(fields as Partial<GoodsDetail>),
    goodsList,
    standardsList: [standard],
    attrList,
    img_file_url_list: pictureRecords(fields.img_file_url_list),
  } as GoodsDetail;
}

function goodsDetailWorker(success: (detail: GoodsDetail) => AppAction, failure: () => AppAction) {
  return function* goodsDetail(action: AppAction): ReturnType<Worker> {
    const sent = yield* sendRequest(action);
    if (!sent.ok) {
      log(`${action.type} failed`, sent.error);
      yield put(failure());
      return;
    }
    const reply =
      sent.reply !== null && typeof sent.reply === 'object' && !Array.isArray(sent.reply) ? sent.reply : {};
    const detail = reshapeGoodsDetail(reply as Record<string, unknown>);
    callBack(action, detail);
    yield put(success(detail));
  };
}

export const { Types_14103, Actions_14103, Reducers14103, Sagas14103 } = sliceTransaction(
  '14103',
  ['list', GOLD_BAR],
  { loading: false, result: empty(), loadingGoldBar: false, goldBarResult: empty() },
  {
    slice: (types) => [
      plainFamily(types, 'list'),
      plainFamily(types, GOLD_BAR, { result: 'goldBarResult', loading: 'loadingGoldBar' }),
    ],
    sagas: (types, actions) => [
      makeWatcher(
        types.list_request,
        goodsDetailWorker(
          (detail) => actions.list_success(detail),
          () => actions.list_failure(),
        ),
      ),
      makeWatcher(
        types.goldBar_list_request,
        goodsDetailWorker(
          (detail) => actions.goldBar_list_success(detail),
          () => actions.goldBar_list_failed(),
        ),
      ),
    ],
  },
);

/** `oper_flag` of a detail asked for a signed-in user (2) or for a visitor (1). */
const SIGNED_IN = 2;
const VISITOR = 1;

/** The detail of a goods item as its detail screen asks it: for a signed-in user when there is one. */
export function goodsDetailRequest(goodsId: string): Req141030 {
  return Object.assign(new Req141030(), {
    oper_flag: fieldText(CurrentUser.user_id) !== '' ? SIGNED_IN : VISITOR,
    goods_id: goodsId,
  });
}

/** The detail of a goods item for the signed-in user, as a checkout asks it. */
export function signedInGoodsDetailRequest(goodsId: string): Req141030 {
  return Object.assign(new Req141030(), { oper_flag: SIGNED_IN, goods_id: goodsId });
}

/** The jewellery detail of the last reply (the empty record from a request until its reply). */
export const selectGoodsDetail = (state: AppState): GoodsDetail => state.reducer_code14103.result;

/** The gold-bar detail of the last reply (the empty record from a request until its reply). */
export const selectGoldBarDetail = (state: AppState): GoodsDetail => state.reducer_code14103.goldBarResult;
