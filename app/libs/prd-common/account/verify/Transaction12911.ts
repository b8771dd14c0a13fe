import {
  createSliceReducer,
  makeActions,
  makeReducers,
  makeTypes,
  plainFamily,
  standardWatcher,
} from '../../../../framework/FrameworkIndex';

// Image codes: a new picture (12911) and a check of its typed text on the server (12912). A request
// empties the result, so a screen shows no picture, and compares with no text, until the reply is in.

export const Types_12911 = makeTypes('12911', ['info']);
export const Actions_12911 = makeActions(Types_12911, '12911');
export const Reducers12911 = makeReducers(
  '12911',
  createSliceReducer(
    { loading: false, result: [] as unknown },
    plainFamily(Types_12911, 'info', { onRequest: 'clear', onFailure: 'clear' }),
  ),
);
export const Sagas12911 = [standardWatcher(Types_12911, Actions_12911, 'info', { callback: 'none' })];

export const Types_12912 = makeTypes('12912', ['info']);
export const Actions_12912 = makeActions(Types_12912, '12912');
export const Reducers12912 = makeReducers(
  '12912',
  createSliceReducer(
    { loading: false, result: [] as unknown },
    plainFamily(Types_12912, 'info', { onRequest: 'clear', onFailure: 'clear' }),
  ),
);
/** The callback gets the reply before the success action. */
export const Sagas12912 = [standardWatcher(Types_12912, Actions_12912, 'info', { callback: 'body' })];
