import { plainTransaction } from '../../../framework/FrameworkIndex';

// The areas of one level (10123): provinces, or the cities or districts of an area. The area picker sends
// 10123 itself and keeps its own lists; this slice serves a dispatched request.

export const { Types_10123, Actions_10123, Reducers10123, Sagas10123 } = plainTransaction(
  '10123',
  'list',
  [] as Record<string, any>[],
  { decode: 'area_info' },
);
