/*
 * Runs transaction 14401 against a fresh ServerState in each test, so uploads and orders never
 * carry over. Files are first uploaded into that state, the request then goes through askModule as
 * a chosen user, and both the reply and the stored order are checked. Edit tests start from an
 * order made through the same transaction or from a seeded one, so most of them also depend on
 * creation working.
 */
import { findGoodsOrdersOf } from '../fixtures/findGoodsOrders';
import {
  PHOTO_SUBJECT,
  RequestRefusals,
  SEARCHING,
  VIDEO_SUBJECT,
  type FindGoodsRequestRecord,
} from '../fixtures/findGoodsRequests';
import { ServerState } from '../state/ServerState';
import { askModule } from '../testing/context';
import { transaction } from './tx14401';
import { uploadedFile } from '../testing/uploads';

const LI_MING = '1000000001';
const WANG_FANG = '1000000002';

function ask(state: ServerState, body: Record<string, unknown>, userId = LI_MING) {
  return askModule(transaction, body, { state }, userId);
}

/**
 * The owner defaults to the same user as in ask; a case about somebody else's file has to name the
 * owner itself.
 */
const upload = (state: ServerState, subject: string, owner = LI_MING): string =>
  uploadedFile(state, owner, subject, { name: 'f', file_type: subject === VIDEO_SUBJECT ? '7' : '6' });

/**
 * The cast hides the undefined that find gives when the user holds no such order, so a wrong id
 * shows up only as a failing expectation.
 */
const order = (state: ServerState, id: string, userId = LI_MING) =>
  findGoodsOrdersOf(state.users.get(userId)!).find((o) => o.search_order_id === id) as FindGoodsRequestRecord;

describe('14401 a new request', () => {
  it('makes an order 找货中 of the user from the body and the ids, and answers its id', () => {
    const state = new ServerState();
    const [video, photo] = [upload(state, VIDEO_SUBJECT), upload(state, PHOTO_SUBJECT)];
    const reply = ask(state, {
      oper_flag: 1,
      search_video_file_id: video,
      search_img_file_id_list: [photo],
      search_design: 1,
      search_weight: '3.5',
      search_num: '2',
      expect_get_date: '2027-01-05T00:00:00.000Z',
      product_id: '03',
    });
    expect(reply).toMatchObject({ RspCode: '000000', search_order_id: expect.stringMatching(/^SE\d{14}$/) });
    // Stored forms differ from the sent ones: search_design goes in as the number 1 and is kept as
    // the text '1', and the ISO date becomes epoch milliseconds (month 0 in Date.UTC is January).
    expect(order(state, reply.search_order_id)).toMatchObject({
      search_order_status: SEARCHING,
      search_video_file_id: video,
      search_img_file_id_list: [photo],
      search_design: '1',
      search_weight: '3.5',
      search_num: '2',
      expect_get_date: Date.UTC(2027, 0, 5),
    });
  });

  // Fields are built by functions because uploads must land in the same state the request is sent
  // to. One video and five photos make six files, one above the limit of five.
  it.each([
    ['no media', () => ({}), RequestRefusals.NO_MEDIA],
    [
      'a photo of another user',
      (s: ServerState) => ({ search_img_file_id_list: [upload(s, PHOTO_SUBJECT, WANG_FANG)] }),
      RequestRefusals.FILE,
    ],
    [
      'a video filed as a photo',
      (s: ServerState) => ({ search_img_file_id_list: [upload(s, VIDEO_SUBJECT)] }),
      RequestRefusals.FILE,
    ],
    ['an unknown id', () => ({ search_video_file_id: 'F0' }), RequestRefusals.FILE],
    [
      'six files',
      (s: ServerState) => ({
        search_video_file_id: upload(s, VIDEO_SUBJECT),
        search_img_file_id_list: [1, 2, 3, 4, 5].map(() => upload(s, PHOTO_SUBJECT)),
      }),
      RequestRefusals.TOO_MANY,
    ],
    [
      'a weight of 1.2.3',
      (s: ServerState) => ({ search_img_file_id_list: [upload(s, PHOTO_SUBJECT)], search_weight: '1.2.3' }),
      RequestRefusals.NUMBER('重量'),
    ],
    [
      'a style not in the table',
      (s: ServerState) => ({ search_img_file_id_list: [upload(s, PHOTO_SUBJECT)], search_design: 99 }),
      RequestRefusals.CODE('款式'),
    ],
  ])('refuses %s and keeps no order', (_case, fields, refusal) => {
    const state = new ServerState();
    // Counted beforehand because the user may already hold seeded orders; an unchanged count, not
    // an empty list, shows that nothing was stored.
    const before = findGoodsOrdersOf(state.users.get(LI_MING)!).length;
    expect(ask(state, { oper_flag: 1, ...fields(state) })).toMatchObject({ RspMsg: refusal });
    expect(findGoodsOrdersOf(state.users.get(LI_MING)!)).toHaveLength(before);
  });
});

describe('14401 an edit', () => {
  function made(state: ServerState): string {
    return ask(state, {
      oper_flag: 1,
      search_img_file_id_list: [upload(state, PHOTO_SUBJECT)],
      search_remark: '旧',
      search_num: '3',
    }).search_order_id;
  }

  it('describes the own order anew; what the body leaves out stays', () => {
    const state = new ServerState();
    const id = made(state);
    const photo = order(state, id).search_img_file_id_list[0];
    const reply = ask(state, {
      oper_flag: 2,
      search_order_id: id,
      search_img_file_id_list: [photo],
      search_remark: '新',
    });
    expect(reply).toMatchObject({ RspCode: '000000', search_order_id: id });
    // search_num was not in the edit, so '3' from made has to survive while the remark changes.
    expect(order(state, id)).toMatchObject({ search_remark: '新', search_num: '3' });
  });

  it.each([
    ['another user’s order', (id: string) => ({ userId: WANG_FANG, id }), RequestRefusals.NO_ORDER],
    [
      'an order no longer 找货中',
      (id: string) => ({ userId: LI_MING, id, status: 4 }),
      RequestRefusals.NOT_SEARCHING,
    ],
  ])('refuses %s', (_case, target, refusal) => {
    const state = new ServerState();
    const id = made(state);
    const { userId, status } = target(id) as { userId: string; status?: number };
    // This works only because order returns the stored record itself; changing a copy would leave
    // the server's order open for editing.
    if (status) order(state, id).search_order_status = status;
    const photo = order(state, id).search_img_file_id_list[0];
    expect(
      ask(
        state,
        { oper_flag: 2, search_order_id: id, search_img_file_id_list: [photo], search_remark: 'x' },
        userId,
      ),
    ).toMatchObject({
      RspMsg: refusal,
    });
    // Read as the owner whoever sent the edit, to show that the refusal came before any write.
    expect(order(state, id).search_remark).toBe('旧');
  });

  it("takes a seeded order's own pictures back as they are, and no picture it does not hold", () => {
    const state = new ServerState();
    const seeded = findGoodsOrdersOf(state.users.get(LI_MING)!).find(
      (o) => o.search_order_status === SEARCHING && (o.search_picture_ids ?? []).length > 0,
    );
    expect(seeded).toBeDefined();
    const id = seeded!.search_order_id;
    // Copied before the first edit, so the second one does not depend on what that edit does to
    // the record's list.
    const held = [...seeded!.search_picture_ids];
    const edit = (photos: string[]) =>
      ask(state, { oper_flag: 2, search_order_id: id, search_img_file_id_list: photos, search_remark: '改' });
    expect(edit(held)).toMatchObject({ RspCode: '000000', search_order_id: id });
    // Dropping one picture and adding 'P404' keeps the number of files unchanged, so the refusal
    // can only concern the unknown id.
    expect(edit([...held.slice(1), 'P404'])).toMatchObject({ RspMsg: RequestRefusals.FILE });
  });
});
