// 11262: the personal QR code of the session's user, a Base64 PNG without prefix.
import { qrPictureOf } from '../fixtures/personalCentre';
import { ok } from './types';
import { userOperation } from './operation';

const QUERY = 1;

export const transaction = userOperation('11262', QUERY, (_ctx, user) =>
  ok({ qr_code_content: qrPictureOf(user, 'personal') }),
);
