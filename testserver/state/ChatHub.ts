// The chat hub: friendships (one chat id for both sides), a group room, the messages of each
// conversation numbered from 1, and what each user has not acknowledged yet. Pushes go through the sink
// the socket side sets: to the connections of a live session of the user, and only while that user has
// reported presence online (12831).
import type { ReplyBody } from '../transactions/types';
import type { UserRecord } from '../fixtures/users';
import { GroupRooms } from './GroupRooms';
import { SettingsTable } from './SettingsTable';

/** Pushes to the user's connections (but the one named: a sender's own); gives how many. */
export type ChatSink = (userId: string, code: string, body: ReplyBody, exceptConnection?: number) => number;

export const SINGLE_CHAT = 1;
export const GROUP_CHAT = 2;
export const TEXT_MESSAGE = 2;
/** The most rows one history reply holds. */
export const HISTORY_MAX = 100;

export interface ChatMessage {
  im_msg_id: string;
  im_source_type: number;
  send_user_id: string;
  recv_id: string;
  im_seq_no: number;
  im_msg_type: number;
  msg_content: string;
  send_timestamp: number;
}

export interface Friendship {
  im_friend_id: string;
  users: [string, string];
}

export interface RoomMember {
  user_id: string;
  user_alias: string;
  im_room_user_type: number;
}

export interface ChatRoom {
  im_room_id: string;
  creator: string;
  members: RoomMember[];
}

/** What a user has set about a friend: remark, star, blacklist. */
export interface FriendSetting {
  friend_remark?: string;
  is_star_friend?: number;
  is_blacklist?: number;
}

const LI_MING = '1000000001';
const WANG_FANG = '1000000002';
const ZHANG_WEI = '1000000003';

function seededFriendships(): Friendship[] {
  return [
    { im_friend_id: 'F0001', users: [LI_MING, WANG_FANG] },
    { im_friend_id: 'F0002', users: [LI_MING, ZHANG_WEI] },
  ];
}

function seededRooms(): ChatRoom[] {
  return [
    {
      im_room_id: 'R0001',
      creator: LI_MING,
      members: [
        { user_id: LI_MING, user_alias: '明哥', im_room_user_type: 1 },
        { user_id: WANG_FANG, user_alias: '芳芳', im_room_user_type: 3 },
        { user_id: ZHANG_WEI, user_alias: '老张', im_room_user_type: 3 },
      ],
    },
  ];
}

export class ChatHub {
  friendships: Friendship[] = seededFriendships();
  rooms: ChatRoom[] = seededRooms();
  /** By conversation id (a friendship's chat id or a room id): its messages in sequence order. */
  conversations = new Map<string, ChatMessage[]>();
  /** By user id: the messages addressed to the user that the user has not acknowledged. */
  unacknowledged = new Map<string, Map<string, ChatMessage>>();
  /** By user id, then friend's user id. */
  readonly settings = new SettingsTable<FriendSetting>();
  /** Rooms made, their member changes and each user's settings in them. */
  readonly groups = new GroupRooms();
  /** By sender, then the sender's own id of a message: the message a send from a phone made. */
  private readonly sentByLocalId = new Map<string, ChatMessage>();
  private counter = 0;
  private lastTime = 0;
  private sink: ChatSink = () => 0;

  constructor(
    private readonly now: () => number,
    private readonly isOnline: (userId: string) => boolean,
  ) {}

  reset(): void {
    this.friendships = seededFriendships();
    this.rooms = seededRooms();
    this.conversations.clear();
    this.unacknowledged.clear();
    this.settings.clear();
    this.groups.reset();
    this.sentByLocalId.clear();
    this.counter = 0;
    this.lastTime = 0;
  }

  setSink(sink: ChatSink): void {
    this.sink = sink;
  }

  friendshipOf(a: string, b: string): Friendship | undefined {
    return this.friendships.find((f) => f.users.includes(a) && f.users.includes(b) && a !== b);
  }

  room(roomId: string): ChatRoom | undefined {
    return this.rooms.find((r) => r.im_room_id === roomId);
  }

  /** The users of a conversation, or none when the user takes no part in it. */
  membersOf(conversationId: string): string[] {
    const friendship = this.friendships.find((f) => f.im_friend_id === conversationId);
    if (friendship) return [...friendship.users];
    return this.room(conversationId)?.members.map((m) => m.user_id) ?? [];
  }

  sourceTypeOf(conversationId: string): number {
    return this.room(conversationId) ? GROUP_CHAT : SINGLE_CHAT;
  }

  setting(userId: string, friendId: string): FriendSetting {
    return this.settings.of(userId, friendId);
  }

  /** A new text of `from` in the conversation: numbered, kept for its recipients, not pushed. */
  write(from: string, conversationId: string, text: string): ChatMessage {
    return this.writeContent(
      from,
      conversationId,
      TEXT_MESSAGE,
      JSON.stringify({ type: TEXT_MESSAGE, text }),
    );
  }

  /** A new message of `from` of any type, its content as JSON text; a recipient who blacklisted `from` gets none. */
  writeContent(from: string, conversationId: string, type: number, content: string): ChatMessage {
    const list = this.conversations.get(conversationId) ?? [];
    this.conversations.set(conversationId, list);
    this.counter += 1;
    this.lastTime = Math.max(this.now(), this.lastTime + 1);
    const message: ChatMessage = {
      im_msg_id: `M${String(this.counter).padStart(8, '0')}`,
      im_source_type: this.sourceTypeOf(conversationId),
      send_user_id: from,
      recv_id: conversationId,
      im_seq_no: list.length + 1,
      im_msg_type: type,
      msg_content: content,
      send_timestamp: this.lastTime,
    };
    list.push(message);
    for (const userId of this.membersOf(conversationId)) {
      if (userId === from || this.isBlockedBy(from, userId)) continue;
      this.pendingOf(userId).set(message.im_msg_id, message);
    }
    return message;
  }

  /**
   * Pushes the message to its online recipients (none who blacklisted the sender) and, as their own, to
   * the sender's connections but `exceptConnection` (the one it was sent from).
   */
  deliver(message: ChatMessage, exceptConnection?: number): number {
    let reached = 0;
    const from = message.send_user_id;
    for (const userId of this.membersOf(message.recv_id)) {
      if (userId !== from && (!this.isOnline(userId) || this.isBlockedBy(from, userId))) continue;
      reached += this.sink(userId, '12841', { ...message }, userId === from ? exceptConnection : undefined);
    }
    return reached;
  }

  /** Whether `recipient` has blacklisted `sender`, who then reaches them no more. */
  isBlockedBy(sender: string, recipient: string): boolean {
    return this.settings.find(recipient, sender)?.is_blacklist === 1;
  }

  /**
   * A message `from` sends from a phone under its own id (`localId`): written once; the same id again
   * gives the message it made (`repeated`), so a send repeated after a lost reply is not a second one.
   */
  post(
    from: string,
    conversationId: string,
    type: number,
    content: string,
    localId: string,
  ): { message: ChatMessage; repeated: boolean } {
    const key = `${from}\n${localId}`;
    const seen = this.sentByLocalId.get(key);
    if (seen) return { message: seen, repeated: true };
    const message = this.writeContent(from, conversationId, type, content);
    this.sentByLocalId.set(key, message);
    return { message, repeated: false };
  }

  /** Pushes one message to one user again (a redelivery), whatever the user acknowledged. */
  deliverTo(userId: string, message: ChatMessage): number {
    if (!this.isOnline(userId)) return 0;
    return this.sink(userId, '12841', { ...message });
  }

  pendingOf(userId: string): Map<string, ChatMessage> {
    let pending = this.unacknowledged.get(userId);
    if (!pending) this.unacknowledged.set(userId, (pending = new Map()));
    return pending;
  }

  /** What the user has not acknowledged, in time and then sequence order. */
  pendingInOrder(userId: string): ChatMessage[] {
    return [...this.pendingOf(userId).values()].sort(
      (a, b) => a.send_timestamp - b.send_timestamp || a.im_seq_no - b.im_seq_no,
    );
  }

  /** The user's receipt of a message addressed to the user; the sender hears of it. */
  acknowledge(userId: string, msgId: string): ChatMessage | undefined {
    const pending = this.pendingOf(userId);
    const message = pending.get(msgId);
    if (!message) return undefined;
    pending.delete(msgId);
    this.sink(message.send_user_id, '12842', {
      im_msg_id: message.im_msg_id,
      im_source_type: message.im_source_type,
      recv_user_id: userId,
    });
    return message;
  }

  /** The messages received last by the user (addressed to the user, by anyone else), newest last. */
  lastReceived(userId: string, count: number): ChatMessage[] {
    const all: ChatMessage[] = [];
    for (const [id, list] of this.conversations) {
      if (!this.membersOf(id).includes(userId)) continue;
      for (const m of list) if (m.send_user_id !== userId) all.push(m);
    }
    all.sort((a, b) => a.send_timestamp - b.send_timestamp || a.im_seq_no - b.im_seq_no);
    return all.slice(Math.max(0, all.length - count));
  }

  /** History of a conversation of the user: at most `count` rows numbered up to `start` (else the newest). */
  history(
    userId: string,
    conversationId: string,
    start: number | undefined,
    count: number,
  ): ChatMessage[] | undefined {
    if (!this.membersOf(conversationId).includes(userId)) return undefined;
    const list = this.conversations.get(conversationId) ?? [];
    const upTo = start === undefined ? list : list.filter((m) => m.im_seq_no <= start);
    const size = Math.max(0, Math.min(HISTORY_MAX, Math.trunc(count)));
    return upTo.slice(Math.max(0, upTo.length - size));
  }

  /** A new friendship of `a` and `b` under a chat id of its own. */
  befriend(a: string, b: string): Friendship {
    // Never the id of an ended friendship: its old messages would show up in the new one.
    const idOf = (n: number) => `F${String(n).padStart(4, '0')}`;
    const taken = (id: string) =>
      this.friendships.some((f) => f.im_friend_id === id) || this.conversations.has(id);
    let n = this.friendships.length + 1;
    while (taken(idOf(n))) n += 1;
    const friendship: Friendship = { im_friend_id: idOf(n), users: [a, b] };
    this.friendships.push(friendship);
    return friendship;
  }

  /** Ends the friendship of `a` and `b`, and what each had set about the other. */
  unfriend(a: string, b: string): boolean {
    const friendship = this.friendshipOf(a, b);
    if (!friendship) return false;
    this.friendships = this.friendships.filter((f) => f !== friendship);
    this.settings.forget(a, b);
    this.settings.forget(b, a);
    return true;
  }

  /** The friends of the user as the friend list (12814) answers them. */
  friendsOf(user: UserRecord, users: ReadonlyMap<string, UserRecord>): Record<string, unknown>[] {
    const rows: Record<string, unknown>[] = [];
    for (const f of this.friendships) {
      if (!f.users.includes(user.user_id)) continue;
      const friendId = f.users[0] === user.user_id ? f.users[1] : f.users[0];
      const friend = users.get(friendId);
      if (!friend) continue;
      const setting = this.setting(user.user_id, friendId);
      rows.push({
        im_friend_id: f.im_friend_id,
        friend_user_id: friend.user_id,
        user_name: friend.user_name,
        friend_remark: setting.friend_remark ?? '',
        is_star_friend: setting.is_star_friend ?? 0,
        is_blacklist: setting.is_blacklist ?? 0,
        user_head_url: friend.user_head_url ?? '',
      });
    }
    return rows;
  }
}
