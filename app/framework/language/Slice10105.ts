import { createSliceReducer, makeReducers, plainFamily } from '../store/SliceReducers';
import { makeActions, makeTypes } from '../store/TransactionTypes';

/** Language resources, operation side (10105); the request makers carry "101050", sent as 10105. */
export const Types_10105 = makeTypes('10105', ['info']);
export const Actions_10105 = makeActions(Types_10105, '101050');

// Success and failure store their action's payload, which the workflow's actions do not carry.
export const Reducers10105 = makeReducers(
  '10105',
  createSliceReducer(
    { loading: false, result: [] as unknown },
    plainFamily(Types_10105, 'info', { onRequest: 'keep', onFailure: 'payload' }),
  ),
);
