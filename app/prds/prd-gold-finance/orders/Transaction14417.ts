import { makeTrackingTransaction } from './expressTracking';
import { Res144171 } from './Req144170';

/** The tracking of a find-goods order's parcel (14417); see `expressTracking`. */
const transaction = makeTrackingTransaction('14417', () => ({ ...new Res144171(), resultList: [] }));

export const Types_14417 = transaction.types;
export const Actions_14417 = transaction.actions;
export const Reducers14417 = transaction.reducers;
export const Sagas14417 = transaction.sagas;
