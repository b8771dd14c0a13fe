import {
  createSliceReducer,
  makeActions,
  makeReducers,
  makeTypes,
  type AppAction,
} from '../../../../framework/FrameworkIndex';

export const Types_11234 = makeTypes('11234', ['info']);
export const Actions_11234 = makeActions(Types_11234, '11234');

// The store root resets the whole state when "info_success_11234" passes, this slice included, before
// the slice stores the reply.
export const Reducers11234 = makeReducers(
  '11234',
  createSliceReducer(
    { loading: false, result: {} as unknown },
    {
      [Types_11234.info_request]: () => ({ loading: true, result: [] }),
      [Types_11234.info_success]: (_state, action: AppAction) => ({ loading: false, result: action.payload }),
      [Types_11234.info_failure]: () => ({ loading: false, result: [] }),
    },
  ),
);
