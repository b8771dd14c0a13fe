import { type TableRecord, plainFamily, sliceTransaction } from '../../../framework/FrameworkIndex';
import { Req105860 } from './Req105860';

// The banners of a banner position (10586): the home tab's, and a product list no screen asks for.

const bannerWorker = { decode: 'banner_image_detail', failure: true, callback: 'none' } as const;

export const { Types_10586, Actions_10586, Reducers10586, Sagas10586 } = sliceTransaction(
  '10586',
  ['list', 'product_list'],
  {
    loading: false,
    result: [] as TableRecord[],
    productLoading: false,
    productResult: [] as TableRecord[],
  },
  {
    slice: (types) => [
      plainFamily(types, 'list', { onRequest: 'keep' }),
      plainFamily(types, 'product_list', {
        result: 'productResult',
        loading: 'productLoading',
        onRequest: 'keep',
      }),
    ],
    sagas: { list: bannerWorker, product_list: bannerWorker },
  },
);

/** `oper_flag` of the banners of one position. */
const BANNERS_BY_POSITION = 2;
/** `valid_status` `CODE_2` (有效). */
const VALID = 2;

/** The valid banners of a banner position. */
export function bannersRequest(positionId: string): Req105860 {
  return Object.assign(new Req105860(), {
    oper_flag: BANNERS_BY_POSITION,
    banner_posi_id: positionId,
    valid_status: VALID,
  });
}
