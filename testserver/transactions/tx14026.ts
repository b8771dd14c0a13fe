// 14026: shop tags: one tag by id, the children of a parent tag, or the mall's top-level tags, narrowed by
// every field the request gives, in view order, paged when asked.
import { catalogueFixture, type CatalogueTag } from '../fixtures/catalogue';
import { numberField, ok, recordsToTable, textField, pageAsked } from './types';
import { operation } from './operation';

const QUERY = 1;

/** The `list_tag_info` columns of the reply table `tag_info`. */
export const TAG_COLUMNS = [
  'shp_tag_id',
  'shp_tag_name',
  'p_shp_tag_id',
  'p_shp_tag_name',
  'tag_level',
  'tag_introduce',
  'img_file_id',
  'img_file_url',
  'detail_img_file_id',
  'detail_img_file_url',
  'detail_img_file_thumb_url',
  'view_order',
  'product_id',
  'remark',
  'valid_status',
  'is_view_mall',
] as const satisfies readonly (keyof CatalogueTag)[];

const TEXT_FILTERS = ['shp_tag_id', 'p_shp_tag_id'] as const;
const NUMBER_FILTERS = ['tag_level', 'is_view_mall', 'valid_status'] as const;

export const transaction = operation('14026', QUERY, ({ body, state }) => {
  const name = textField(body, 'shp_tag_name');
  const rows = catalogueFixture(state.httpUrl)
    .tags.filter(
      (tag) =>
        TEXT_FILTERS.every((f) => {
          const wanted = textField(body, f);
          return wanted === undefined || tag[f] === wanted;
        }) &&
        NUMBER_FILTERS.every((f) => {
          const wanted = numberField(body, f);
          return wanted === undefined || wanted === -1 || tag[f] === wanted;
        }) &&
        (name === undefined || tag.shp_tag_name.includes(name)),
    )
    .sort((a, b) => a.tag_level - b.tag_level || a.view_order - b.view_order);
  const { rows: shown, paging } = pageAsked(rows, body);
  return ok({ ...recordsToTable('tag_info', TAG_COLUMNS, shown), ...paging });
});
