import { standardWatcher } from '../store/TransactionSagas';
import { Actions_10106, Types_10106 } from './Slice10106';

/** The payload is the body; the reply's `language_resources` rows go to the slice. */
export const Sagas10106 = [
  standardWatcher(Types_10106, Actions_10106, 'list', {
    raw: true,
    decode: 'language_resources',
    failure: true,
    callback: 'none',
  }),
];
