/*
 * Builds the action types, request makers and reducer of the 10106 list, whose slice keeps its
 * result while a request travels and takes the payload of the outcome.
 */
import { createSliceReducer, makeReducers, plainFamily } from '../store/SliceReducers';
import { makeActions, makeTypes } from '../store/TransactionTypes';

/** Language resources, list side (10106); the request makers carry "101060", sent as 10106. */
export const Types_10106 = makeTypes('10106', ['list']);
export const Actions_10106 = makeActions(Types_10106, '101060');

export const Reducers10106 = makeReducers(
  '10106',
  createSliceReducer(
    { loading: false, result: [] as unknown },
    plainFamily(Types_10106, 'list', { onRequest: 'keep', onFailure: 'payload' }),
  ),
);
