import type { AppAction } from '../store/createAction';
import { sliceTransaction } from '../store/listTransaction';
import { plainFamily } from '../store/SliceReducers';
import type { WorkerOptions } from '../store/TransactionSagas';

/**
 * Language resources (10105, 10106): the operation side (10105) and the list side (10106).
 */

/**
 * A language transaction of one family: its request makers carry the code with a "0" behind it
 * ("101050", sent as 10105); the payload is the body; success and failure store their action's payload,
 * which the workflow's actions do not carry.
 */
function languageTransaction<C extends string, const F extends string>(
  code: C,
  family: F,
  watcher: WorkerOptions,
) {
  return sliceTransaction(
    code,
    [family] as const,
    { loading: false, result: [] as unknown },
    {
      slice: (types) => plainFamily(types, family, { onRequest: 'keep', onFailure: 'payload' }),
      sagas: { [family]: { raw: true, failure: true, ...watcher } },
      requestCode: `${code}0`,
    },
  );
}

const operFlagOf = (action: AppAction): unknown =>
  action.payload !== null && typeof action.payload === 'object' ? action.payload.oper_flag : undefined;

/** The callback hears the body's `oper_flag` and whether the server agreed. */
export const { Types_10105, Actions_10105, Reducers10105, Sagas10105 } = languageTransaction(
  '10105',
  'info',
  {
    decode: () => undefined,
    callback: {
      success: ({ action }) => [operFlagOf(action), true],
      failure: ({ action }) => [operFlagOf(action), false],
    },
  },
);

/** The reply's `language_resources` rows go to the slice. */
export const { Types_10106, Actions_10106, Reducers10106, Sagas10106 } = languageTransaction(
  '10106',
  'list',
  {
    decode: 'language_resources',
    callback: 'none',
  },
);
