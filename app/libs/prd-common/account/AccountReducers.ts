import { Reducers11231 } from './device/Transaction11231';
import { Reducers11232 } from './register/Transaction11232';
import { Reducers11233 } from './login/Transaction11233';
import { Reducers11234 } from './session/Transaction11234';
import { Reducers11241 } from './userinfo/Transaction11241';
import { Reducers11242 } from './authorization/Transaction11242';
import { Reducers11119 } from './security/Transaction11119';
import { Reducers11257 } from './security/Transaction11257';
import { Reducers11255, Reducers11256 } from './email/TransactionsEmail';
import { Reducers11127, Reducers11128, Reducers11254 } from './questions/Transactions';
import { Reducers11243 } from './password/Transaction11243';
import { Reducers11244 } from './password/Transaction11244';
import { Reducers12911, Reducers12912 } from './verify/Transaction12911';
import { Reducers12915, Reducers12917 } from './verify/Transaction12915';

/** The account slices, for the common library's slice root. */
export const AccountReducers = {
  ...Reducers11231,
  ...Reducers11232,
  ...Reducers11233,
  ...Reducers11234,
  ...Reducers11241,
  ...Reducers11242,
  ...Reducers11119,
  ...Reducers11257,
  ...Reducers11255,
  ...Reducers11256,
  ...Reducers11127,
  ...Reducers11128,
  ...Reducers11254,
  ...Reducers11243,
  ...Reducers11244,
  ...Reducers12911,
  ...Reducers12912,
  ...Reducers12915,
  ...Reducers12917,
};
