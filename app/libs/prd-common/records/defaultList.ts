import type { Saga } from 'redux-saga';
import { standardWatcher, type ActionMaker, type AppAction } from '../../../framework/FrameworkIndex';
import { defaultRowOf } from './defaultRow';

type Row = Record<string, any>;

/** The request, success and failure types of a `list` family. */
interface ListTypes {
  list_request: string;
  list_success: string;
  list_failure: string;
}

/** The fields of the success action that carry the rows and the default row, and the slice's default field. */
export interface DefaultListFields {
  rows: string;
  defaultRow: string;
}

/**
 * The handlers of a list slice that keeps the default row beside the rows (`result` and
 * `fields.defaultRow`). A request keeps both (a screen that mounts sees the previous ones until the
 * reply comes); a failure only ends `loading`.
 */
export function defaultListHandlers<S extends { loading: boolean; result: Row[] }>(
  types: ListTypes,
  fields: DefaultListFields,
) {
  type Change = Partial<S> | undefined;
  return {
    [types.list_request]: (): Change => ({ loading: true }) as Partial<S>,
    [types.list_success]: (_state: S, action: AppAction): Change =>
      ({
        loading: false,
        result: Array.isArray(action[fields.rows]) ? action[fields.rows] : [],
        [fields.defaultRow]: action[fields.defaultRow] ?? null,
      }) as Partial<S>,
    [types.list_failure]: (): Change => ({ loading: false }) as Partial<S>,
  };
}

/**
 * The list request's workflow (the latest wins): the rows of the reply's `table` and the default among
 * them; a failure, or a reply whose table cannot be read, dispatches the failure.
 */
export function defaultListWatcher(
  types: ListTypes,
  actions: Readonly<Record<string, ActionMaker>>,
  table: string,
  fields: DefaultListFields,
): Saga {
  return standardWatcher(types as unknown as Record<string, string>, actions, 'list', {
    decode: table,
    callback: 'none',
    failure: true,
    successExtra: ({ result }) => ({
      [fields.rows]: result,
      [fields.defaultRow]: defaultRowOf(result as Row[]),
    }),
  });
}
