// 14031: the brand processors (makers), in view order, a page at a time; each with its picture list as a
// JSON text.
import { catalogueFixture, type CatalogueMaker } from '../fixtures/catalogue';
import type { ServerState } from '../state/ServerState';
import {
  fail,
  numberField,
  ok,
  recordsToTable,
  type ReplyBody,
  type TransactionModule,
  pageAsked,
} from './types';
import { WRONG_OPERATION } from './refusals';

const QUERY = 1;

export const MAKER_COLUMNS = [
  'brand_processor_id',
  'brand_processor_name',
  'brand_processor_abbr',
  'brand_processor_introduce',
  'img_file_url',
  'img_file_url_list',
  'view_order',
  'valid_status',
] as const satisfies readonly (keyof CatalogueMaker)[];

/** A picture-list text that is not JSON, as a broken row of the platform's carries. */
export const BROKEN_PICTURE_LIST = '["http://img/1.jpg",';

/**
 * The answer to a 14031 body; `brokenRow`, a position on the page, gives that row a picture list that
 * is not JSON (the control endpoint's broken page).
 */
export function makerPage(body: Record<string, unknown>, state: ServerState, brokenRow?: number): ReplyBody {
  if (numberField(body, 'oper_flag') !== QUERY) return fail(WRONG_OPERATION);
  const valid = numberField(body, 'valid_status');
  const makers = catalogueFixture(state.httpUrl).makers.filter(
    (m) => valid === undefined || valid === -1 || m.valid_status === valid,
  );
  const { rows, paging } = pageAsked(makers, body);
  const shown = rows.map((m, i) => (i === brokenRow ? { ...m, img_file_url_list: BROKEN_PICTURE_LIST } : m));
  return ok({ ...recordsToTable('brand_processor_info', MAKER_COLUMNS, shown), ...paging });
}

export const transaction: TransactionModule = {
  code: '14031',
  handle: ({ body, state }) => makerPage(body, state),
};
