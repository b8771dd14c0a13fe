// 12204: an article's comments by heat (`is_by_hot` 1) or by time, `update_num` after the comment
// `news_comment_id_start`.
import {
  commentTable,
  commentsOf,
  findNews,
  newsBoard,
  NewsRefusals,
  ordered,
  pageAfter,
} from '../fixtures/news';
import { userOperation } from './operation';
import { fail, numberField, ok, textField } from './types';

export const transaction = userOperation('12204', 2, ({ body, state }, user) => {
  const board = newsBoard(state);
  const item = findNews(board, textField(body, 'news_id') ?? '');
  if (!item) return fail(NewsRefusals.NO_NEWS);
  const list = ordered(board, commentsOf(board, item.news_id), numberField(body, 'is_by_hot') === 1);
  const count = Math.min(Math.max(numberField(body, 'update_num') ?? 10, 1), 50);
  const rows = pageAfter(
    list,
    (c) => c.news_comment_id,
    textField(body, 'news_comment_id_start') ?? '',
    count,
  );
  return ok(commentTable(board, rows, user.user_id));
});
