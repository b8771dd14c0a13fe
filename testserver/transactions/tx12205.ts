// 12205: a comment's replies by heat or by time, `update_num` after the reply `news_comment_id_start`.
import {
  commentTable,
  findComment,
  newsBoard,
  NewsRefusals,
  ordered,
  pageAfter,
  repliesOf,
} from '../fixtures/news';
import { userOperation } from './operation';
import { fail, numberField, ok, textField } from './types';

export const transaction = userOperation('12205', 2, ({ body, state }, user) => {
  const board = newsBoard(state);
  const comment = findComment(board, textField(body, 'news_comment_id') ?? '');
  if (!comment) return fail(NewsRefusals.NO_COMMENT);
  const list = ordered(
    board,
    repliesOf(board, comment.news_comment_id),
    numberField(body, 'is_by_hot') === 1,
  );
  const count = Math.min(Math.max(numberField(body, 'update_num') ?? 10, 1), 50);
  const rows = pageAfter(
    list,
    (c) => c.news_comment_id,
    textField(body, 'news_comment_id_start') ?? '',
    count,
  );
  return ok(commentTable(board, rows, user.user_id));
});
