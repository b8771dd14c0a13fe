// 12202: the user's own marks on an article.
import { findNews, marksOf, newsBoard, NewsRefusals } from '../fixtures/news';
import { userOperation } from './operation';
import { fail, ok, textField } from './types';

export const transaction = userOperation('12202', 1, ({ body, state }, user) => {
  const board = newsBoard(state);
  const item = findNews(board, textField(body, 'news_id') ?? '');
  if (!item) return fail(NewsRefusals.NO_NEWS);
  const marks = marksOf(board, user.user_id);
  // Gives set membership as the number 1 or 0 that the reply carries.
  const flag = (set: Set<string>) => (set.has(item.news_id) ? 1 : 0);
  // Having commented is no stored mark: it is worked out from the board on each call, and both the
  // article and the user must match.
  const commented = board.comments.some((c) => c.news_id === item.news_id && c.user_id === user.user_id);
  return ok({
    is_praise: flag(marks.liked),
    is_hate: 0,
    is_collect: flag(marks.collected),
    is_comment: commented ? 1 : 0,
  });
});
