import { fieldText, type TableRecord } from '../../../framework/FrameworkIndex';
import type { GoodsListFilter } from './useSortedGoodsList';

export const isRecord = (value: unknown): value is TableRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The records of a list parameter; anything else counts as none, and entries that are no record as empty tags. */
export const recordsOf = (value: unknown): TableRecord[] =>
  Array.isArray(value) ? value.map((entry) => (isRecord(entry) ? entry : {})) : [];

/** The position `index` names in a list of `count`, or 0 when it names none. */
export function positionIn(index: unknown, count: number): number {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < count ? index : 0;
}

/** The goods query of a tag: its id; none for a tag without one (it would list every goods). */
export function tagFilter(tag: TableRecord | undefined): GoodsListFilter | null {
  const id = fieldText(tag?.shp_tag_id);
  return id === '' ? null : { shp_tag_id: id };
}
