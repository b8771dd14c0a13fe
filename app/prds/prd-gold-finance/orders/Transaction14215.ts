import { makeOrderListTransaction } from './orderListSlice';

/** The user's get-gold orders (14215), five status tabs; see `orderListSlice`. */
const transaction = makeOrderListTransaction('14215');

export const Types_14215 = transaction.types;
export const Actions_14215 = transaction.actions;
export const Reducers14215 = transaction.reducers;
export const Sagas14215 = transaction.sagas;
