import {
  type AppAction,
  type TableRecord,
  CodeTableManager,
  callBack,
  decodeTable,
  makeWatcher,
  makeWorker,
  plainFamily,
  standardWatcher,
  sliceTransaction,
  type Worker,
} from '../../../framework/FrameworkIndex';
import { Req140260 } from './Req140260';

// Shop tags (14026): the home tab's tags and tag lists, and the market tab's tag tabs.

/** `tabType` of a market tab that lists the goods of a tag. */
export const MARKET_TAG_TAB_TYPE = 2;

const tagRows = (reply: unknown): TableRecord[] => decodeTable(reply, 'tag_info');

/**
 * The first tag of the reply. A reply without one is a failure of the request: it must end the loading
 * state its request raised, which a success with nothing to store would not.
 */
function firstTag(reply: unknown): TableRecord {
  const [first] = tagRows(reply);
  if (!first) throw new Error('the reply holds no tag');
  return first;
}

/** The market tab's tag tabs: every tag, titled with its name. */
const marketTabs = (reply: unknown): TableRecord[] =>
  tagRows(reply).map((row) => ({ ...row, title: row.shp_tag_name, tabType: MARKET_TAG_TAB_TYPE }));

export const { Types_14026, Actions_14026, Reducers14026, Sagas14026 } = sliceTransaction(
  '14026',
  [
    'list',
    'holiday_info',
    'series_info',
    'holiday_list',
    'series_list',
    'maintain_gold_list',
    'hand_tailor_list',
    'info',
  ],
  {
    loading: false,
    holidayGoodsInfo: {} as TableRecord,
    seriesGoodsInfo: {} as TableRecord,
    holidayGoodsTagList: [] as TableRecord[],
    seriesGoodsTagList: [] as TableRecord[],
    result: [] as TableRecord[],
    maintainGoldList: [] as TableRecord[],
    handTailorList: [] as TableRecord[],
    tagInfo: {} as TableRecord,
  },
  {
    slice: (T) => [
      plainFamily(T, 'list'),
      plainFamily(T, 'holiday_info', { result: 'holidayGoodsInfo' }),
      plainFamily(T, 'series_info', { result: 'seriesGoodsInfo' }),
      plainFamily(T, 'holiday_list', { result: 'holidayGoodsTagList' }),
      plainFamily(T, 'series_list', { result: 'seriesGoodsTagList' }),
      plainFamily(T, 'maintain_gold_list', {
        result: 'maintainGoldList',
        loading: null,
        onRequest: 'ignore',
      }),
      plainFamily(T, 'hand_tailor_list', { result: 'handTailorList', loading: null, onRequest: 'ignore' }),
      // The one tag of a banner clears `tagInfo` without raising `loading`, and its success lowers it.
      plainFamily(T, 'info', { result: 'tagInfo', loading: null }),
      { [T.info_success]: () => ({ loading: false }) },
    ],
    sagas: (T, actions) => {
      const marketTabsWorker = makeWorker(actions, 'list', {
        decode: marketTabs,
        withReqData: true,
        failure: true,
        callback: 'none',
      });

      /** The callback of a tag-tabs request hears the end of it in every case: answered, failed or abandoned. */
      function* tagTabsRequest(action: AppAction): ReturnType<Worker> {
        try {
          yield* marketTabsWorker(action);
        } finally {
          callBack(action);
        }
      }

      const lists = (family: 'holiday_list' | 'series_list' | 'maintain_gold_list' | 'hand_tailor_list') =>
        standardWatcher(T, actions, family, { decode: 'tag_info', failure: true, callback: 'none' });

      return [
        makeWatcher(T.list_request, tagTabsRequest),
        standardWatcher(T, actions, 'holiday_info', { decode: firstTag, failure: true, callback: 'none' }),
        standardWatcher(T, actions, 'series_info', { decode: firstTag, failure: true, callback: 'none' }),
        lists('holiday_list'),
        lists('series_list'),
        lists('maintain_gold_list'),
        lists('hand_tailor_list'),
        // The banner's tag: the first row, or an empty record, also handed to the callback.
        standardWatcher(T, actions, 'info', {
          decode: (reply) => tagRows(reply)[0] ?? {},
          failure: true,
          callback: 'result',
        }),
      ];
    },
  },
);

const QUERY = 1;
/** `valid_status` `CODE_2` (有效). */
const VALID = 2;
/** `tag_level` of a root tag and of a child tag. */
const ROOT_LEVEL = 1;
const CHILD_LEVEL = 2;
/** Child tags a home group shows. */
export const CHILD_TAG_PAGE_SIZE = 6;

/** One tag by its id. */
export function tagRequest(tagId: string): Req140260 {
  return Object.assign(new Req140260(), { oper_flag: QUERY, shp_tag_id: tagId, valid_status: VALID });
}

/** The first page of a root tag's children. */
export function childTagsRequest(parentId: string): Req140260 {
  return Object.assign(new Req140260(), {
    oper_flag: QUERY,
    p_shp_tag_id: parentId,
    tag_level: CHILD_LEVEL,
    valid_status: VALID,
    h_page_num: 1,
    h_page_size: CHILD_TAG_PAGE_SIZE,
  });
}

const codeOf = (table: string, key: number): number => Number(CodeTableManager.getCodeId(table, key) ?? key);

/** The mall's valid top-level tags that the market shows. */
export function marketTagsRequest(): Req140260 {
  return Object.assign(new Req140260(), {
    oper_flag: QUERY,
    tag_level: ROOT_LEVEL,
    is_view_mall: codeOf('yes_no', 1),
    valid_status: codeOf('valid_status', 2),
  });
}
