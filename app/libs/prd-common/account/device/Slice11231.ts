/*
 * Builds the action types, the action creators and the reducer of request 11231 from that one
 * code, for requests dispatched through the store.
 */
import {
  createSliceReducer,
  makeActions,
  makeReducers,
  makeTypes,
  plainFamily,
} from '../../../../framework/FrameworkIndex';

export const Types_11231 = makeTypes('11231', ['info']);
export const Actions_11231 = makeActions(Types_11231, '11231');

export const Reducers11231 = makeReducers(
  '11231',
  createSliceReducer(
    { loading: false, result: {} as unknown },
    plainFamily(Types_11231, 'info', { onRequest: 'keep', onFailure: 'payload' }),
  ),
);
