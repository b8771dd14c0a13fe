import { createSliceReducer, makeReducers, plainFamily } from '../store/SliceReducers';
import { makeActions, makeTypes } from '../store/TransactionTypes';

// The code-table refresh does not go through the store: nothing dispatches these and no workflow
// listens; the slice exists because the store holds one per transaction.
export const Types_10102 = makeTypes('10102', ['info']);
export const Actions_10102 = makeActions(Types_10102, '10102');

export const Reducers10102 = makeReducers(
  '10102',
  createSliceReducer(
    { loading: false, result: [] as unknown[] },
    plainFamily(Types_10102, 'info', { onFailure: 'clear' }),
  ),
);
