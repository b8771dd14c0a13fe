import { NavManager, type TableRecord } from '../../../framework/FrameworkIndex';
import { Req105860 } from './Req105860';
import { Req140260 } from './Req140260';
import { Req140310 } from './Req140310';
import { Req141210 } from './Req141210';

// What the home tab asks and where its taps lead, apart from the screen that draws it.

/** The system parameters the home tab reads afresh on every refresh. */
export const HOME_PARAMETERS = {
  homeBannerPosiID: 'BannerPosiByIndexForAPP',
  maintainGoldTagId: 'ShpTagByMaintainGoldForAPP',
  handTailorTagId: 'ShpTagByHandtailorForAPP',
  holidayGoodsTagId: 'ShpTagByFestivalForAPP',
  seriesGoodsTagId: 'ShpTagBySeriesGoodsForApp',
} as const;

export type HomeField = keyof typeof HOME_PARAMETERS;

/** The screen's fields: each parameter's value once it has been read (the empty text before). */
export type HomeFields = Record<HomeField, string>;

export const emptyHomeFields = (): HomeFields => ({
  homeBannerPosiID: '',
  maintainGoldTagId: '',
  handTailorTagId: '',
  holidayGoodsTagId: '',
  seriesGoodsTagId: '',
});

export const RECOMMEND_PAGE_SIZE = 10;
export const CHILD_TAG_PAGE_SIZE = 6;
export const HOME_MAKER_COUNT = 4;
/** The splash screen goes this long after each refresh, whatever the requests do. */
export const HOME_SPLASH_DELAY_MS = 3000;
/** A quick series of taps on one banner acts once, this long after the last. */
export const BANNER_TAP_DEBOUNCE_MS = 350;

const QUERY = 1;
const BANNERS_BY_POSITION = 2;
/** `valid_status` `CODE_2` (有效). */
const VALID = 2;
/** `tag_level` of a child tag. */
const CHILD_LEVEL = 2;

export function bannerBody(positionId: string): Req105860 {
  return Object.assign(new Req105860(), {
    oper_flag: BANNERS_BY_POSITION,
    banner_posi_id: positionId,
    valid_status: VALID,
  });
}

/** One tag by its id. */
export function tagBody(tagId: string): Req140260 {
  return Object.assign(new Req140260(), { oper_flag: QUERY, shp_tag_id: tagId, valid_status: VALID });
}

/** The first page of a root tag's children. */
export function childTagsBody(parentId: string): Req140260 {
  return Object.assign(new Req140260(), {
    oper_flag: QUERY,
    p_shp_tag_id: parentId,
    tag_level: CHILD_LEVEL,
    valid_status: VALID,
    h_page_num: 1,
    h_page_size: CHILD_TAG_PAGE_SIZE,
  });
}

export function recommendBody(page: number): Req141210 {
  return Object.assign(new Req141210(), {
    oper_flag: QUERY,
    h_page_num: page,
    h_page_size: RECOMMEND_PAGE_SIZE,
  });
}

export function makersBody(): Req140310 {
  return Object.assign(new Req140310(), {
    oper_flag: QUERY,
    valid_status: VALID,
    h_page_num: 1,
    h_page_size: HOME_MAKER_COUNT,
  });
}

/**
 * The address with the current time appended, so that the web view never shows a cached page. An
 * address that holds a query already gets it as one more field ("&time="), not as a second query.
 */
export function timedAddress(address: string, now: number = Date.now()): string {
  return `${address}${address.includes('?') ? '&' : '?'}time=${now}`;
}

/** Text of an id as the replies and parameters carry it (a number equals its text form). */
export function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Whether two ids name the same tag; an empty id names none. */
export const sameTag = (a: unknown, b: unknown): boolean => idText(a) !== '' && idText(a) === idText(b);

/** The lists the tag groups open with. */
export interface TagGroups {
  holidayTags: readonly TableRecord[];
  seriesTags: readonly TableRecord[];
}

/**
 * Opens the festival or the series group, whichever `groupId` names, on the tab at `index`; a tag of
 * neither group opens nothing.
 */
export function openTagGroup(groupId: unknown, index: number, fields: HomeFields, groups: TagGroups): void {
  if (sameTag(groupId, fields.holidayGoodsTagId)) {
    NavManager.navigateTo(
      'HolidaySelection',
      { payload: { tabs: groups.holidayTags, activeTabIndex: index } },
      false,
    );
  } else if (sameTag(groupId, fields.seriesGoodsTagId)) {
    NavManager.navigateTo(
      'SeriesOfGoods',
      { payload: { tabs: groups.seriesTags, activeTabIndex: index } },
      false,
    );
  }
}

/** The group and the tab a tag banner opens: the tag's parent (or itself, for a root) and its position. */
export function openBannerTag(tag: TableRecord, fields: HomeFields, groups: TagGroups): void {
  const parent = idText(tag.p_shp_tag_id);
  const groupId = parent !== '' ? parent : idText(tag.shp_tag_id);
  const tabs = sameTag(groupId, fields.holidayGoodsTagId)
    ? groups.holidayTags
    : sameTag(groupId, fields.seriesGoodsTagId)
      ? groups.seriesTags
      : [];
  const position = tabs.findIndex((row) => sameTag(row.shp_tag_id, tag.shp_tag_id));
  openTagGroup(groupId, Math.max(position, 0), fields, groups);
}
