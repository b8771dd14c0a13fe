import { Sagas11231 } from './device/Transaction11231';
import { Sagas11232 } from './register/Transaction11232';
import { Sagas11233 } from './login/Transaction11233';
import { Sagas11234 } from './session/Transaction11234';
import { Sagas11241 } from './userinfo/Transaction11241';
import { Sagas11242 } from './authorization/Transaction11242';
import { Sagas11119 } from './security/Transaction11119';
import { Sagas11257 } from './security/Transaction11257';
import { Sagas11255, Sagas11256 } from './email/TransactionsEmail';
import { Sagas11127, Sagas11128, Sagas11254 } from './questions/Transactions';
import { Sagas11243 } from './password/Transaction11243';
import { Sagas11244 } from './password/Transaction11244';
import { Sagas12911, Sagas12912 } from './verify/Transaction12911';
import { Sagas12915, Sagas12917 } from './verify/Transaction12915';

/** The account workflows, for the common library's workflow root. */
export const AccountSagas = [
  ...Sagas11231,
  ...Sagas11232,
  ...Sagas11233,
  ...Sagas11234,
  ...Sagas11241,
  ...Sagas11242,
  ...Sagas11119,
  ...Sagas11257,
  ...Sagas11255,
  ...Sagas11256,
  ...Sagas11127,
  ...Sagas11128,
  ...Sagas11254,
  ...Sagas11243,
  ...Sagas11244,
  ...Sagas12911,
  ...Sagas12912,
  ...Sagas12915,
  ...Sagas12917,
];
