import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/** The two kinds of 10554 messages: bulletins (公告) and notifications (通知). */
export const BulletinKind = { Bulletin: 1, Notification: 2 } as const;
export type BulletinKind = (typeof BulletinKind)[keyof typeof BulletinKind];

/** How many rows of a kind a list asks for; no screen asks for more. */
export const BULLETIN_PAGE_ROWS = 20;

/** System bulletins (10554): a list of one kind, or a bulletin marked read. */
export class Req105540 extends ReqBaseBody {
  oper_flag = -1;
  bulletin_serial_no: string | number = '';
  issue_time_start = '';
  issue_time_end = '';
  bulletin_serial_no_start = '';
  update_num = -1;
}

/** A list body: the class does not declare the kind, which travels as `bulletin_msg_type` after the rest. */
export type BulletinListBody = Req105540 & { bulletin_msg_type: BulletinKind };

/** The first 20 rows of one kind, newest first. */
export function bulletinListRequest(kind: BulletinKind): BulletinListBody {
  const body = new Req105540();
  body.oper_flag = 2;
  body.update_num = BULLETIN_PAGE_ROWS;
  return Object.assign(body, { bulletin_msg_type: kind });
}

/** Tells the server the user has read this bulletin or notification (an ID of 0 is sent too). */
export function bulletinReadRequest(serialNo: string | number): Req105540 {
  const body = new Req105540();
  body.oper_flag = 4;
  body.bulletin_serial_no = serialNo;
  return body;
}
