// Friend requests (12803, 12804): who asked whom, with which verification text, and what became of it.
// A fresh server holds two requests to 13800138000: one from 13600136000 still waiting, one from
// 13900139000 refused long ago (they became friends the other way round). Agreeing makes the friendship
// through the chat hub, with one new chat id for both sides.
import type { ChatHub } from './ChatHub';

export const APPLY_WAITING = 2;
export const APPLY_AGREED = 3;
export const APPLY_REFUSED = 4;

export interface FriendRequest {
  serial_no: string;
  /** The user who asks. */
  user_id: string;
  /** The user asked. */
  target_id: string;
  apply_remark: string;
  check_status: number;
  c_date: string;
}

const LI_MING = '1000000001';
const WANG_FANG = '1000000002';
const ZHAO_QIANG = '1000000004';

function seeded(): FriendRequest[] {
  return [
    {
      serial_no: 'A0001',
      user_id: WANG_FANG,
      target_id: LI_MING,
      apply_remark: '我是王芳',
      check_status: APPLY_REFUSED,
      c_date: '2026-11-02 09:30:00',
    },
    {
      serial_no: 'A0002',
      user_id: ZHAO_QIANG,
      target_id: LI_MING,
      apply_remark: '我是赵强',
      check_status: APPLY_WAITING,
      c_date: '2026-12-28 15:20:00',
    },
  ];
}

/** Why a request or a decision was refused, in the platform's words. */
export class FriendRequestError extends Error {}

function dateText(at: number): string {
  const d = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(
    d.getMinutes(),
  )}:${two(d.getSeconds())}`;
}

export class FriendRequests {
  requests: FriendRequest[] = seeded();
  private counter = 2;

  constructor(
    private readonly chat: ChatHub,
    private readonly now: () => number,
  ) {}

  reset(): void {
    this.requests = seeded();
    this.counter = 2;
  }

  /**
   * `from` asks `to`. One request stands per pair: asking again while it waits renews its text and time;
   * asking again after it was decided starts a new one.
   */
  apply(from: string, to: string, remark: string): FriendRequest {
    if (from === to) throw new FriendRequestError('不能添加自己为好友');
    if (this.chat.friendshipOf(from, to)) throw new FriendRequestError('对方已是你的好友');
    const open = this.requests.find(
      (r) => r.user_id === from && r.target_id === to && r.check_status === APPLY_WAITING,
    );
    if (open) {
      open.apply_remark = remark;
      open.c_date = dateText(this.now());
      return open;
    }
    this.counter += 1;
    const request: FriendRequest = {
      serial_no: `A${String(this.counter).padStart(4, '0')}`,
      user_id: from,
      target_id: to,
      apply_remark: remark,
      check_status: APPLY_WAITING,
      c_date: dateText(this.now()),
    };
    this.requests.push(request);
    return request;
  }

  /** The user asked decides a waiting request of `asker`; agreeing makes the friendship. */
  decide(userId: string, serialNo: string, asker: string, agree: boolean): FriendRequest {
    const request = this.requests.find((r) => r.serial_no === serialNo && r.target_id === userId);
    if (!request || request.user_id !== asker) throw new FriendRequestError('好友申请不存在');
    if (request.check_status !== APPLY_WAITING) throw new FriendRequestError('该申请已处理');
    if (agree && !this.chat.friendshipOf(asker, userId)) this.chat.befriend(asker, userId);
    request.check_status = agree ? APPLY_AGREED : APPLY_REFUSED;
    return request;
  }

  /**
   * The requests to the user, newest first, the latest of each asker only (the device keeps one row per
   * asker); at most `count` when given.
   */
  addressedTo(userId: string, count?: number): FriendRequest[] {
    const latest = new Map<string, FriendRequest>();
    for (const r of this.requests) if (r.target_id === userId) latest.set(r.user_id, r);
    const rows = [...latest.values()].sort((a, b) => this.requests.indexOf(b) - this.requests.indexOf(a));
    return count === undefined ? rows : rows.slice(0, count);
  }
}
