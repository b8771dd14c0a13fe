import {
  createSliceReducer,
  makeActions,
  makeReducers,
  makeTypes,
  plainFamily,
} from '../../../../framework/FrameworkIndex';

export const Types_11233 = makeTypes('11233', ['info']);
export const Actions_11233 = makeActions(Types_11233, '11233');

/** `local_flag` of the login action: who started the login, which decides where it ends. */
export const LoginOrigin = { LOGIN_SCREEN: 1, REGISTRATION: 2 } as const;

// The login workflow dispatches neither success nor failure; no screen reads this slice.
export const Reducers11233 = makeReducers(
  '11233',
  createSliceReducer(
    { loading: false, result: {} as unknown },
    plainFamily(Types_11233, 'info', { onRequest: 'keep', onFailure: 'payload' }),
  ),
);
