import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/**
 * The value-added product types (14501). Left unset (-1, off the wire), `gis_product_type` asks for the
 * types of every product; the gold-bar detail sends `oper_flag` 1 alone.
 */
export class Req145010 extends ReqBaseBody {
  oper_flag: number = -1;
  gis_product_type: number = -1;
}

/** A value-added product type: `is_exist_product` (`yes_no`) says whether a product of it is open to join. */
export interface GisProductTypeRow {
  product_type_id?: unknown;
  product_type_name?: unknown;
  /** `gis_product_type`: 1 盈穗, 2 积穗. */
  gis_product_type?: unknown;
  is_exist_product?: unknown;
  INDEX_ID?: string;
  [field: string]: unknown;
}
