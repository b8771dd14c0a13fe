import type { AppAction } from '../store/createAction';
import { standardWatcher } from '../store/TransactionSagas';
import { Actions_10105, Types_10105 } from './Slice10105';

const operFlagOf = (action: AppAction): unknown =>
  action.payload !== null && typeof action.payload === 'object' ? action.payload.oper_flag : undefined;

/** The payload is the body; the callback hears the body's `oper_flag` and whether the server agreed. */
export const Sagas10105 = [
  standardWatcher(Types_10105, Actions_10105, 'info', {
    raw: true,
    decode: () => undefined,
    failure: true,
    callback: {
      success: ({ action }) => [operFlagOf(action), true],
      failure: ({ action }) => [operFlagOf(action), false],
    },
  }),
];
