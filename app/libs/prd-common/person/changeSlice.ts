import { createSliceReducer, makeReducers, plainFamily } from '../../../framework/FrameworkIndex';

/**
 * The slice of a change whose workflow dispatches neither success nor failure: `loading` and `result`
 * (an empty list at first); a request turns loading on and empties `result`.
 */
export const changeSlice = <C extends string>(code: C, types: Record<string, string>) =>
  makeReducers(
    code,
    createSliceReducer(
      { loading: false, result: [] as unknown },
      plainFamily(types, 'info', { onFailure: 'clear' }),
    ),
  );
