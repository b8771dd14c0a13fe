import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/**
 * The fund details (13037): the account's movements, page by page. Every sender fills the account
 * fields as for 13036. The paging fields are not fields of the body: the full list adds `h_page_num` and
 * `h_page_size` (`FundDetailsPage`), and the wallet screen sends none, so the server answers its first page.
 */
export class Req130370 extends ReqBaseBody {
  oper_flag: number = -1;
  user_id = '';
  product_id = '';
  currency_id = '';
  /** Code of table `currency_type`. */
  currency_type: number = -1;
}

/** A 13037 body with the paging fields a caller set. */
export type FundDetailsPage = Req130370 & { h_page_num?: number; h_page_size?: number };
