import { put } from 'redux-saga/effects';
import {
  CustomToast,
  decodeTable,
  fieldText,
  sendRequest,
  shownText,
  plainTransaction,
  type AppAction,
  type AppState,
  type Worker,
} from '../../../framework/FrameworkIndex';
import { overDefaults } from './overDefaults';
import { list_bind_bank_info, Req130590, type BindBankRow } from './Req130590';

// The banks a card can be bound at (13059), each saying who sends the binding SMS code; the rows carry
// the option fields of the kit's action sheet. A request keeps the rows shown; a failure has the
// transport's toast, then a fail toast with the same text, and ends `loading` with the rows kept.

const log = (...parts: unknown[]): void => console.log('[13059]', ...parts);

/** The bank rows of a reply, over the defaults, with `LOOKUP_VALUE_CODE` and `LOOKUP_VALUE_NAME`. */
export function bankRows(reply: unknown): BindBankRow[] {
  return decodeTable(reply, 'bind_bank_info').map((row) => {
    const bank = overDefaults(new list_bind_bank_info(), row);
    return {
      ...bank,
      LOOKUP_VALUE_CODE: fieldText(bank.bank_id),
      LOOKUP_VALUE_NAME: fieldText(bank.bank_name),
    };
  });
}

function* bankList(action: AppAction): ReturnType<Worker> {
  const sent = yield* sendRequest(action);
  if (!sent.ok) {
    log('bank list refused', shownText(sent.error));
    const shown = shownText(sent.error);
    if (shown) CustomToast.fail(shown);
    yield put(Actions_13059.list_failure());
    return;
  }
  yield put(Actions_13059.list_success(bankRows(sent.reply)));
}

export const { Types_13059, Actions_13059, Reducers13059, Sagas13059 } = plainTransaction(
  '13059',
  'list',
  [] as BindBankRow[],
  bankList,
  { onRequest: 'keep' },
);

export function bindBanksRequest(): Req130590 {
  return Object.assign(new Req130590(), { oper_flag: 1 });
}

export const selectBindBanks = (state: AppState): BindBankRow[] => state.reducer_code13059.result;
