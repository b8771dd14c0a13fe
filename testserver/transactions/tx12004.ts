// 12004: the news subjects, as a table of rows in the order the platform keeps them.
import { NEWS_SUBJECTS } from '../fixtures/news';
import { operation } from './operation';
import { ok, toTable } from './types';

export const transaction = operation('12004', 1, () =>
  ok(
    toTable(
      'news_subject_info',
      ['news_subject_id', 'p_news_subject_id', 'news_subject_name'],
      NEWS_SUBJECTS.map((r) => [...r]),
    ),
  ),
);
