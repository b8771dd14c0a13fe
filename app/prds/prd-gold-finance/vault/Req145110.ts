import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/**
 * The vault flow (14511). The flow list sends `oper_flag` 1 and adds `h_page_num` and `h_page_size` 20;
 * `noble_metal_variety` keeps its default and stays off the wire.
 */
export class Req145110 extends ReqBaseBody {
  oper_flag: number = -1;
  noble_metal_variety: number = -1;
}
