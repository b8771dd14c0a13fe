// 10586: the banners of a banner position (the home tab's is the system parameter
// `BannerPosiByIndexForAPP`), in view order; a position without banners has none.
import { catalogueFixture, type CatalogueBanner } from '../fixtures/catalogue';
import { fail, numberField, ok, recordsToTable, textField } from './types';
import { operation } from './operation';

const QUERY_BY_POSITION = 2;

export const BANNER_COLUMNS = [
  'banner_posi_id',
  'image_file_id',
  'image_file_id_url',
  'image_click_type',
  'image_click_url',
  'view_order',
  'valid_status',
] as const satisfies readonly (keyof CatalogueBanner)[];

export const transaction = operation('10586', QUERY_BY_POSITION, ({ body, state }) => {
  const position = textField(body, 'banner_posi_id');
  if (position === undefined) return fail('广告位不能为空');
  const valid = numberField(body, 'valid_status');
  const rows = catalogueFixture(state.httpUrl)
    .banners.filter((b) => b.banner_posi_id === position && (valid === undefined || b.valid_status === valid))
    .sort((a, b) => a.view_order - b.view_order);
  return ok(recordsToTable('banner_image_detail', BANNER_COLUMNS, rows));
});
