import {
  createSliceReducer,
  makeActions,
  makeReducers,
  makeTypes,
  plainFamily,
} from '../../../../framework/FrameworkIndex';
import { Req112410 } from './Req112410';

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

/** Asks the current user's record again, so that what a change altered (the "is set" flags, the bound
 * phone, the certificate) reaches the screens that read it. */
export const userRecordRequest = () => Actions_11241.info_request(new Req112410(1));
