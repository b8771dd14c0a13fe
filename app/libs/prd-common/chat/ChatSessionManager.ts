import {
  fieldText,
  CommonWSUtil,
  ProtocolUtil,
  ReqMsg,
  DateTimeHelper,
} from '../../../framework/FrameworkIndex';
import { CurrentUser } from '../../../globals/GlobalsIndex';
import { DBManager, type SortPair } from './db/DBManager';
import {
  Im_Chat_Friend_Flow_Table,
  Im_Chat_Room_Flow_Table,
  Im_Friend_Detail_Table,
  Im_Room_Info_Table,
  Im_Room_Member_Table,
  Im_Session_Info_Table,
} from './db/ChatTables';
import {
  Im_Source_Type,
  RECV_STATUS,
  intOf,
  isCurrentUser,
  isRecord,
  type ChatRecord,
  type ChatSender,
} from './chatRecords';
import { friendListRequest } from './Req128140';
import { roomMembersRequest } from './ChatRequests';
import { chatLog } from './chatLog';

export { Im_Source_Type };

/** A chat session as the session list holds it: the stored fields and those added while it is in use. */
export type ChatSession = Record<string, unknown>;

export type SessionListener = (sessions: ChatSession[]) => void;

/** The history the gap rule fetches, a hand to the message manager that needs no import of it. */
export type HistoryLoader = (session: ChatSession, start: number, count: number) => Promise<unknown>;

export function newSessionModel(): ChatSession {
  return {
    session_type: -1,
    session_id: '',
    session_name: '',
    session_avatar_url: '',
    last_send_user_name: '',
    last_msg_seq_no: -1,
    last_msg_content: '',
    last_msg_timestamp: undefined,
    is_top: 0,
  };
}

export function messageTableOf(sessionType: unknown) {
  return sessionType === Im_Source_Type.Single_Chat ? Im_Chat_Friend_Flow_Table : Im_Chat_Room_Flow_Table;
}

function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : -1;
}

/** Whether the message comes after the session's last one: by time, then by sequence. */
function movesForward(session: ChatSession, message: ChatRecord): boolean {
  const at = num(message.send_timestamp);
  const last = num(session.last_msg_timestamp);
  if (at !== last) return at > last;
  return num(message.im_seq_no) >= num(session.last_msg_seq_no);
}

const db = () => DBManager.getInstance();

/**
 * The chat sessions of the signed-in user with their unread counts, in order (pinned first, then the
 * newest), and their one listener (the message centre).
 */
export class ChatSessionManager {
  private static instance: ChatSessionManager | null = null;

  private sessionList: ChatSession[] = [];
  private changeHandler: SessionListener | null = null;
  private activedSession: ChatSession | null = null;
  private historyLoader: HistoryLoader | null = null;
  /** Raised by every reset, so an update that was waiting for the server does not land in the next user's list. */
  private epoch = 0;

  static getInstance(): ChatSessionManager {
    ChatSessionManager.instance ??= new ChatSessionManager();
    return ChatSessionManager.instance;
  }

  /** The one listener, replacing any earlier one; it hears the whole list whenever it changes. */
  registerOnSessionChanged(listener: SessionListener): void {
    this.changeHandler = typeof listener === 'function' ? listener : null;
  }

  unRegisterOnSessionChanged(): void {
    this.changeHandler = null;
  }

  /** Where the gap rule's history comes from (the message manager sets it when it is made). */
  setHistoryLoader(loader: HistoryLoader | null): void {
    this.historyLoader = loader;
  }

  /** Forgets the list and the open session (a logout, a new login); the listener hears the empty list. */
  reset(): void {
    this.epoch += 1;
    this.sessionList = [];
    this.activedSession = null;
    this.changeHandler?.([]);
  }

  createSession(
    sessionId: string,
    sessionType: number,
    sessionName: string,
    avatarUrl: string,
  ): ChatSession | undefined {
    const stored = db().findByPrimaryKey(Im_Session_Info_Table, sessionId);
    if (stored) return this.withRoomSettings(stored);
    const record = newSessionModel();
    record.session_type = sessionType;
    record.session_id = sessionId;
    if (sessionType === Im_Source_Type.Single_Chat) {
      record.session_name = fieldText(sessionName);
      record.session_avatar_url = fieldText(avatarUrl);
    } else {
      record.session_name = this.getGroupChatDefaultName(sessionId);
    }
    record.last_msg_timestamp = DateTimeHelper.getCurrentTimestamp();
    if (!db().add(Im_Session_Info_Table, db().convertData2Model(Im_Session_Info_Table, record)))
      return undefined;
    this.sessionList = [record, ...this.sessionList.filter((s) => s.session_id !== sessionId)];
    this.refresh();
    return { ...record };
  }

  /** Brings the session of a stored message up to date, or makes it. */
  async updateSession(message: ChatRecord): Promise<void> {
    if (!isRecord(message)) return;
    const sessionId = fieldText(message.im_room_id);
    if (sessionId === '') return;
    const sender: ChatSender = isRecord(message.sender) ? (message.sender as ChatSender) : {};
    const found = this.sessionList.find((s) => s.session_id === sessionId);
    if (found) {
      this.updateListed(found, message, sender);
      return;
    }
    const epoch = this.epoch;
    let named = sender;
    if (!named.id || isCurrentUser(named.id)) {
      if (!(await this.reloadNames(message))) return;
      if (epoch !== this.epoch) return;
      named = this.getChatUserInfo(message.im_room_type, message.send_user_id, sessionId);
      if (!named.id) {
        chatLog('no session for a message of an unknown sender', fieldText(message.im_msg_id));
        return;
      }
    }
    this.makeListed(sessionId, message, named);
  }

  private updateListed(session: ChatSession, message: ChatRecord, sender: ChatSender): void {
    const previous = num(session.last_msg_seq_no);
    const forward = movesForward(session, message);
    if (forward) {
      session.last_send_user_id = fieldText(sender.id);
      session.last_send_user_name = fieldText(sender.name);
      session.last_msg_seq_no = intOf(message.im_seq_no, 0);
      session.last_msg_content = message.msg_content;
      session.last_msg_timestamp = message.send_timestamp;
    }
    session.unread = this.getUnreadMsgCount(session.session_type, session.session_id);
    if (
      forward &&
      !db().update(Im_Session_Info_Table, db().convertData2Model(Im_Session_Info_Table, session))
    )
      return;
    this.refresh();
    const seq = intOf(message.im_seq_no, 0);
    if (forward && !isCurrentUser(sender.id) && seq > previous + 1 && this.historyLoader) {
      const epoch = this.epoch;
      // The rows the history brings are unread too: the count follows them, the last message stays.
      void this.historyLoader({ ...session }, seq, seq - previous + 3).then(() => {
        if (epoch === this.epoch) this.recount(fieldText(session.session_id));
      });
    }
  }

  /** Counts a listed session's unread messages again and tells the listener. */
  private recount(sessionId: string): void {
    const listed = this.sessionList.find((s) => s.session_id === sessionId);
    if (!listed) return;
    listed.unread = this.getUnreadMsgCount(listed.session_type, sessionId);
    this.refresh();
  }

  private makeListed(sessionId: string, message: ChatRecord, sender: ChatSender): void {
    const type = intOf(message.im_room_type, -1);
    const record = newSessionModel();
    record.session_type = type;
    record.session_id = sessionId;
    if (type === Im_Source_Type.Single_Chat) {
      const friend = db().list(Im_Friend_Detail_Table, { im_friend_id: sessionId }, undefined, 0, 1)[0];
      if (friend) {
        record.session_name = fieldText(friend.user_name);
        record.session_avatar_url = fieldText(friend.user_head_url);
      }
    } else {
      record.session_name = this.getGroupChatDefaultName(sessionId);
    }
    record.last_send_user_id = fieldText(sender.id);
    record.last_send_user_name = fieldText(sender.name);
    record.last_msg_seq_no = intOf(message.im_seq_no, 0);
    record.last_msg_content = message.msg_content;
    record.last_msg_timestamp = message.send_timestamp;
    // A stored session (not listed yet) whose last message is newer keeps it: the last only moves forward.
    const stored = db().findByPrimaryKey(Im_Session_Info_Table, sessionId);
    if (stored && !movesForward(stored, message)) {
      for (const field of [
        'last_send_user_id',
        'last_send_user_name',
        'last_msg_seq_no',
        'last_msg_content',
        'last_msg_timestamp',
      ]) {
        record[field] = stored[field];
      }
    }
    record.unread = this.getUnreadMsgCount(type, sessionId);
    if (!db().update(Im_Session_Info_Table, db().convertData2Model(Im_Session_Info_Table, record))) return;
    this.withRoomSettingsInPlace(record);
    this.sessionList = [record, ...this.sessionList.filter((s) => s.session_id !== sessionId)];
    this.refresh();
  }

  /** Loads the friend list (single chat) or the room's members (group chat); false when that failed. */
  private async reloadNames(message: ChatRecord): Promise<boolean> {
    const type = intOf(message.im_room_type, -1);
    const roomId = fieldText(message.im_room_id);
    try {
      if (type === Im_Source_Type.Single_Chat) {
        const reply = await CommonWSUtil.send(new ReqMsg('12814').build(friendListRequest()));
        const rows = ProtocolUtil.parseMapList(reply?.map_f_friend, reply?.list_friend);
        return (
          db().addList4Cleanup(
            Im_Friend_Detail_Table,
            db().convertData2Model(Im_Friend_Detail_Table, rows),
          ) !== 0
        );
      }
      if (type === Im_Source_Type.Group_Chat) {
        const reply = await CommonWSUtil.send(new ReqMsg('12824').build(roomMembersRequest(roomId)));
        return storeRoomMembers(
          roomId,
          ProtocolUtil.parseMapList(reply?.map_f_room_user, reply?.list_room_user),
        );
      }
      return true;
    } catch {
      chatLog('names not reloaded', type === Im_Source_Type.Single_Chat ? '12814' : '12824');
      return false;
    }
  }

  /** Removes the session and its row (its messages stay until `clearSessionMsg`). */
  deleteSession(sessionId?: string): void {
    if (typeof sessionId !== 'string' || sessionId === '') return;
    db().deleteByPrimaryKey(Im_Session_Info_Table, sessionId);
    this.sessionList = this.sessionList.filter((s) => s.session_id !== sessionId);
    this.refresh();
  }

  /** Removes the session's messages, whichever table they are in. */
  clearSessionMsg(sessionId?: string): void {
    if (typeof sessionId !== 'string' || sessionId === '') return;
    db().deleteWhere(Im_Chat_Friend_Flow_Table, { im_room_id: sessionId });
    db().deleteWhere(Im_Chat_Room_Flow_Table, { im_room_id: sessionId });
    const listed = this.sessionList.find((s) => s.session_id === sessionId);
    if (listed) listed.unread = 0;
    this.refresh();
  }

  /** The list rebuilt from the user's chat database; the listener is not called. */
  getLocalSession(): ChatSession[] {
    this.sessionList = [];
    const sort: SortPair[] = [['last_msg_timestamp', false]];
    for (const row of db().all(Im_Session_Info_Table, sort)) {
      const session = this.withRoomSettings(row);
      session.unread = this.getUnreadMsgCount(session.session_type, session.session_id);
      this.sessionList.push(session);
    }
    this.sortList();
    return this.sessionList.map((s) => ({ ...s }));
  }

  getUnreadMsgCount(sessionType: unknown, sessionId: unknown): number {
    return db().count(messageTableOf(sessionType), {
      im_room_id: fieldText(sessionId),
      im_recv_status: RECV_STATUS.UNREAD,
    });
  }

  openSession(session: ChatSession): void {
    this.activedSession = isRecord(session) ? session : null;
  }

  /** Marks the open session's messages read (on the device only: no receipt) and forgets it. */
  closeSession(): void {
    const session = this.activedSession;
    if (!session) return;
    const table = messageTableOf(session.session_type);
    const sessionId = fieldText(session.session_id);
    const unread = db().list(table, { im_room_id: sessionId, im_recv_status: RECV_STATUS.UNREAD });
    if (unread.length > 0)
      db().addList(
        table,
        unread.map((row) => ({ ...row, im_recv_status: RECV_STATUS.READ })),
      );
    const listed = this.sessionList.find((s) => s.session_id === sessionId);
    if (listed) listed.unread = 0;
    this.activedSession = null;
    this.refresh();
  }

  getActiveSession(): ChatSession | null {
    return this.activedSession ? { ...this.activedSession } : null;
  }

  /** Tells the listener, if there is one, the ordered list. */
  refresh(): void {
    if (!this.changeHandler) return;
    this.sortList();
    this.changeHandler(this.sessionList.map((s) => ({ ...s })));
  }

  getChatUserInfo(sessionType: unknown, userId: unknown, roomId: unknown): ChatSender {
    if (isCurrentUser(userId)) {
      return {
        id: fieldText(userId),
        name: fieldText(CurrentUser.user_name),
        avatar: fieldText(CurrentUser.user_head_url),
      };
    }
    const type = intOf(sessionType, -1);
    if (type === Im_Source_Type.Single_Chat) {
      const friend = db().findByPrimaryKey(Im_Friend_Detail_Table, fieldText(userId));
      if (friend) {
        return {
          id: fieldText(friend.friend_user_id),
          name: fieldText(friend.user_name),
          avatar: fieldText(friend.user_head_url),
        };
      }
    } else if (type === Im_Source_Type.Group_Chat) {
      const member = db().list(
        Im_Room_Member_Table,
        { im_room_id: fieldText(roomId), user_id: fieldText(userId) },
        undefined,
        0,
        1,
      )[0];
      if (member) {
        return {
          id: fieldText(member.user_id),
          name: fieldText(member.user_alias),
          avatar: fieldText(member.user_head_url),
        };
      }
    }
    return {};
  }

  getGroupChatDefaultName(roomId: unknown): string {
    return db()
      .list(Im_Room_Member_Table, { im_room_id: fieldText(roomId) }, undefined, 0, 3)
      .map((member) => fieldText(member.user_alias))
      .join('、');
  }

  private sortList(): void {
    const top = (s: ChatSession) => (typeof s.is_top === 'number' ? s.is_top : 0);
    // Array sort is stable: equal records keep their order.
    this.sessionList.sort((a, b) => top(b) - top(a) || num(b.last_msg_timestamp) - num(a.last_msg_timestamp));
  }

  private withRoomSettings(row: ChatRecord): ChatSession {
    const session: ChatSession = { ...row };
    this.withRoomSettingsInPlace(session);
    return session;
  }

  private withRoomSettingsInPlace(session: ChatSession): void {
    const room = db().findByPrimaryKey(Im_Room_Info_Table, fieldText(session.session_id));
    if (room) {
      session.is_top = room.is_head;
      session.is_msg_notify = room.is_msg_notify;
    }
  }
}

/** Stores a room's members in place of that room's rows only; false when that failed. */
export function storeRoomMembers(roomId: string, rows: ChatRecord[]): boolean {
  const members = db()
    .convertData2Model(Im_Room_Member_Table, rows)
    .map((row) => ({ ...row, im_room_id: roomId }));
  return db().replaceWhere(Im_Room_Member_Table, { im_room_id: roomId }, members) !== 0;
}
