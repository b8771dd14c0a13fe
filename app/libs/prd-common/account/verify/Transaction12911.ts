import { type CallbackRule, plainTransaction } from '../../../../framework/FrameworkIndex';

// Image codes: a new picture (12911) and a check of its typed text on the server (12912). A request
// empties the result, so a screen shows no picture, and compares with no text, until the reply is in.

const imageCodeTransaction = <C extends string>(code: C, callback: CallbackRule) =>
  plainTransaction(code, 'info', [] as unknown, { callback }, { onRequest: 'clear', onFailure: 'clear' });

export const { Types_12911, Actions_12911, Reducers12911, Sagas12911 } = imageCodeTransaction(
  '12911',
  'none',
);

/** The callback gets the reply before the success action. */
export const { Types_12912, Actions_12912, Reducers12912, Sagas12912 } = imageCodeTransaction(
  '12912',
  'body',
);
