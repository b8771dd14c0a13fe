import {
  type TableRecord,
  createSliceReducer,
  makeActions,
  makeReducers,
  makeTypes,
  plainFamily,
  standardWatcher,
} from '../../../framework/FrameworkIndex';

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
