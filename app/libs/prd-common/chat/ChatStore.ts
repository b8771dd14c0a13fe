import { Reducers12814, Sagas12814 } from './Transaction12814';
import { Reducers12801, Sagas12801 } from './friends/Transaction12801';
import { Reducers12803, Sagas12803 } from './friends/Transaction12803';
import { Reducers12804, Sagas12804 } from './friends/Transaction12804';
import { Reducers12813, Sagas12813 } from './friends/Transaction12813';
import { Reducers12841, Sagas12841 } from './room/Transaction12841';
import {
  Reducers12802,
  Reducers12811,
  Reducers12812,
  Reducers12825,
  Reducers12826,
  Reducers12831,
  Reducers12842,
  Reducers12843,
  Reducers12844,
  Reducers12845,
  Sagas12802,
  Sagas12811,
  Sagas12812,
  Sagas12825,
  Sagas12826,
  Sagas12831,
  Sagas12842,
  Sagas12843,
  Sagas12844,
  Sagas12845,
} from './TransactionsChat';
import {
  Reducers12821,
  Reducers12822,
  Reducers12823,
  Reducers12824,
  Reducers12827,
  Sagas12821,
  Sagas12822,
  Sagas12823,
  Sagas12824,
  Sagas12827,
} from './groups/TransactionsGroups';

/** The chat's slices, for the common library's slice root. */
export const ChatReducers = {
  ...Reducers12801,
  ...Reducers12803,
  ...Reducers12804,
  ...Reducers12813,
  ...Reducers12802,
  ...Reducers12811,
  ...Reducers12812,
  ...Reducers12814,
  ...Reducers12825,
  ...Reducers12826,
  ...Reducers12831,
  ...Reducers12841,
  ...Reducers12842,
  ...Reducers12843,
  ...Reducers12844,
  ...Reducers12845,
  ...Reducers12821,
  ...Reducers12822,
  ...Reducers12823,
  ...Reducers12824,
  ...Reducers12827,
};

/** Their workflows, for the common library's workflow root. */
export const ChatSagas = [
  ...Sagas12801,
  ...Sagas12803,
  ...Sagas12804,
  ...Sagas12813,
  ...Sagas12802,
  ...Sagas12811,
  ...Sagas12812,
  ...Sagas12814,
  ...Sagas12825,
  ...Sagas12826,
  ...Sagas12831,
  ...Sagas12841,
  ...Sagas12842,
  ...Sagas12843,
  ...Sagas12844,
  ...Sagas12845,
  ...Sagas12821,
  ...Sagas12822,
  ...Sagas12823,
  ...Sagas12824,
  ...Sagas12827,
];
