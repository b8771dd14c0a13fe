// 10105: maintenance of one language resource (query, add, modify, delete by oper_flag).
import type { LanguageResource } from '../fixtures/languageResources';
import { fail, numberField, ok, textField, type TransactionModule } from './types';
import { WRONG_OPERATION } from './refusals';

/**
 * The flag values that choose the operation; any other value, or a missing flag, ends in the
 * default refusal.
 */
const Oper = { QUERY: 1, ADD: 2, MODIFY: 3, DELETE: 4 } as const;

export const transaction: TransactionModule = {
  code: '10105',
  handle({ body, state }) {
    const operFlag = numberField(body, 'oper_flag');
    const id = numberField(body, 'resource_id');
    const language = textField(body, 'language_type');
    const key = textField(body, 'resource_key');
    const list = state.languageResources;
    // An id takes precedence: when one is given, key and language are ignored. Without it both
    // must match, so the same key can exist once per language.
    const find = (): LanguageResource | undefined =>
      id !== undefined
        ? list.find((r) => r.resource_id === id)
        : list.find((r) => r.resource_key === key && r.language_type === language);

    switch (operFlag) {
      case Oper.QUERY: {
        const found = find();
        return found ? ok({ oper_flag: operFlag, ...found }) : fail('语言资源不存在');
      }
      case Oper.ADD: {
        const value = textField(body, 'resource_value');
        if (!language || !key || value === undefined) return fail('语言类型、资源键和资源值不能为空');
        if (find()) return fail('语言资源已存在');
        // The new id is one above the highest in the list: ids 1, 2 and 5 give 6, and an empty
        // list gives 1. An id is used again if the entry with the highest one was deleted.
        const added: LanguageResource = {
          resource_id: list.reduce((max, r) => Math.max(max, r.resource_id), 0) + 1,
          language_type: language,
          module_name: textField(body, 'module_name') ?? 'common',
          resource_key: key,
          resource_value: value,
        };
        list.push(added);
        return ok({ oper_flag: operFlag, ...added });
      }
      case Oper.MODIFY: {
        const found = find();
        if (!found) return fail('语言资源不存在');
        const value = textField(body, 'resource_value');
        // `found` is the entry in the shared list itself, so the assignment is the update and
        // later queries see it. A field left out keeps its value; key and language cannot be
        // changed here.
        if (value !== undefined) found.resource_value = value;
        const module = textField(body, 'module_name');
        if (module !== undefined) found.module_name = module;
        return ok({ oper_flag: operFlag, ...found });
      }
      case Oper.DELETE: {
        const found = find();
        if (!found) return fail('语言资源不存在');
        // `found` came from this same list, so `indexOf` finds it and cannot give -1, which would
        // remove the last entry instead.
        list.splice(list.indexOf(found), 1);
        return ok({ oper_flag: operFlag, resource_id: found.resource_id });
      }
      default:
        return fail(WRONG_OPERATION);
    }
  },
};
