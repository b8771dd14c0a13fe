// The group rooms' own bookkeeping beside the chat hub: making rooms, who may change their members, and
// what each user set for a room (its name for the user, do not disturb, pinned). A member's alias in a
// room is the room's, seen by everyone; the rest is the user's own.
import type { UserRecord } from '../fixtures/users';
import type { ChatHub, ChatRoom, RoomMember } from './ChatHub';
import { SettingsTable } from './SettingsTable';

export const ROOM_USER_TYPE = { MEMBER: 0, CREATOR: 1, ADMINISTRATOR: 2 } as const;
export const ORDINARY_ROOM = 1;

/** What a user set for a room; absent fields are the defaults (notified, not pinned, no own name). */
export interface RoomSetting {
  im_room_alais?: string;
  is_msg_notify?: number;
  is_head?: number;
}

/** A refusal, with the text the platform answers. */
export class RoomRefusal extends Error {}

const refuse = (text: string): never => {
  throw new RoomRefusal(text);
};

export class GroupRooms {
  private counter = 0;
  /** By user id, then room id. */
  private readonly settings = new SettingsTable<RoomSetting>();

  reset(): void {
    this.counter = 0;
    this.settings.clear();
  }

  setting(userId: string, roomId: string): RoomSetting {
    return this.settings.of(userId, roomId);
  }

  /** The user's room, or a refusal when the user is not in it. */
  roomOf(hub: ChatHub, user: UserRecord, roomId: string): ChatRoom {
    const room = hub.room(roomId);
    if (!room || !room.members.some((m) => m.user_id === user.user_id)) return refuse('您不在该群聊中');
    return room;
  }

  /** `ids` as new members: friends of `user`, not in the room yet, each once. */
  private newMembers(hub: ChatHub, user: UserRecord, ids: unknown, users: ReadonlyMap<string, UserRecord>) {
    if (!Array.isArray(ids) || ids.length === 0) refuse('请选择群成员');
    const chosen = [...new Set((ids as unknown[]).map((id) => String(id)))];
    return chosen.map((id): RoomMember => {
      const friend = users.get(id);
      if (!friend || !hub.friendshipOf(user.user_id, id)) return refuse('只能邀请好友加入群聊');
      return { user_id: id, user_alias: friend.user_name, im_room_user_type: ROOM_USER_TYPE.MEMBER };
    });
  }

  /** A new ordinary room of `creator` with the chosen friends. */
  create(hub: ChatHub, creator: UserRecord, ids: unknown, users: ReadonlyMap<string, UserRecord>): ChatRoom {
    const members = this.newMembers(
      hub,
      creator,
      Array.isArray(ids) ? ids.filter((id) => String(id) !== creator.user_id) : ids,
      users,
    );
    this.counter += 1;
    const room: ChatRoom = {
      im_room_id: `G${String(this.counter).padStart(4, '0')}`,
      creator: creator.user_id,
      members: [
        {
          user_id: creator.user_id,
          user_alias: creator.user_name,
          im_room_user_type: ROOM_USER_TYPE.CREATOR,
        },
        ...members,
      ],
    };
    hub.rooms.push(room);
    return room;
  }

  /** Any member adds friends of theirs. */
  add(hub: ChatHub, user: UserRecord, roomId: string, ids: unknown, users: ReadonlyMap<string, UserRecord>) {
    const room = this.roomOf(hub, user, roomId);
    const members = this.newMembers(hub, user, ids, users);
    if (members.some((m) => room.members.some((r) => r.user_id === m.user_id))) refuse('该用户已在群聊中');
    room.members.push(...members);
  }

  /** The creator or an administrator removes members, never themselves nor the creator. */
  remove(hub: ChatHub, user: UserRecord, roomId: string, ids: unknown): void {
    const room = this.roomOf(hub, user, roomId);
    const own = room.members.find((m) => m.user_id === user.user_id);
    const may =
      own?.im_room_user_type === ROOM_USER_TYPE.CREATOR ||
      own?.im_room_user_type === ROOM_USER_TYPE.ADMINISTRATOR;
    if (!may) refuse('只有群主或管理员可以删除群成员');
    if (!Array.isArray(ids) || ids.length === 0) refuse('请选择群成员');
    const gone = new Set((ids as unknown[]).map((id) => String(id)));
    if (gone.has(user.user_id)) refuse('不能删除自己');
    for (const id of gone) {
      const member = room.members.find((m) => m.user_id === id);
      if (!member) refuse('该用户不在群聊中');
      if (member?.im_room_user_type === ROOM_USER_TYPE.CREATOR) refuse('不能删除群主');
    }
    room.members = room.members.filter((m) => !gone.has(m.user_id));
    for (const id of gone) this.forget(hub, id, roomId);
  }

  /** The user leaves; a creator who leaves hands the room to the next member; an empty room goes. */
  quit(hub: ChatHub, user: UserRecord, roomId: string): void {
    const room = this.roomOf(hub, user, roomId);
    const leaving = room.members.find((m) => m.user_id === user.user_id);
    room.members = room.members.filter((m) => m.user_id !== user.user_id);
    this.forget(hub, user.user_id, roomId);
    if (room.members.length === 0) {
      hub.rooms = hub.rooms.filter((r) => r !== room);
      return;
    }
    if (leaving?.im_room_user_type === ROOM_USER_TYPE.CREATOR) {
      room.members[0].im_room_user_type = ROOM_USER_TYPE.CREATOR;
      room.creator = room.members[0].user_id;
    }
  }

  /** A user out of a room: their settings and what of the room they had not acknowledged go. */
  private forget(hub: ChatHub, userId: string, roomId: string): void {
    this.settings.forget(userId, roomId);
    const pending = hub.pendingOf(userId);
    for (const [id, message] of pending) if (message.recv_id === roomId) pending.delete(id);
  }

  /** The room as the user sees it: the columns of a room row, the user's settings and alias. */
  rowOf(room: ChatRoom, userId: string): Record<string, unknown> {
    const setting = this.setting(userId, room.im_room_id);
    return {
      im_room_id: room.im_room_id,
      im_room_name: '',
      head_file_id: '',
      head_url: '',
      im_room_desc: '',
      im_room_type: String(ORDINARY_ROOM),
      im_room_key: '',
      im_room_alais: setting.im_room_alais ?? '',
      is_msg_recv: 1,
      is_msg_notify: setting.is_msg_notify ?? 1,
      is_head: setting.is_head ?? 0,
      is_can_speak: 1,
      shup_up_end: '',
      user_alias: room.members.find((m) => m.user_id === userId)?.user_alias ?? '',
    };
  }
}
