import { Reducers11401, Reducers11403, Sagas11401, Sagas11403 } from '../feedback/TransactionsFeedback';
import { Reducers11014, Sagas11014 } from '../risk/Transaction11014';
import { Reducers11258, Sagas11258 } from '../risk/Transaction11258';
import {
  Reducers11114,
  Reducers11251,
  Reducers11252,
  Sagas11114,
  Sagas11251,
  Sagas11252,
} from './TransactionsPersonInfo';

/** The slices of the personal centre (record changes, risk assessment, feedback), for the slice root. */
export const PersonCentreReducers = {
  ...Reducers11252,
  ...Reducers11251,
  ...Reducers11114,
  ...Reducers11014,
  ...Reducers11258,
  ...Reducers11401,
  ...Reducers11403,
};

/** Their workflows, for the common library's workflow root. */
export const PersonCentreSagas = [
  ...Sagas11252,
  ...Sagas11251,
  ...Sagas11114,
  ...Sagas11014,
  ...Sagas11258,
  ...Sagas11401,
  ...Sagas11403,
];
