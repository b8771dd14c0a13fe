// 12201: the user's read, like and collect marks on an article (`oper_flag` 1 sets, 2 takes back).
import { findNews, marksOf, newsBoard, NewsRefusals } from '../fixtures/news';
import { userTransaction } from './operation';
import { fail, numberField, ok, textField } from './types';

/**
 * The numbers accepted in `news_oper_type`; any other, such as 3 or 4, finds no entry and is
 * refused as a wrong operation.
 */
const KINDS: Record<number, 'read' | 'liked' | 'collected'> = { 1: 'read', 2: 'liked', 5: 'collected' };

export const transaction = userTransaction('12201', {}, ({ body, state }, user) => {
  const board = newsBoard(state);
  const item = findNews(board, textField(body, 'news_id') ?? '');
  if (!item) return fail(NewsRefusals.NO_NEWS);
  const kind = KINDS[numberField(body, 'news_oper_type') ?? -1];
  const oper = numberField(body, 'oper_flag');
  if (!kind || (oper !== 1 && oper !== 2)) return fail(NewsRefusals.OPERATION);
  const marks = marksOf(board, user.user_id)[kind];
  // The marks are a set, so a repeated request changes nothing: a second add leaves one entry, and
  // taking back an absent mark still answers ok.
  if (oper === 1) marks.add(item.news_id);
  else marks.delete(item.news_id);
  return ok({});
});
