import { put } from 'redux-saga/effects';
import { decodeTable, sendRequest, type AppAction } from '../../../framework/FrameworkIndex';
import type { ChatTable } from './db/ChatTables';
import type { ChatRecord } from './chatRecords';
import { chatEngine, type ChatEngine } from './loadChatEngine';
import { chatLog } from './chatLog';

export interface StoredList {
  /** The table the device keeps the list in, among the chat database's tables. */
  table: (tables: ChatEngine['ChatTables']) => ChatTable;
  /** The reply's table (`map_f_<name>` / `list_<name>`). */
  reply: string;
  success: (rows: ChatRecord[]) => AppAction;
  failure: () => AppAction;
  /** For the log: what the list is, and its code. */
  what: string;
}

/**
 * The workflow of a list the device keeps whole: the stored rows at once, then the server's, which take
 * the table's place. A failed request, or a reply that cannot be stored, ends in the failure action and
 * leaves the stored rows shown.
 */
export function storedListWorker({ table, reply, success, failure, what }: StoredList) {
  return function* storedList(action: AppAction) {
    const engine = yield* chatEngine();
    const db = engine.DBManager.getInstance();
    const stored = table(engine.ChatTables);
    yield put(success(db.all(stored)));
    const sent = yield* sendRequest(action);
    if (!sent.ok) {
      chatLog(`${what} not fetched`, action.code);
      yield put(failure());
      return;
    }
    const rows = db.convertData2Model(stored, decodeTable(sent.reply, reply));
    if (!db.addList4Cleanup(stored, rows)) {
      chatLog(`${what} not stored`, action.code);
      yield put(failure());
      return;
    }
    yield put(success(rows));
  };
}
