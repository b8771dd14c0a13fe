import { type TableRecord, decodeTable, listTransaction } from '../../../framework/FrameworkIndex';

// Goods classifications (14018): registered for a classification tab list; no screen sends it yet.

/** `tabType` of a tab that lists one goods classification. */
export const CLASSIFY_TAB_TYPE = 3;

/** Each classification as a tab, titled with its name. */
const classifyTabs = (reply: unknown): TableRecord[] =>
  decodeTable(reply, 'shp_goods_classify_info').map((row) => ({
    ...row,
    title: row.goods_classify_name,
    tabType: CLASSIFY_TAB_TYPE,
  }));

export const { Types_14018, Actions_14018, Reducers14018, Sagas14018 } = listTransaction('14018', {
  decode: classifyTabs,
  callback: 'none',
});
