import { Reducers14021, Sagas14021 } from './Transaction14021';
import { Reducers14022, Sagas14022 } from './Transaction14022';

/** The slices of the company invoice titles, for the common library's slice root. */
export const InvoiceReducers = { ...Reducers14022, ...Reducers14021 };

/** Their workflows, for the common library's workflow root. */
export const InvoiceSagas = [...Sagas14022, ...Sagas14021];
