import { fieldText, useHeaderTitle } from '../../../framework/FrameworkIndex';
import { useMemo } from 'react';
import type { GoodsListPrefix } from '../goods/Transaction14122';
import { GoodsGridList } from './GoodsGridList';
import { isRecord, tagFilter } from './tagRecords';
import { useSortedGoodsList } from './useSortedGoodsList';
import type { ScreenNavigation, ScreenProps, TableRecord } from '../../../framework/FrameworkIndex';
import { Page } from '../../../components/CustomComponents';

/** `type` 1: the maintain-gold list; any other type lists through the hand-tailor family. */
const MAINTAIN_GOLD_TYPE = 1;

/** The tag record, and its list family (`type`). */
export interface TagGoodsListParams {
  payload: { tagInfo: TableRecord; type: number };
}

export const familyOfTagType = (type: unknown): GoodsListPrefix =>
  type === MAINTAIN_GOLD_TYPE ? 'maintain_gold_' : 'hand_tailor_';

/**
 * The goods of one tag (route `TagGoodsList`), titled with the tag's name: the sort bar over the grid in
 * one scroll. A tag record without an id asks nothing and shows the empty box.
 */
export function TagGoodsList({
  route,
  navigation,
}: ScreenProps<'TagGoodsList'> & { navigation?: ScreenNavigation }) {
  const payload = route?.params?.payload;
  const tagInfo = useMemo(() => (isRecord(payload?.tagInfo) ? payload.tagInfo : {}), [payload?.tagInfo]);
  const prefix = useMemo(() => familyOfTagType(payload?.type), [payload?.type]);
  const { paging, onSortTab } = useSortedGoodsList(prefix, tagFilter(tagInfo));
  const title = fieldText(tagInfo.shp_tag_name);

  // The title is the tag's, set once when the screen is first shown.
  useHeaderTitle(navigation, title, []);

  return (
    <Page testID="tag-goods">
      <GoodsGridList testID="tag-goods-grid" paging={paging} onSortTab={onSortTab} />
    </Page>
  );
}
