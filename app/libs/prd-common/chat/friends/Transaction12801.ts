import { standardWatcher } from '../../../../framework/FrameworkIndex';
import { chatSlice } from '../TransactionsChat';

// A user search (12801): the users whose telephone number, user name or user id is the keyword; the
// request's callback hears the rows and true.

const slice = chatSlice('12801', 'list');

export const { types: Types_12801, actions: Actions_12801, reducers: Reducers12801 } = slice;

export const Sagas12801 = [
  standardWatcher(Types_12801, Actions_12801, 'list', {
    decode: 'result',
    callback: { success: ({ result }) => [result, true] },
  }),
];
