import { CurrentUser } from '../../../../globals/GlobalsIndex';
import { plainTransaction } from '../../../../framework/FrameworkIndex';
import { Req111190 } from './Req111190';

// The user's certificate records (11119): `result` is the decoded `user_cert_info` table.

export const { Types_11119, Actions_11119, Reducers11119, Sagas11119 } = plainTransaction(
  '11119',
  'info',
  [] as unknown,
  { decode: 'user_cert_info', callback: 'none' },
  { onFailure: 'clear' },
);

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
