import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/** Recommended goods (14121), paged: the home grid "猜你喜欢". */
export class Req141210 extends ReqBaseBody {
  /** 1: query. */
  oper_flag: number = -1;
  goods_classify_id = '';
  goods_type: number = -1;
  h_page_num?: number;
  h_page_size?: number;
}
