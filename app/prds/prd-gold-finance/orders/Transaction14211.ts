import { makeOrderListTransaction } from './orderListSlice';

/** The user's shop orders of jewellery and gold bars (14211), five status tabs; see `orderListSlice`. */
const transaction = makeOrderListTransaction('14211');

export const Types_14211 = transaction.types;
export const Actions_14211 = transaction.actions;
export const Reducers14211 = transaction.reducers;
export const Sagas14211 = transaction.sagas;
