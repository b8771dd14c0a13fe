import { NavManager, type TableRecord } from '../../../framework/FrameworkIndex';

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

/** The splash screen goes this long after each refresh, whatever the requests do. */
export const HOME_SPLASH_DELAY_MS = 3000;
/** A quick series of taps on one banner acts once, this long after the last. */
export const BANNER_TAP_DEBOUNCE_MS = 350;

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
