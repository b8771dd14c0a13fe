/*
 * Draws the bound-card list, the card information screen and the unbind pad over a test server and
 * a navigation stack, then checks what they show, send and open. Each test awaits `world` before
 * `renderScreen`, because the screens read the signed-in user and the code table from shared
 * module objects that `world` fills. Taps and key presses then drive a screen, and the outcome is
 * read from its texts, from the recorded request bodies and from the stack. The information and
 * unbind tests start from one hand-made card, so they do not depend on the cards the server lists.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { BankHelper, CodeTableManager, NavManager } from '../../../framework/FrameworkIndex';
import { renderScreen, screenWorld, settled, type ScreenTest } from '../../../framework/testing/renderScreen';
import { CurrentUser } from '../../../globals/GlobalsIndex';
import { DEMO_USERS } from '../../../../testserver/fixtures/users';
import { pressKeys } from '../../../components/keyboard/testing/keys';
import { fundDigest } from '../account/password/PasswordTexts';
import { Bankcard, BankcardTexts } from './Bankcard';
import { BankcardInfo, BankcardInfoTexts } from './BankcardInfo';
import { chosenCardOf, type ChosenCard } from './chosenCard';
import { list_user_bank_info } from './Req130190';
import { UnbundingBankcard } from './UnbundingBankcard';

const ROUTES = [
  'Main',
  'Bankcard',
  'BankcardInfo',
  'UnbundingBankcard',
  'BundingBankcard',
  'Authorization',
  'SetMoneyPassword',
];

/** The demo customer with the certificate and fund-password flag of the record request. */
async function world(user = DEMO_USERS.liMing, record: Record<string, unknown> = {}) {
  const made = await screenWorld({ user, routes: ROUTES, open: ['Bankcard'] });
  // The certificate and the fund-password flag come from the server's own record, so client and
  // server agree about the user. The `!` relies on the demo user being in the server's state.
  const stored = made.world.socket.server.state.users.get(user.id)!;
  // `record` is spread last so that a test can override these values, as the fund-password cases
  // do with -1, 0 and an empty flag.
  Object.assign(CurrentUser, {
    user_auth_cert_id: stored.user_auth_cert_id,
    user_auth_cert_type: stored.user_auth_cert_type,
    is_set_fund_pwd: stored.fund_pwd_digest ? 1 : 0,
    ...record,
  });
  // Awaited before anything is drawn, so that code lookups find the table, such as the card type
  // that `unbindRequest` reads.
  await CodeTableManager.requestCodeTable();
  return made;
}

describe('the card list', () => {
  it('shows a face per card with its bank, type and masked number; the first load shows no indicator', async () => {
    await world();
    const { text, bodies, screen } = await renderScreen(Bankcard, { payload: {} });
    // Only the two fields that `boundCardsRequest` fills are expected; the others of `Req130190`
    // do not appear in the recorded body.
    expect(bodies('13019')).toEqual([{ oper_flag: 1, user_id: DEMO_USERS.liMing.id }]);
    expect([0, 1].map((i) => [text(`bankcard-card-${i}-bank`), text(`bankcard-card-${i}-type`)])).toEqual([
      ['中国工商银行', '借记卡'],
      ['招商银行', '借记卡'],
    ]);
    // Three groups of four asterisks, two spaces between groups, and only the last four digits
    // readable.
    expect(text('bankcard-card-0-number')).toMatch(/^\*{4} {2}\*{4} {2}\*{4} {2}\d{4}$/);
    expect(screen.getByTestId('bankcard-list').props.refreshControl.props.refreshing).toBe(false);
  });

  it('a pull shows the indicator while it travels, and a failed pull ends it with the cards kept', async () => {
    const made = await world();
    const { screen } = await renderScreen(Bankcard, { payload: {} });
    // A function, not a value: the prop changes between renders and has to be read afresh at each
    // check.
    const refreshing = () => screen.getByTestId('bankcard-list').props.refreshControl.props.refreshing;
    // The hold starts after the first load has been answered, so it catches the pull's request
    // only. Without it the reply could arrive before the indicator is checked.
    made.world.socket.hold('13019');
    await act(async () => screen.getByTestId('bankcard-list').props.refreshControl.props.onRefresh());
    await settled();
    expect(refreshing()).toBe(true);
    // Answers the held request with a refusal, the case in which the slice ends `loading` and
    // keeps its rows.
    made.world.socket.release(0, { RspCode: 'ER9999', RspMsg: '系统繁忙' });
    await settled();
    expect(refreshing()).toBe(false);
    expect(screen.getByTestId('bankcard-card-1')).toBeTruthy();
  });

  it('a refresh draws each face once', async () => {
    await world();
    const { screen } = await renderScreen(Bankcard, { payload: {} });
    // The spy is set after the first drawing, so it counts the refresh alone. A reply yields new
    // record objects, so each face is drawn again, but a second drawing for the change of
    // `loading` would show up as a repeated bank id.
    const faceDraws = jest.spyOn(BankHelper, 'getBankImage');
    await act(async () => screen.getByTestId('bankcard-list').props.refreshControl.props.onRefresh());
    await settled();
    expect(faceDraws.mock.calls.map(([bankId]) => bankId)).toEqual(['102', '308']);
  });

  it('as a picker hands the tapped card back with the user id and returns, never opening its information', async () => {
    const made = await world();
    made.world.openScreens('Bankcard');
    const picked: ChosenCard[] = [];
    const { tap } = await renderScreen(Bankcard, { payload: { newBankInfoCallback: (c) => picked.push(c) } });
    const back = jest.spyOn(NavManager, 'goBack');
    await tap('bankcard-card-1');
    expect(picked).toHaveLength(1);
    // Every field of the listed card but the holder's certificate and phone, the withdrawal model, the month
    // limit, the default flag and the union and protocol names.
    const withheld = [
      'bank_user_cert_type',
      'bank_user_cert_no',
      'bank_user_phone',
      'pay_out_model',
      'month_limit_sum',
      'is_default',
      'bank_union_id',
      'protocol_name',
    ];
    // The expected fields are derived from the record class: its 25 fields less the 8 withheld
    // leave 17. A field added to the class fails this test until it is either handed over or
    // listed as withheld.
    const listed = Object.keys(new list_user_bank_info());
    expect(Object.keys(picked[0]).sort()).toEqual(listed.filter((field) => !withheld.includes(field)).sort());
    expect(picked[0]).toMatchObject({
      user_id: DEMO_USERS.liMing.id,
      bank_id: '308',
      default_channel_id: 'P2002',
    });
    expect(back).toHaveBeenCalledTimes(1);
    expect(made.world.stack.stack()).not.toContain('BankcardInfo');
  });

  it('without a picker a tap opens the information with the card and its face', async () => {
    const made = await world();
    const { tap } = await renderScreen(Bankcard, { payload: {} });
    await tap('bankcard-card-0');
    expect(made.world.stack.shown()).toBe('BankcardInfo');
    const { payload } = made.world.stack.paramsOf('BankcardInfo') as { payload: Record<string, any> };
    expect(payload.bankInfo).toMatchObject({ bank_id: '102', user_id: DEMO_USERS.liMing.id });
    expect(payload.bankImage.bgColor).toBe('#FC7A7E');
  });

  it.each([
    ['a certified user opens the binding form', DEMO_USERS.liMing, 'BundingBankcard', false],
    ['an uncertified one is asked to certify first', DEMO_USERS.wangFang, 'Authorization', true],
  ])('"添加新卡": %s', async (_name, user, opened, asked) => {
    const made = await world(user);
    const { tap, text, shows } = await renderScreen(Bankcard, { payload: {} });
    await tap('bankcard-add-touch');
    if (asked) {
      expect(text('bankcard-certify-text')).toBe(BankcardTexts.CERTIFY_FIRST);
      await tap('bankcard-certify-sure');
      expect(made.world.stack.paramsOf('Authorization')).toEqual({
        payload: { previousPageName: 'Bankcard' },
      });
    }
    // Holds for both rows: the certified user never gets the alert, and the other has just
    // confirmed it, which must hide it as well as open the step.
    expect(shows('bankcard-certify-text')).toBe(false);
    expect(made.world.stack.shown()).toBe(opened);
  });
});

/**
 * Built through `chosenCardOf`, so it has the same shape as a card handed over by the list. Each
 * call returns a new, equal object, which is why the tests compare by content.
 */
const card = (): ChosenCard =>
  chosenCardOf({
    ...new list_user_bank_info(),
    bank_id: '105',
    bank_abbr: '建设银行',
    bank_card_type: 1,
    bank_card_no: '62170012',
    inmax_limit_sum: 50000,
    day_limit_sum: 200000.5,
    linkman_phone: '95533',
    default_channel_id: 'P2001',
  });

describe('a card’s information', () => {
  it('shows the face colour, the masked number, the limits and the enquiry line', async () => {
    await world();
    const { text, screen } = await renderScreen(BankcardInfo, {
      payload: { bankInfo: card(), bankImage: { icon: 1, bgImage: 2, bgColor: '#3169AE' } as never },
    });
    expect(text('bankcard-info-bank')).toBe('建设银行借记卡');
    // The card number here has only eight digits, 62170012, yet the mask is the full three groups:
    // it does not reveal the number's length.
    expect(text('bankcard-info-number')).toBe('****  ****  ****  0012');
    // Amounts get two decimals and no thousands separator: 50000 becomes ￥50000.00 and 200000.5
    // becomes ￥200000.50.
    expect([text('bankcard-info-single'), text('bankcard-info-daily')]).toEqual([
      '￥50000.00',
      '￥200000.50',
    ]);
    expect(text('bankcard-info-phone')).toBe(`${BankcardInfoTexts.ENQUIRIES}95533`);
    expect(screen.getByTestId('bankcard-info-screen')).toHaveStyle({ backgroundColor: '#3169AE' });
  });

  // The -1 row matters most: a user whose flag has not been read must not be sent to set a
  // password they may already have, so a test for 1 alone would be wrong.
  it.each([
    ['set', 1, 'UnbundingBankcard'],
    ['not yet read (-1), which counts as set', -1, 'UnbundingBankcard'],
    ['not set (0)', 0, 'SetMoneyPassword'],
    ['not set (empty)', '', 'SetMoneyPassword'],
  ])('"解绑" with the fund password %s', async (_name, flag, opened) => {
    const made = await world(DEMO_USERS.liMing, { is_set_fund_pwd: flag });
    made.world.openScreens('BankcardInfo');
    const { tap, shows } = await renderScreen(
      BankcardInfo,
      { payload: { bankInfo: card(), bankImage: { icon: 1, bgImage: 2, bgColor: '#3169AE' } as never } },
      { header: true, routes: undefined },
    );
    await tap('bankcard-info-unbind');
    if (opened === 'SetMoneyPassword') {
      expect(shows('bankcard-info-fund-text')).toBe(true);
      await tap('bankcard-info-fund-sure');
    }
    expect(made.world.stack.shown()).toBe(opened);
    // The whole card travels on as the payload, since the pad takes the bank, card number and
    // channel of its request from it.
    if (opened === 'UnbundingBankcard')
      expect(made.world.stack.paramsOf('UnbundingBankcard')).toEqual({ payload: card() });
  });
});

describe('unbinding', () => {
  async function pad(): Promise<ScreenTest<unknown>> {
    const made = await world();
    made.world.openScreens('BankcardInfo', 'UnbundingBankcard');
    const drawn = await renderScreen(UnbundingBankcard, { payload: card() });
    return drawn as unknown as ScreenTest<unknown>;
  }

  it.each([
    ['with the navigation free', true],
    ['within the navigation lock of the pad’s opening', false],
  ])(
    'sends once on the sixth digit with the digest, a seventh is ignored; whatever comes, the list shows, %s',
    async (_name, navable) => {
      const drawn = await pad();
      // Set once the pad is open, so that the lock is in force when the reply's callback runs. The
      // callback has to lift it before navigating, or the pad would stay up.
      NavManager.navable = navable;
      expect(drawn.text('unbind-password-subtitle')).toBe('请输入资金密码，以验证身份');
      // The seventh key meets a row already at six digits and is dropped; the pad's `sent` ref
      // also stops a second dispatch.
      pressKeys('unbind-keyboard', ...'1234567');
      await drawn.settled();
      // The digest covers the first six digits only, and the channel is the card's
      // `default_channel_id`. Fields left at their defaults, such as `is_default` at -1, are
      // absent from the body.
      expect(drawn.bodies('13018')).toEqual([
        {
          oper_flag: 2,
          bank_id: '105',
          bank_card_no: '62170012',
          user_id: DEMO_USERS.liMing.id,
          bank_card_type: 1,
          user_fund_pwd: fundDigest('123456'),
          pay_channel_id: 'P2001',
        },
      ]);
      // Returning to the list removes the information screen and the pad above it. The callback
      // runs for an accepted and a refused unbind alike, so this does not hang on the server's
      // answer.
      expect(drawn.world.stack.stack()).toEqual(['Main', 'Bankcard']);
    },
  );

  it('delete takes the last digit and a long press clears the row', async () => {
    const drawn = await pad();
    // Three digits less the last leave two.
    pressKeys('unbind-keyboard', ...'123', 'delete');
    await drawn.settled();
    expect(drawn.screen.getByTestId('unbind-password-slots').props.accessibilityLabel).toContain('已输入2位');
    fireEvent(drawn.screen.getByTestId('unbind-keyboard-key-delete'), 'longPress');
    await drawn.settled();
    expect(drawn.screen.getByTestId('unbind-password-slots').props.accessibilityLabel).toContain('已输入0位');
    // Six digits were never reached, so nothing may have been sent.
    expect(drawn.bodies('13018')).toEqual([]);
  });
});
