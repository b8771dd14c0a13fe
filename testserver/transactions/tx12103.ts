// 12103: a subject's news, newest first, `update_num` rows after the article `news_id_start`.
import { commentsOf, newsBoard } from '../fixtures/news';
import { operation } from './operation';
import { numberField, ok, recordsToTable, textField } from './types';
import { pageAfter } from '../fixtures/news';

/** The columns of a news row (here and in 12104's recommended articles). */
export const NEWS_COLUMNS = [
  'news_id',
  'news_title',
  'news_source_abbr',
  'publish_date',
  'news_summary_url',
  'news_source_url',
  'praise_count',
  'comment_count',
] as const;

export const transaction = operation('12103', 1, ({ body, state }) => {
  const board = newsBoard(state);
  const subject = textField(body, 'news_subject_id') ?? '';
  const count = Math.min(Math.max(numberField(body, 'update_num') ?? 10, 1), 50);
  const items = board.items.filter((item) => item.news_subject_id === subject);
  const rows = pageAfter(items, (item) => item.news_id, textField(body, 'news_id_start') ?? '', count).map(
    (item) => ({ ...item, comment_count: commentsOf(board, item.news_id).length }),
  );
  return ok(recordsToTable('news_info', NEWS_COLUMNS, rows));
});
