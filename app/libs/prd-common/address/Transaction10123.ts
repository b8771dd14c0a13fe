import { plainFamily, sliceTransaction } from '../../../framework/FrameworkIndex';

// The areas of one level (10123): provinces, or the cities or districts of an area. The area picker sends
// 10123 itself and keeps its own lists; this slice serves a dispatched request.

export const { Types_10123, Actions_10123, Reducers10123, Sagas10123 } = sliceTransaction(
  '10123',
  ['list'],
  { loading: false, result: [] as Record<string, any>[] },
  {
    slice: (types) => plainFamily(types, 'list'),
    sagas: { list: { decode: 'area_info' } },
  },
);
