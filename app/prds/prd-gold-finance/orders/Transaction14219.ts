import { makeTrackingTransaction } from './expressTracking';
import { Res142191 } from './Req142190';

/** The tracking of a shop order's parcel (14219); see `expressTracking`. */
const transaction = makeTrackingTransaction('14219', () => ({ ...new Res142191(), resultList: [] }));

export const Types_14219 = transaction.types;
export const Actions_14219 = transaction.actions;
export const Reducers14219 = transaction.reducers;
export const Sagas14219 = transaction.sagas;
