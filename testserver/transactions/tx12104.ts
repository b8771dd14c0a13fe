// 12104: an article with three recommended articles and its first two comments (by heat).
import { commentTable, commentsOf, findNews, newsBoard, ordered, praiseCount } from '../fixtures/news';
import { NewsRefusals } from '../fixtures/news';
import { userOperation } from './operation';
import { fail, ok, recordsToTable, textField } from './types';
import { NEWS_COLUMNS } from './tx12103';

/**
 * Finds the article on the news board and answers one object holding its fields, its counts and
 * two tables. The counts are spread after the item's own fields so that the computed values
 * replace stored ones of the same name.
 */
export const transaction = userOperation('12104', 1, ({ body, state }, user) => {
  const board = newsBoard(state);
  const item = findNews(board, textField(body, 'news_id') ?? '');
  if (!item) return fail(NewsRefusals.NO_NEWS);
  const countOf = (id: string) => commentsOf(board, id).length;
  // Taken in board order whatever their subject; a board of three articles gives two.
  const others = board.items.filter((i) => i.news_id !== item.news_id).slice(0, 3);
  // Cut only after ordering, while comment_count still counts all the comments.
  const first = ordered(board, commentsOf(board, item.news_id), false).slice(0, 2);
  return ok({
    ...item,
    praise_count: praiseCount(board, item),
    comment_count: countOf(item.news_id),
    ...recordsToTable(
      'news_recommend',
      NEWS_COLUMNS,
      others.map((i) => ({ ...i, praise_count: praiseCount(board, i), comment_count: countOf(i.news_id) })),
    ),
    ...commentTable(board, first, user.user_id),
  });
});
