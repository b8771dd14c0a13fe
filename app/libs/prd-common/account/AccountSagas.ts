import { Sagas11231 } from './device/Transaction11231';
import { Sagas11233 } from './login/Sagas11233';
import { Sagas11234 } from './session/Sagas11234';
import { Sagas11241 } from './userinfo/Sagas11241';

/** The account workflows, for the common library's workflow root. */
export const AccountSagas = [...Sagas11231, ...Sagas11233, ...Sagas11234, ...Sagas11241];
