// 12204: an article's comments by heat or by time, a page after the comment `news_comment_id_start`.
import { commentPageReply, commentsOf, findNews, newsBoard, NewsRefusals } from '../fixtures/news';
import { userOperation } from './operation';
import { fail, ok, textField } from './types';

export const transaction = userOperation('12204', 2, ({ body, state }, user) => {
  const board = newsBoard(state);
  const item = findNews(board, textField(body, 'news_id') ?? '');
  if (!item) return fail(NewsRefusals.NO_NEWS);
  return ok(commentPageReply(board, commentsOf(board, item.news_id), body, user.user_id));
});
