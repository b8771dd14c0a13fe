import {
  fieldText,
  AppEventNames,
  AppEvents,
  CommonWSUtil,
  DateTimeHelper,
  ProtocolUtil,
  ReqMsg,
  UuidHelper,
} from '../../../framework/FrameworkIndex';
import { DBManager } from './db/DBManager';
import { ChatSessionManager, messageTableOf, type ChatSession } from './ChatSessionManager';
import { ImStatusHelper } from './ImStatusHelper';
import { historyRequest } from './ChatRequests';
import {
  RECV_STATUS,
  SAVE_FLAG,
  SEND_STATUS,
  intOf,
  isCurrentUser,
  isRecord,
  receivedContent,
  roomOf,
  type ChatRecord,
} from './chatRecords';
import { chatLog } from './chatLog';

export { SAVE_FLAG };

/** Where a page ends: an offset from the newest row, or the oldest row held (the page comes before it). */
export type PageStart = number | ChatRecord;

/** How many history requests one page may take while the server still has older rows. */
const HISTORY_ROUNDS = 5;

/** The oldest server number among the rows, or `fallback` when none is numbered (pending rows are not). */
function oldestNumber(rows: readonly ChatRecord[], fallback: number): number {
  const numbered = rows.map((row) => intOf(row.im_seq_no, 0)).filter((n) => n > 0);
  return numbered.length > 0 ? Math.min(...numbered) : fallback;
}

/** A page of a conversation: the stored page is asked first, the server only for what it lacks. */
export const PAGE_SIZE = 20;

const db = () => DBManager.getInstance();
const sessions = () => ChatSessionManager.getInstance();

type Converted = [table: string, record: ChatRecord];

/**
 * The one way chat messages enter the user's chat database: the pushed ones (stored once, then
 * acknowledged), the user's own in the steps of sending, and history fetched for a page.
 */
export class ChatMessageManager {
  private static instance: ChatMessageManager | null = null;

  /** Pushes not handled yet, oldest first; taken in one go once the database that is opening has opened. */
  private readonly waiting: unknown[] = [];
  private draining: Promise<void> | null = null;

  static getInstance(): ChatMessageManager {
    if (!ChatMessageManager.instance) {
      const manager = new ChatMessageManager();
      ChatMessageManager.instance = manager;
      sessions().setHistoryLoader((session, start, count) => manager.loadOfflineMsg(session, start, count));
    }
    return ChatMessageManager.instance;
  }

  /** Settles when every push received so far has been handled (stored, its receipt on its way or not). */
  async idle(): Promise<void> {
    while (this.draining) await this.draining;
  }

  /** A pushed chat message (the body of a 12841 push): stored once, then acknowledged. */
  receivePushed(body: unknown): void {
    this.waiting.push(body);
    this.draining ??= this.drain();
  }

  /** Handles the waiting pushes in order; a burst is stored in one go, so it reaches the device in one write. */
  private async drain(): Promise<void> {
    try {
      await Promise.resolve();
      while (this.waiting.length > 0) {
        if (!db().isOpen()) await db().ready();
        for (const body of this.waiting.splice(0)) {
          try {
            this.receive(body);
          } catch (error) {
            chatLog('push not handled', error);
          }
        }
      }
    } finally {
      // In the same turn as the last look at the queue: a push arriving later starts a new drain.
      this.draining = null;
    }
  }

  private receive(body: unknown): void {
    if (!isRecord(body)) return;
    const message: ChatRecord = { ...body, msg_content: receivedContent(body.msg_content) };
    delete message.RspCode;
    delete message.RspMsg;
    const table = messageTableOf(intOf(message.im_source_type, -1)).name;
    const id = fieldText(message.im_msg_id);
    if (id === '' || !db().isOpen()) return;
    if (db().findByPrimaryKey(table, id)) {
      // Stored before: the receipt the server is missing goes again, nothing is stored or announced.
      this.ackOnceWritten(message);
      return;
    }
    if (this.saveMessage(message)) this.ackOnceWritten(message);
  }

  /**
   * The receipt goes once the row is on the device (a failed write sends none, so the server delivers
   * again). The next push does not wait for it: the writes of a burst reach the device together.
   */
  private ackOnceWritten(message: ChatRecord): void {
    void db()
      .whenWritten()
      .then((written) => {
        if (written) return ImStatusHelper.ack(message);
        chatLog('pushed message not kept on the device', fieldText(message.im_msg_id));
        return undefined;
      });
  }

  /** Stores a message; gives the body back when stored, nothing when skipped, null when storing failed. */
  saveMessage(
    message: ChatRecord,
    flag: number = SAVE_FLAG.AS_IS,
    oldMsgId?: string,
  ): ChatRecord | null | undefined {
    if (!isRecord(message)) return undefined;
    const table = messageTableOf(intOf(message.im_source_type, -1)).name;
    if (flag === SAVE_FLAG.AS_IS && db().findByPrimaryKey(table, fieldText(message.im_msg_id)))
      return undefined;
    const converted = this.convertMsgToModel(message, flag, oldMsgId);
    if (!converted) return undefined;
    const [, record] = converted;
    if (!db().update(table, record)) return null;
    // Confirmed or failed: the row under the client's own id goes once the new one is in.
    if (
      (flag === SAVE_FLAG.CONFIRMED || flag === SAVE_FLAG.FAILED) &&
      oldMsgId &&
      oldMsgId !== record.im_msg_id
    ) {
      if (!db().deleteByPrimaryKey(table, oldMsgId)) chatLog('pending row not removed', oldMsgId);
    }
    record.sender = sessions().getChatUserInfo(message.im_source_type, message.send_user_id, roomOf(message));
    this.refresh(record, oldMsgId);
    return message;
  }

  convertMsgToModel(
    message: ChatRecord,
    flag: number = SAVE_FLAG.AS_IS,
    oldMsgId?: string,
  ): Converted | undefined {
    const table = messageTableOf(intOf(message.im_source_type, -1));
    const record = db().model(table);
    record.im_room_id = roomOf(message);
    record.im_room_type = message.im_source_type;
    if (isCurrentUser(message.send_user_id)) {
      if (flag === SAVE_FLAG.NEW) {
        message.im_msg_id = UuidHelper.getTimeID();
        message.send_timestamp = DateTimeHelper.getCurrentTimestamp();
        record.im_send_status = SEND_STATUS.SENDING;
      } else if (flag === SAVE_FLAG.AGAIN) {
        if (fieldText(message.im_msg_id) === '') return undefined;
        record.im_send_status = SEND_STATUS.SENDING;
      } else if (flag === SAVE_FLAG.CONFIRMED || flag === SAVE_FLAG.FAILED) {
        if (typeof oldMsgId !== 'string' || oldMsgId === '') return undefined;
        record.im_send_status = flag === SAVE_FLAG.CONFIRMED ? SEND_STATUS.SENT : SEND_STATUS.FAILED;
      } else {
        record.im_send_status = SEND_STATUS.SENT;
      }
    } else {
      record.im_recv_status = RECV_STATUS.UNREAD;
    }
    record.im_msg_id = fieldText(message.im_msg_id);
    record.send_timestamp = message.send_timestamp;
    const seq = intOf(message.im_seq_no, 0);
    record.im_seq_no = seq > 0 ? seq : 0;
    record.im_msg_type = intOf(message.im_msg_type, 0);
    record.msg_content = message.msg_content;
    record.send_user_id = message.send_user_id;
    return [table.name, record];
  }

  /**
   * A page of the conversation, oldest first: the stored rows before `from` (the oldest row the caller
   * holds, or an offset from the newest), and the server's history for what 20 stored rows lack. The
   * history is asked from the number below the oldest numbered row, again while it still answers in full
   * and the page is short.
   */
  async getMsgList(
    session: ChatSession,
    seqNo: number,
    from: PageStart = 0,
    count = PAGE_SIZE,
  ): Promise<ChatRecord[]> {
    const read = () => this.getLocalMessage(session.session_type, session.session_id, from, count);
    let page = read();
    if (page.length >= PAGE_SIZE || page.length >= count) return page;
    let below = oldestNumber(page, seqNo > 0 ? seqNo : -1);
    for (let round = 0; round < HISTORY_ROUNDS; round += 1) {
      // The history is inclusive: the row numbered `below` is held already. Nothing is older than 1.
      if (below === 1) return page;
      const asked = count - page.length;
      const fetched = await this.loadOfflineMsg(session, below > 1 ? below - 1 : -1, asked);
      page = read();
      if (page.length >= count || fetched.length < asked) return page;
      const next = oldestNumber(page, -1);
      if (next === below || next === -1) return page;
      below = next;
    }
    return page;
  }

  getLocalMessage(
    sessionType: unknown,
    sessionId: unknown,
    from: PageStart = 0,
    count = PAGE_SIZE,
  ): ChatRecord[] {
    const room = fieldText(sessionId);
    const table = messageTableOf(sessionType);
    const rows =
      typeof from === 'number'
        ? db().list(table, { im_room_id: room }, [['send_timestamp', true]], from, count)
        : db().listBefore(table, room, isRecord(from) ? from : undefined, count);
    for (const row of rows) row.sender = sessions().getChatUserInfo(sessionType, row.send_user_id, room);
    return rows.reverse();
  }

  /** Fetches history into the table of the session's type; gives the rows stored, or none. */
  async loadOfflineMsg(session: ChatSession, start: number, count: number): Promise<ChatRecord[]> {
    const type = intOf(session?.session_type, -1);
    const sessionId = fieldText(session?.session_id);
    let reply: Record<string, unknown>;
    try {
      reply = await CommonWSUtil.send(
        new ReqMsg('12845').build(historyRequest(type, sessionId, start, count)),
      );
    } catch {
      chatLog('history not fetched', '12845', sessionId);
      return [];
    }
    const table = messageTableOf(type);
    const records: ChatRecord[] = [];
    for (const row of ProtocolUtil.parseMapList(reply?.map_f_his_msg, reply?.list_his_msg)) {
      const message: ChatRecord = { ...row, msg_content: receivedContent(row.msg_content) };
      const converted = this.convertMsgToModel(message);
      if (!converted) continue;
      const record = converted[1];
      // A message stored before keeps its states: history never makes a read message unread again.
      const stored = db().findByPrimaryKey(table, fieldText(record.im_msg_id));
      if (stored) {
        record.im_recv_status = stored.im_recv_status;
        record.im_send_status = stored.im_send_status;
      }
      records.push(record);
    }
    if (!db().addList(table, records)) return [];
    for (const record of records) {
      record.sender = sessions().getChatUserInfo(record.im_room_type, record.send_user_id, record.im_room_id);
    }
    return records;
  }

  refresh(record: ChatRecord, oldMsgId?: string): void {
    AppEvents.emit(AppEventNames.OnImMessage, record, oldMsgId);
    void sessions()
      .updateSession(record)
      .catch((error) => chatLog('session not updated', error));
  }
}
