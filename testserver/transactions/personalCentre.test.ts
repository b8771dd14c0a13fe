/*
 * Sends requests to the personal-centre transactions and checks each reply, then often reads the
 * change back through a second transaction. The user record (11241) is the usual witness:
 * nickname, avatar, record changes and risk grade are all confirmed there. Requests go through the
 * shared `ask` and run as LI_MING unless a user is passed. The tables of 14606 and 14607 are
 * unpacked with `plainRows`, the others with `readTable` directly. Expected figures, such as 45
 * friends or grade A2, come from the demo data, so a change to that data has to be matched here.
 */
import { freshServer, readTable, refusal } from '../testing/context';
import { MONTH_WITHOUT_FLOWS, SETTLEMENT_WITHOUT_FLOWS } from '../fixtures/personalCentre';
import { RecordChangeRefusals, transaction as changeRecord } from './tx11114';
import { transaction as userRecord } from './tx11241';
import { NICKNAME_REFUSED, transaction as nickname } from './tx11251';
import { AVATAR_REFUSED, AVATAR_SUBJECT, transaction as avatar } from './tx11252';
import { RiskRefusals, transaction as submitAnswers } from './tx11258';
import { transaction as questionnaire } from './tx11014';
import { transaction as personalQr } from './tx11262';
import { FeedbackRefusals, transaction as submitFeedback } from './tx11401';
import { transaction as feedbackList } from './tx11403';
import { transaction as friends } from './tx14606';
import { RewardRefusals, transaction as rewards } from './tx14607';
import { transaction as summary } from './tx14608';
import { uploadedFile } from '../testing/uploads';

const LI_MING = '1000000001';
const WANG_FANG = '1000000002';
const OK = '000000';

/**
 * LI_MING is the default session user. A third argument to `ask` replaces him for one call, as the
 * summary and feedback tests do with WANG_FANG.
 */
const server = freshServer(LI_MING);
const { ask } = server;

/** The rows of a referral table, whose map field carries no `f_`. */
const plainRows = (reply: any, name: string) =>
  readTable({ [`map_f_${name}`]: reply[`map_${name}`], [`list_${name}`]: reply[`list_${name}`] }, name);

/**
 * The PNG signature starts with a byte outside ASCII, followed by the letters PNG, so bytes 1 to 3
 * are compared. Buffer.from skips characters that are not Base64 instead of throwing, so a wrong
 * text gives false here rather than an exception.
 */
const isPngBase64 = (text: unknown) =>
  typeof text === 'string' && Buffer.from(text, 'base64').subarray(1, 4).toString() === 'PNG';

describe('the user record and its changes', () => {
  it("carries 13800138000's birthday and referrer", () => {
    const record = ask(userRecord, { oper_flag: 1 });
    expect(record).toMatchObject({ user_birthday: '1990-01-01', promoter_user_id: '1000000003' });
  });

  // Both bounds are inclusive: lengths 1 and 20 pass, 0 and 21 are refused. The number 5 is
  // refused too, not converted to the text '5'.
  it.each([
    ['one character', '金', OK],
    ['twenty UTF-16 units', '一'.repeat(20), OK],
    ['twenty-one', '一'.repeat(21), NICKNAME_REFUSED],
    ['empty', '', NICKNAME_REFUSED],
    ['no text', 5, NICKNAME_REFUSED],
  ])('takes a nickname of %s', (_name, userName, expected) => {
    const reply = ask(nickname, { oper_flag: 2, user_name: userName });
    // Success and refusal are folded into one string, so the table needs a single expected column:
    // the success code or the refusal text.
    expect(reply.RspCode === OK ? OK : reply.RspMsg).toBe(expected);
    if (expected === OK) expect(ask(userRecord, { oper_flag: 1 }).user_name).toBe(userName);
  });

  it('takes as the avatar only a picture the user uploaded as one, and the record then carries it', () => {
    // Owner and subject vary separately. The first two uploads each have one of them wrong, so
    // each refusal has a single cause, and the third has both right.
    const upload = (owner: string, subject: string) => uploadedFile(server.state, owner, subject);
    expect(ask(avatar, { oper_flag: 2, user_head_file_id: upload(WANG_FANG, AVATAR_SUBJECT) })).toEqual(
      refusal(AVATAR_REFUSED),
    );
    expect(ask(avatar, { oper_flag: 2, user_head_file_id: upload(LI_MING, '1060101') })).toEqual(
      refusal(AVATAR_REFUSED),
    );
    const id = upload(LI_MING, AVATAR_SUBJECT);
    const reply = ask(avatar, { oper_flag: 2, user_head_file_id: id });
    expect(reply.http_url).toContain(`/zandrel/files/${id}?session_id=`);
    // The whole URL is compared, so the record must carry the same `session_id` query as the
    // avatar reply.
    expect(ask(userRecord, { oper_flag: 1 }).user_head_url).toBe(reply.http_url);
  });

  // Sending a protected field is enough to be refused, even when nothing would change: the status
  // row sends 1, which is the value the record already has. An empty `map_invoke_para` is refused
  // in the same way.
  it.each([
    ['the name and the signature', { user_name: '金先生', user_person_sign: '你好' }, OK],
    ['the status', { user_status: 1 }, RecordChangeRefusals.FIELD],
    ['the level', { user_level: 9 }, RecordChangeRefusals.FIELD],
    ['the referrer', { promoter_user_id: '1000000002' }, RecordChangeRefusals.FIELD],
    ['the grade', { user_risk_tolerance_grade: 'A3' }, RecordChangeRefusals.FIELD],
    ['an empty parameter map', { map_invoke_para: {} }, RecordChangeRefusals.FIELD],
  ])('11114 with %s', (_name, fields, expected) => {
    const reply = ask(changeRecord, { oper_flag: 2, user_id: LI_MING, ...fields });
    expect(reply.RspCode === OK ? OK : reply.RspMsg).toBe(expected);
    // Read back after accepted and refused requests alike: the referrer stays 1000000003 although
    // one row sends 1000000002, and the grade stays A2 although another sends A3.
    const record = ask(userRecord, { oper_flag: 1 });
    expect(record.user_status).toBe(1);
    expect(record.promoter_user_id).toBe('1000000003');
    expect(record.user_risk_tolerance_grade).toBe('A2');
  });
});

describe('the QR pictures and the referral summary', () => {
  it('answers the personal QR code as a Base64 PNG', () => {
    expect(isPngBase64(ask(personalQr, { oper_flag: 1 }).qr_code_content)).toBe(true);
  });

  it.each([
    [
      LI_MING,
      {
        promoter_code: 'LM8A2C',
        promoter_level_name: '二级推荐人',
        user_friend_num: 45,
        user_last_month_reward: '2.5',
        user_total_reward: 12.3456,
      },
      true,
    ],
    [WANG_FANG, { user_last_month_reward: 0, user_total_reward: 0 }, false],
  ])('summarises %s', (user, fields, hasLink) => {
    // The code, message, picture and link are taken out because they are checked separately or
    // vary. What remains must equal the table row, so an extra field in the reply fails the test,
    // and WANG_FANG's reply may hold no promoter code, level or friend count. Types count as well:
    // last month's reward is the text '2.5' for one user and the number 0 for the other.
    const {
      RspCode,
      RspMsg: _message,
      qr_code_content,
      share_url,
      ...rest
    } = ask(summary, { oper_flag: 1 }, user);
    expect(RspCode).toBe(OK);
    expect(rest).toEqual(fields);
    expect(isPngBase64(qr_code_content)).toBe(true);
    expect(typeof share_url === 'string' && share_url.startsWith(server.state.httpUrl)).toBe(hasLink);
  });
});

describe('the invited friends and the rewards', () => {
  it('pages 45 friends in either order, 20 a page', () => {
    // Order 1 puts the latest registration first, order 0 the earliest.
    const pageOf = (num: number, order: number) =>
      ask(friends, { oper_flag: 1, h_page_num: num, h_page_size: 20, is_order_by_register_date: order });
    const first = pageOf(1, 1);
    // 45 friends at 20 a page make 3 pages, the last holding 45 - 40 = 5.
    expect(first).toMatchObject({ h_page_num: 1, h_pages: 3 });
    // Guards the naming of the referral tables: the map field must arrive as `map_user_info`,
    // without `f_`.
    expect(first.map_f_user_info).toBeUndefined();
    expect(plainRows(pageOf(3, 1), 'user_info')).toHaveLength(5);
    const newest = plainRows(first, 'user_info')[0];
    const oldest = plainRows(pageOf(1, 0), 'user_info')[0];
    expect(Number(newest.register_date)).toBeGreaterThan(Number(oldest.register_date));
  });

  it('lists the flows of a month, none in one month, and refuses a month out of range', () => {
    const month = (qry_month: unknown) =>
      ask(rewards, { oper_flag: 1, h_page_num: 1, h_page_size: 20, qry_month });
    const march = plainRows(month(3), 'promoter_reward_flow');
    expect(march).toHaveLength(6);
    // Sets ignore order and repeats: the six flows share three rates, and no fourth may appear.
    expect(new Set(march.map((row) => row.reward_rate))).toEqual(new Set([0.05, 0.015, 0.07]));
    expect(typeof march[0].pay_money).toBe('string');
    // A valid month without flows answers an empty table, whereas month 13 is refused.
    expect(plainRows(month(MONTH_WITHOUT_FLOWS), 'promoter_reward_flow')).toEqual([]);
    expect(month(13)).toEqual(refusal(RewardRefusals.MONTH));
  });

  it('pages 25 settlements and answers the flows of each, one of them empty', () => {
    const settlements = ask(rewards, { oper_flag: 2, h_page_num: 2, h_page_size: 20 });
    expect(settlements).toMatchObject({ h_page_num: 2, h_pages: 2 });
    expect(plainRows(settlements, 'promoter_reward_by_month')).toHaveLength(5);
    // The flows are selected here by settlement date, with neither a month nor page fields. A
    // settlement without flows gives an empty table, but a date with no settlement is a refusal.
    const flows = (settle_date: string) => ask(rewards, { oper_flag: 1, settle_date });
    expect(plainRows(flows(SETTLEMENT_WITHOUT_FLOWS), 'promoter_reward_flow')).toEqual([]);
    expect(plainRows(flows('20261210'), 'promoter_reward_flow').length).toBeGreaterThan(0);
    expect(flows('19990101')).toEqual(refusal(RewardRefusals.SETTLEMENT));
  });
});

describe('the risk questionnaire', () => {
  const questions = () =>
    readTable(ask(questionnaire, { oper_flag: 2, risk_question_set_id: 1 }), 'risk_question_item');
  // Builds the answer map from the ids the server hands out, giving each question the same option,
  // for instance { '101': 1, ... } for option 1.
  const answersAll = (option: number) =>
    Object.fromEntries(questions().map((q) => [String(q.risk_question_id), option]));

  it('has five questions whose options are JSON lists', () => {
    const rows = questions();
    expect(rows).toHaveLength(5);
    // The options travel as JSON text inside a table cell, so each cell has to be parsed before
    // its four entries can be counted.
    for (const row of rows) expect(JSON.parse(String(row.list_question_option))).toHaveLength(4);
  });

  it.each([
    // Every answer scores 1, 4, 6 or 8: totals 5, 20, 30 and 40.
    ['all first options', 1, 'A1'],
    ['all second options: 20 lies in two bands, the later counts', 2, 'A2'],
    ['all fourth options', 4, 'A2'],
  ])('grades %s itself and keeps the grade', (_name, option, grade) => {
    // A3 is wrong for every row of the table, so the refusal shows that the server works out the
    // grade from the answers and compares it with the one sent. The same answers then pass with
    // the right grade.
    expect(
      ask(submitAnswers, {
        oper_flag: 2,
        risk_question_set_id: 1,
        map_risk_answer: answersAll(option),
        user_risk_tolerance_grade: 'A3',
      }),
    ).toEqual(refusal(RiskRefusals.GRADE));
    const reply = ask(submitAnswers, {
      oper_flag: 2,
      risk_question_set_id: 1,
      map_risk_answer: answersAll(option),
      user_risk_tolerance_grade: grade,
    });
    expect(reply.RspCode).toBe(OK);
    expect(ask(userRecord, { oper_flag: 1 }).user_risk_tolerance_grade).toBe(grade);
  });

  it('refuses answers missing a question', () => {
    // Taking out question 101 leaves four of the five answers. The key is quoted because the map
    // is keyed by text.
    const { '101': _dropped, ...four } = answersAll(1);
    const reply = ask(submitAnswers, {
      oper_flag: 2,
      risk_question_set_id: 1,
      map_risk_answer: four,
      user_risk_tolerance_grade: 'A1',
    });
    expect(reply).toEqual(refusal(RiskRefusals.ANSWERS));
  });
});

describe('feedback', () => {
  it('keeps a new question after the earlier ones, with their answers and the orphan answer', () => {
    expect(
      ask(submitFeedback, {
        oper_flag: 1,
        feedback_title: '标题',
        feedback_content: '内容',
        is_answer: 0,
        is_solve: 0,
      }).RspCode,
    ).toBe(OK);
    const reply = ask(feedbackList, { oper_flag: 2 });
    // The order matters: a new question is appended after the two earlier ones.
    expect(readTable(reply, 'user_feedback_flow').map((row) => row.feedback_title)).toEqual([
      '提现什么时候到账？',
      '金价显示不刷新',
      '标题',
    ]);
    // Question 9001 has two answers, hence its id twice. Submitting a question adds no answer row.
    expect(readTable(reply, 'user_feedback_answer').map((row) => row.feedback_id)).toEqual([
      9001, 9001, 8999,
    ]);
    // Another user's feedback is their own.
    expect(readTable(ask(feedbackList, { oper_flag: 2 }, WANG_FANG), 'user_feedback_flow')).toHaveLength(2);
  });

  it.each([
    ['an empty title', { feedback_title: '' }, FeedbackRefusals.TITLE],
    ['an empty text', { feedback_content: '' }, FeedbackRefusals.CONTENT],
    ['without the zero flags', { is_answer: undefined }, FeedbackRefusals.STATE],
  ])('refuses %s', (_name, over, text) => {
    // `over` is spread last so that it wins. An `undefined` in it replaces the 0, which is how the
    // last row sends a request without that flag's value.
    const body = {
      oper_flag: 1,
      feedback_title: 't',
      feedback_content: 'c',
      is_answer: 0,
      is_solve: 0,
      ...over,
    };
    expect(ask(submitFeedback, body)).toEqual(refusal(text));
  });
});
