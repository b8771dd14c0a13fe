import {
  createSliceReducer,
  makeActions,
  makeReducers,
  makeTypes,
  plainFamily,
} from '../../../../framework/FrameworkIndex';

export const Types_11241 = makeTypes('11241', ['info']);
export const Actions_11241 = makeActions(Types_11241, '11241');

// The person-information screen shows `result`: the record, or an empty list while none is known.
export const Reducers11241 = makeReducers(
  '11241',
  createSliceReducer(
    { loading: false, result: [] as unknown },
    plainFamily(Types_11241, 'info', { onFailure: 'clear' }),
  ),
);
