import type { TableRecord } from '../../../framework/FrameworkIndex';
import { isRecord } from '../lists/tagRecords';

/** The maker that `BrandProcessorGoods` shows: the record of `tabs` at `activeTabIndex`, else an empty one. */
export function chosenMaker(payload: unknown): TableRecord {
  if (!isRecord(payload)) return {};
  const { tabs, activeTabIndex } = payload;
  if (!Array.isArray(tabs) || typeof activeTabIndex !== 'number') return {};
  const maker: unknown = tabs[activeTabIndex];
  return isRecord(maker) ? maker : {};
}
