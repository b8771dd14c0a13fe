// 11242: real-name authentication of the session's user. oper_flag 1 records the identity card (name,
// number and both pictures, uploaded before as identity-card files); oper_flag 2 answers the card on
// record with the addresses of its two pictures.
import { CROPPED_CARD_PNG_BASE64 } from '../fixtures/recognition';
import { certificateOf, recordCertificate, type CertificateRecord } from '../fixtures/certificates';
import type { UserRecord } from '../fixtures/users';
import type { ServerState } from '../state/ServerState';
import { fileUrl } from '../http/services';
import { fail, numberField, ok, textField } from './types';
import { userTransaction } from './operation';
import { WRONG_OPERATION } from './refusals';

const SUBMIT = 1;
const QUERY = 2;
const ID_CARD = 1;
export const ID_CARD_SUBJECT = '1060101';
const ID_NUMBER = /^\d{17}[\dX]$/;

export const AuthRefusals = {
  KIND: WRONG_OPERATION,
  DONE: '您已通过实名认证',
  CERT_TYPE: '证件类型错误',
  NAME: '请填写真实姓名',
  NUMBER: '身份证号码格式错误',
  PICTURES: '请上传身份证正反面照片',
  NONE: '未查询到实名认证信息',
} as const;

/** Whether the id names an identity-card picture this user uploaded. */
function isCardPicture(state: ServerState, user: UserRecord, id: string | undefined): boolean {
  const file = id === undefined ? undefined : state.files.get(id);
  return !!file && file.file_subject_id === ID_CARD_SUBJECT && file.owner_user_id === user.user_id;
}

/** The stored file of a side's picture; a seeded card's pictures (or forgotten ones) are stored anew. */
function pictureFile(state: ServerState, user: UserRecord, id: string): string {
  if (state.files.has(id)) return id;
  return state.storeFile({
    name: 'id_card.png',
    contentType: 'image/png',
    bytes: Buffer.from(CROPPED_CARD_PNG_BASE64, 'base64'),
    file_type: '6',
    file_subject_id: ID_CARD_SUBJECT,
    owner_user_id: user.user_id,
  }).file_id;
}

function submit(state: ServerState, user: UserRecord, body: Record<string, unknown>) {
  if (certificateOf(user)) return fail(AuthRefusals.DONE);
  if (numberField(body, 'user_cert_type') !== ID_CARD) return fail(AuthRefusals.CERT_TYPE);
  const name = (textField(body, 'user_cert_name') ?? '').trim();
  if (name === '') return fail(AuthRefusals.NAME);
  const number = textField(body, 'user_cert_id') ?? '';
  if (!ID_NUMBER.test(number)) return fail(AuthRefusals.NUMBER);
  const emblem = textField(body, 'user_cert_file_id2');
  const portrait = textField(body, 'user_cert_file_id3');
  // Two sides, two pictures: one picture given for both is not a card.
  if (!isCardPicture(state, user, emblem) || !isCardPicture(state, user, portrait) || emblem === portrait)
    return fail(AuthRefusals.PICTURES);
  const certificate: CertificateRecord = {
    user_cert_type: ID_CARD,
    user_cert_id: number,
    user_cert_name: name,
    user_sex: numberField(body, 'user_sex') ?? 3,
    user_cert_address: textField(body, 'user_cert_address') ?? '',
    valid_date_start: textField(body, 'valid_date_start') ?? '',
    valid_date_end: textField(body, 'valid_date_end') ?? '',
    user_cert_file_id2: emblem ?? '',
    user_cert_file_id3: portrait ?? '',
  };
  recordCertificate(user, certificate);
  return ok();
}

/** The card on record, its pictures at addresses the asking session may fetch them from. */
function query(state: ServerState, user: UserRecord, sessionId: string) {
  const card = certificateOf(user);
  if (!card) return fail(AuthRefusals.NONE);
  card.user_cert_file_id2 = pictureFile(state, user, card.user_cert_file_id2);
  card.user_cert_file_id3 = pictureFile(state, user, card.user_cert_file_id3);
  return ok({
    ...card,
    user_cert_url2: fileUrl(state.httpUrl, card.user_cert_file_id2, sessionId),
    user_cert_url3: fileUrl(state.httpUrl, card.user_cert_file_id3, sessionId),
  });
}

export const transaction = userTransaction(
  '11242',
  { namedIn: 'user_id' },
  ({ body, header, state }, user) => {
    const kind = numberField(body, 'oper_flag');
    if (kind === SUBMIT) return submit(state, user, body);
    if (kind === QUERY) return query(state, user, header.sSessionID.trim());
    return fail(AuthRefusals.KIND);
  },
);
