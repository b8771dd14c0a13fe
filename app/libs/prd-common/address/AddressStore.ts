import { Reducers10123, Sagas10123 } from './Transaction10123';
import { Reducers11121, Sagas11121 } from './Transaction11121';
import { Reducers11122, Sagas11122 } from './Transaction11122';

/** The slices of the delivery addresses and the areas, for the common library's slice root. */
export const AddressReducers = {
  ...Reducers11122,
  ...Reducers11121,
  ...Reducers10123,
};

/** Their workflows, for the common library's workflow root. */
export const AddressSagas = [...Sagas11122, ...Sagas11121, ...Sagas10123];
