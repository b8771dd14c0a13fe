import { put } from 'redux-saga/effects';
import { CurrentUser } from '../../../../globals/GlobalsIndex';
import {
  CodeTableManager,
  CustomToast,
  callBack,
  codeEquals,
  oneRequestTransaction,
  shownText,
} from '../../../../framework/FrameworkIndex';
import { log } from '../shared';
import { userRecordRequest } from '../userinfo/Transaction11241';
import { AuthOper, Req112420 } from './Req112420';

// Real-name authentication (11242): the certificate on record, and a submission, after which the user record
// is asked again.

export const AuthorizationTexts = {
  DONE: '认证成功',
} as const;

const submitting = (body: Record<string, any>) => codeEquals(body.oper_flag, AuthOper.SUBMIT);

/**
 * A submit tells its screen true or false through the callback and, on success, has the user record
 * asked again so that the new certificate id reaches the current user. A query stores its reply; `result`
 * is the certificate on record of the latest query, and lives until the logout reset. A refusal is shown
 * as a failure toast over the transport's own.
 */
export const { Types_11242, Actions_11242, Reducers11242, Sagas11242 } = oneRequestTransaction('11242', {
  empty: undefined as unknown,
  family: { onRequest: 'keep' },
  refused: (text, body, action, error) => {
    log('authentication refused', text);
    if (submitting(body)) callBack(action, false);
    const shown = shownText(error);
    if (shown) CustomToast.fail(shown);
  },
  *answered(reply, body, action, succeeded) {
    if (!submitting(body)) {
      yield put(succeeded(reply));
      return;
    }
    CustomToast.success(AuthorizationTexts.DONE);
    yield put(userRecordRequest());
    callBack(action, true);
  },
});

/** The signed-in user's certificate on record, of the type and number the user record gives. */
export function certificateQueryRequest(certType: unknown, certId: string): Req112420 {
  const body = new Req112420();
  body.oper_flag = AuthOper.QUERY;
  body.user_id = CurrentUser.user_id;
  body.user_cert_type = (certType as number | string | undefined) ?? -1;
  body.user_cert_id = certId;
  return body;
}

/** An identity card as the user confirmed it, with the file ids of its two uploaded sides. */
export interface IdentityCard {
  idNumber: string;
  name: string;
  sex: number | string;
  address: string;
  validStart: string;
  validEnd: string;
  /** The emblem side's file. */
  nationFile: string;
  /** The portrait side's file. */
  personFile: string;
}

/** The submission of the signed-in user's identity card. */
export function certificateSubmitRequest(card: IdentityCard): Req112420 {
  const body = new Req112420();
  body.oper_flag = AuthOper.SUBMIT;
  body.user_id = CurrentUser.user_id;
  body.user_cert_type = CodeTableManager.getCodeId('user_cert_type', 1) ?? 1;
  body.user_cert_id = card.idNumber;
  body.user_cert_name = card.name;
  body.user_sex = card.sex;
  body.user_cert_address = card.address;
  body.valid_date_start = card.validStart;
  body.valid_date_end = card.validEnd;
  body.user_cert_file_id2 = card.nationFile;
  body.user_cert_file_id3 = card.personFile;
  return body;
}
