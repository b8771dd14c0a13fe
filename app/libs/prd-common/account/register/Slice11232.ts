import {
  createSliceReducer,
  makeActions,
  makeReducers,
  makeTypes,
  plainFamily,
} from '../../../../framework/FrameworkIndex';

export const Types_11232 = makeTypes('11232', ['info']);
export const Actions_11232 = makeActions(Types_11232, '11232');

// The registration workflow dispatches neither success nor failure; the screens do not read `loading`.
export const Reducers11232 = makeReducers(
  '11232',
  createSliceReducer(
    { loading: false, result: {} as unknown },
    plainFamily(Types_11232, 'info', { onRequest: 'keep', onFailure: 'payload' }),
  ),
);
