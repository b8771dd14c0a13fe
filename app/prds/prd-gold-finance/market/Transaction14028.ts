import {
  type TableRecord,
  createSliceReducer,
  makeActions,
  makeReducers,
  makeTypes,
  plainFamily,
  standardWatcher,
} from '../../../framework/FrameworkIndex';

// Goods of a tag (14028): registered, no screen sends it yet. It has no body type of its own: the
// action's payload is the body.

export const Types_14028 = makeTypes('14028', ['list']);
export const Actions_14028 = makeActions(Types_14028, '14028');

export const Reducers14028 = makeReducers(
  '14028',
  createSliceReducer(
    { loading: false, result: [] as TableRecord[] },
    plainFamily(Types_14028, 'list', { onRequest: 'keep' }),
  ),
);

export const Sagas14028 = [
  standardWatcher(Types_14028, Actions_14028, 'list', { decode: 'tag_goods_detail', callback: 'none' }),
];
