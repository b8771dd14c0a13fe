import {
  type TableRecord,
  createSliceReducer,
  decodeTable,
  makeActions,
  makeReducers,
  makeTypes,
  plainFamily,
  standardWatcher,
} from '../../../framework/FrameworkIndex';

// Goods classifications (14018): registered for a classification tab list; no screen sends it yet.

/** `tabType` of a tab that lists one goods classification. */
export const CLASSIFY_TAB_TYPE = 3;

export const Types_14018 = makeTypes('14018', ['list']);
export const Actions_14018 = makeActions(Types_14018, '14018');

export const Reducers14018 = makeReducers(
  '14018',
  createSliceReducer(
    { loading: false, result: [] as TableRecord[] },
    plainFamily(Types_14018, 'list', { onRequest: 'keep' }),
  ),
);

/** Each classification as a tab, titled with its name. */
const classifyTabs = (reply: unknown): TableRecord[] =>
  decodeTable(reply, 'shp_goods_classify_info').map((row) => ({
    ...row,
    title: row.goods_classify_name,
    tabType: CLASSIFY_TAB_TYPE,
  }));

export const Sagas14018 = [
  standardWatcher(Types_14018, Actions_14018, 'list', { decode: classifyTabs, callback: 'none' }),
];
