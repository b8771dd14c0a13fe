import {
  type TableRecord,
  createSliceReducer,
  makeActions,
  makeReducers,
  makeTypes,
  plainFamily,
  standardWatcher,
} from '../../../framework/FrameworkIndex';

/*
 * The recycling stores of an area (14262), for the reservation form's store sheet. A request raises
 * `loading` and keeps the rows, so the sheet offers the previous stores until the reply; the reply's
 * `recycle_store_info` rows replace them. A failure (the transport showed its toast) ends `loading` and
 * keeps the previous rows.
 */

export const Types_14262 = makeTypes('14262', ['list']);
export const Actions_14262 = makeActions(Types_14262, '14262');

export const Reducers14262 = makeReducers(
  '14262',
  createSliceReducer(
    { loading: false, result: [] as TableRecord[] },
    plainFamily(Types_14262, 'list', { onRequest: 'keep' }),
  ),
);

export const Sagas14262 = [
  standardWatcher(Types_14262, Actions_14262, 'list', {
    decode: 'recycle_store_info',
    callback: 'none',
    failure: true,
  }),
];
