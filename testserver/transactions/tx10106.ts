// 10106: the language resources as a table, narrowed by language, module or key, optionally paged.
import type { LanguageResource } from '../fixtures/languageResources';
import { ok, recordsToTable, textField, type TransactionModule, pageAsked } from './types';

/**
 * The columns sent for each row; `keyof` makes a misspelled field name a type error.
 */
const COLUMNS: (keyof LanguageResource)[] = [
  'resource_id',
  'language_type',
  'module_name',
  'resource_key',
  'resource_value',
];

export const transaction: TransactionModule = {
  code: '10106',
  handle({ body, state }) {
    const language = textField(body, 'language_type');
    const module = textField(body, 'module_name');
    const key = textField(body, 'resource_key');
    // A filter left out matches every row, and those given must all hold. The list is read on each
    // request, so changes made through 10105 show at once.
    const rows = state.languageResources.filter(
      (r) =>
        (language === undefined || r.language_type === language) &&
        (module === undefined || r.module_name === module) &&
        (key === undefined || r.resource_key === key),
    );
    // Paging comes after filtering, so pages are cut from the matching rows rather than from the
    // whole list.
    const paged = pageAsked(rows, body);
    return ok({ ...recordsToTable('language_resources', COLUMNS, paged.rows), ...paged.paging });
  },
};
