import { sliceTransaction, type AppAction, type TableRef } from '../../../framework/FrameworkIndex';
import { defaultRowOf } from './defaultRow';

type Row = Record<string, any>;

/** The fields of the success action that carry the rows and the default row, and the slice's default field. */
export interface DefaultListFields<D extends string = string> {
  rows: string;
  defaultRow: D;
}

/** The slice of a list that keeps the default row beside the rows. */
export type DefaultListSlice<R extends Row, D extends string> = { loading: boolean; result: R[] } & {
  [K in D]: R | null;
};

/**
 * The four exports of a list (`list`) that keeps the default row beside the rows (`result` and
 * `fields.defaultRow`, which starts as `initialDefault`). A request keeps both (a screen that mounts sees
 * the previous ones until the reply comes); a failure only ends `loading`. The request's workflow (the
 * latest wins) takes the rows of the reply (`decode`: its table, or a reader) and the default among them
 * (`defaultRowOf`: the first marked 是, else the first); a failure, or a reply whose rows cannot be read,
 * dispatches the failure.
 */
export function defaultListTransaction<C extends string, R extends Row, const D extends string>(
  code: C,
  fields: DefaultListFields<D>,
  decode: TableRef | ((reply: unknown) => R[]),
  initialDefault: R | null = null,
) {
  const initial = {
    loading: false,
    result: [] as R[],
    [fields.defaultRow]: initialDefault,
  } as DefaultListSlice<R, D>;
  type Change = Partial<DefaultListSlice<R, D>>;
  return sliceTransaction(code, ['list'], initial, {
    slice: (types) => ({
      [types.list_request]: (): Change => ({ loading: true }) as Change,
      [types.list_success]: (_state, action: AppAction): Change =>
        ({
          loading: false,
          result: Array.isArray(action[fields.rows]) ? action[fields.rows] : [],
          [fields.defaultRow]: action[fields.defaultRow] ?? null,
        }) as Change,
      [types.list_failure]: (): Change => ({ loading: false }) as Change,
    }),
    sagas: {
      list: {
        decode: decode as TableRef | ((reply: unknown) => R[]),
        callback: 'none',
        failure: true,
        successExtra: ({ result }) => ({
          [fields.rows]: result,
          [fields.defaultRow]: defaultRowOf(result as R[]),
        }),
      },
    },
  });
}
