import { CurrentUser } from '../../../../globals/GlobalsIndex';
import {
  createSliceReducer,
  makeActions,
  makeReducers,
  makeTypes,
  plainFamily,
  standardWatcher,
} from '../../../../framework/FrameworkIndex';
import { Req111190 } from './Req111190';

// The user's certificate records (11119): `result` is the decoded `user_cert_info` table.
export const Types_11119 = makeTypes('11119', ['info']);
export const Actions_11119 = makeActions(Types_11119, '11119');
export const Reducers11119 = makeReducers(
  '11119',
  createSliceReducer(
    { loading: false, result: [] as unknown },
    plainFamily(Types_11119, 'info', { onFailure: 'clear' }),
  ),
);
export const Sagas11119 = [
  standardWatcher(Types_11119, Actions_11119, 'info', { decode: 'user_cert_info', callback: 'none' }),
];

/** `user_cert_type` of an identity card. */
const ID_CARD = 1;

/** The signed-in user's identity-card records. */
export function idCardRecordsRequest(): Req111190 {
  const body = new Req111190();
  body.oper_flag = 1;
  body.user_id = CurrentUser.user_id;
  body.user_cert_type = ID_CARD;
  return body;
}
