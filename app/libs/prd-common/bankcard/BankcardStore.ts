import { Reducers13010, Sagas13010 } from './Transaction13010';
import { Reducers13011, Sagas13011 } from './Transaction13011';
import { Reducers13018, Sagas13018 } from './Transaction13018';
import { Reducers13019, Sagas13019 } from './Transaction13019';
import { Reducers13047, Sagas13047 } from './Transaction13047';
import { Reducers13059, Sagas13059 } from './Transaction13059';

/** The bank cards' slices. */
export const BankcardReducers = {
  ...Reducers13019,
  ...Reducers13059,
  ...Reducers13010,
  ...Reducers13018,
  ...Reducers13047,
  ...Reducers13011,
};

/** The bank cards' workflows. */
export const BankcardSagas = [
  ...Sagas13019,
  ...Sagas13059,
  ...Sagas13010,
  ...Sagas13018,
  ...Sagas13047,
  ...Sagas13011,
];
