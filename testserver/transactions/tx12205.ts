// 12205: a comment's replies by heat or by time, a page after the reply `news_comment_id_start`.
import { commentPageReply, findComment, newsBoard, NewsRefusals, repliesOf } from '../fixtures/news';
import { userOperation } from './operation';
import { fail, ok, textField } from './types';

export const transaction = userOperation('12205', 2, ({ body, state }, user) => {
  const board = newsBoard(state);
  const comment = findComment(board, textField(body, 'news_comment_id') ?? '');
  if (!comment) return fail(NewsRefusals.NO_COMMENT);
  return ok(commentPageReply(board, repliesOf(board, comment.news_comment_id), body, user.user_id));
});
