import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/**
 * The value-added product types (14501). Left unset (-1, off the wire), `gis_product_type` asks for the
 * types of every product; the gold-bar detail sends `oper_flag` 1 alone.
 */
export class Req145010 extends ReqBaseBody {
  oper_flag: number = -1;
  gis_product_type: number = -1;
}

/** A row of the reply: `is_exist_product` (`yes_no`) says whether a product of the type is open to join. */
export type { ProductTypeRow as GisProductTypeRow } from '../buy/buySelection';
