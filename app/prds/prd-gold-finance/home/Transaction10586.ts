import {
  type TableRecord,
  createSliceReducer,
  makeActions,
  makeReducers,
  makeTypes,
  plainFamily,
  standardWatcher,
} from '../../../framework/FrameworkIndex';
import { Req105860 } from './Req105860';

// The banners of a banner position (10586): the home tab's, and a product list no screen asks for.

export const Types_10586 = makeTypes('10586', ['list', 'product_list']);
export const Actions_10586 = makeActions(Types_10586, '10586');

export const Reducers10586 = makeReducers(
  '10586',
  createSliceReducer(
    {
      loading: false,
      result: [] as TableRecord[],
      productLoading: false,
      productResult: [] as TableRecord[],
    },
    plainFamily(Types_10586, 'list', { onRequest: 'keep' }),
    plainFamily(Types_10586, 'product_list', {
      result: 'productResult',
      loading: 'productLoading',
      onRequest: 'keep',
    }),
  ),
);

export const Sagas10586 = (['list', 'product_list'] as const).map((family) =>
  standardWatcher(Types_10586, Actions_10586, family, {
    decode: 'banner_image_detail',
    failure: true,
    callback: 'none',
  }),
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
