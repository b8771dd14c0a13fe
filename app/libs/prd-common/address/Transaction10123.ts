import {
  createSliceReducer,
  makeActions,
  makeReducers,
  makeTypes,
  plainFamily,
  standardWatcher,
} from '../../../framework/FrameworkIndex';

// The areas of one level (10123): provinces, or the cities or districts of an area. The area picker sends
// 10123 itself and keeps its own lists; this slice serves a dispatched request.
export const Types_10123 = makeTypes('10123', ['list']);
export const Actions_10123 = makeActions(Types_10123, '10123');

export const Reducers10123 = makeReducers(
  '10123',
  createSliceReducer(
    { loading: false, result: [] as Record<string, any>[] },
    plainFamily(Types_10123, 'list'),
  ),
);

export const Sagas10123 = [standardWatcher(Types_10123, Actions_10123, 'list', { decode: 'area_info' })];
