// 14608: the referral summary of the session's user: code, level, QR picture, registration link, the
// number of invited friends and the rewards of last month and in total (grams).
import { qrPictureOf, referralSummaryOf } from '../fixtures/personalCentre';
import { ok } from './types';
import { userOperation } from './operation';

const QUERY = 1;

export const transaction = userOperation('14608', QUERY, ({ state }, user) => {
  const { shareLink, ...summary } = referralSummaryOf(user);
  return ok({
    ...summary,
    qr_code_content: qrPictureOf(user, 'referral'),
    ...(shareLink && summary.promoter_code
      ? { share_url: `${state.httpUrl}/download.html?promoter_code=${summary.promoter_code}` }
      : {}),
  });
});
