// The stored rows of a conversation's text messages, as the chat database on the device keeps them, for
// the chat benchmarks to fill the store with.

export interface TextRowOptions {
  /** `im_room_type`: 1 a friend's conversation, 2 a group room's. */
  roomType: number;
  sender: string;
  unread?: boolean;
}

/** The `i`th text (from 0) of the conversation `room`, sent a second after the one before. */
export function textMessageRow(
  room: string,
  i: number,
  { roomType, sender, unread = false }: TextRowOptions,
) {
  return {
    im_msg_id: `${room}-${i}`,
    im_room_id: room,
    im_room_type: roomType,
    im_seq_no: i + 1,
    im_msg_type: 2,
    msg_content: JSON.stringify({ type: 2, text: `第${i + 1}条消息` }),
    im_recv_status: unread ? 0 : 1,
    send_user_id: sender,
    send_timestamp: 1_700_000_000_000 + i * 1000,
  };
}
