/*
 * Tests the checklist shown after registration, and the two helpers that name the agreement and
 * choose how it is displayed. The checklist tests run on a fake world with a socket, a navigation
 * stack, toasts and an event log, rebuilt before each test together with a logged-in user who
 * lacks everything. They change the user record or the card reply, render the screen and read the
 * row texts, the stack and the events. The helper tests are plain tables of inputs and results.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CurrentUser } from '../../../../globals/GlobalsIndex';
import { AppEventNames, AppEvents } from '../../../../framework/FrameworkIndex';
import { renderScreen, screenWorld } from '../../../../framework/testing/renderScreen';
import { toastLine, type World } from '../../../../framework/testing/world';
import { replyTable } from '../../../../framework/net/testing/FakeSocketClient';
import { agreementTitle } from './Agreement11016';
import { agreementShown } from './RegisterAgreement';
import { RegisterFinish } from './RegisterFinish';

// Jest lifts this call above the imports, so the factory has to load its replacement with require;
// an imported binding could not be used inside it.
jest.mock('expo-secure-store', () => require('../../../../framework/testing/memorySecureStore'));

let world: World;

/**
 * A checklist row puts its state text under its own test id plus "-value", so 'auth' reads the
 * text of the row register-finish-auth.
 */
const valueOf = (item: string) => screen.getByTestId(`register-finish-${item}-value`);
/**
 * The double negation turns a missing accessibility state into false, so a button that reports
 * nothing counts as enabled.
 */
const doneDisabled = () =>
  !!screen.getByTestId('register-finish-done-touch').props.accessibilityState?.disabled;

beforeEach(async () => {
  ({ world } = await screenWorld({
    now: 1718000000000,
    routes: ['RegisterFinish', 'Main', 'Authorization', 'SetMoneyPassword'],
  }));
  // The checklist comes after the first login: the session is set.
  Object.assign(CurrentUser, {
    user_id: '1000000005',
    session_id: 'A1B2C3D4E5F6',
    user_auth_cert_id: '',
    is_set_fund_pwd: 0,
  });
  // The checklist asks for the bound cards (13019); this new account has none.
  world.socket.reply('13019', replyTable('user_bank_info', []));
});

describe('the registration checklist', () => {
  it('shows what a new account lacks and leads to it', async () => {
    await renderScreen(RegisterFinish);

    expect(screen.getByTestId('register-finish-account')).toHaveTextContent('平台账号：1000000005');
    expect([valueOf('auth'), valueOf('card'), valueOf('fund')].map((v) => v.props.children)).toEqual([
      '未认证',
      '未绑定',
      '未设置',
    ]);
    expect(doneDisabled()).toBe(true);

    // The card row can be pressed while it is unfinished, but without authentication it only
    // raises a toast. The authentication row is pressed afterwards to show that it does navigate.
    fireEvent.press(screen.getByTestId('register-finish-card'));
    expect(toastLine(world.toasts)).toEqual(['info: 实名认证通过之后才能绑卡']);
    fireEvent.press(screen.getByTestId('register-finish-auth'));
    expect(world.stack.paramsOf('Authorization')).toEqual({
      payload: { previousPageName: 'RegisterFinish' },
    });
  });

  it('reads the record again on every refresh and, with authentication and fund password, lets "完成" end', async () => {
    await renderScreen(RegisterFinish);
    // Changing the record does not redraw the screen by itself; the UserInfo event does. It is
    // emitted inside act because the listener sets state.
    Object.assign(CurrentUser, { user_auth_cert_id: '310101199001011234', is_set_fund_pwd: 1 });
    act(() => AppEvents.emit(AppEventNames.UserInfo));

    expect(valueOf('auth').props.children).toBe('已认证');
    expect(valueOf('fund').props.children).toBe('已设置');
    // A bank card is not needed to finish.
    expect(valueOf('card').props.children).toBe('未绑定');
    expect(doneDisabled()).toBe(false);

    fireEvent.press(screen.getByTestId('register-finish-done-touch'));
    expect(world.stack.stack()).toEqual(['Main']);
    // UserInfo is the event this test emitted itself; onUserLogin is the one the finish button
    // added.
    expect(world.eventNames()).toEqual(['UserInfo', 'onUserLogin']);
  });

  it('asks for the bound cards and reads "已绑定" once one is', async () => {
    // Replaces the empty card list from the setup. It has to precede the render, because the
    // screen sends its request on mount.
    world.socket.reply('13019', replyTable('user_bank_info', [{ bank_card_no: '6222021001123456789' }]));
    await renderScreen(RegisterFinish);
    expect(world.socket.sentFor('13019').map((request) => request.body)).toEqual([
      { oper_flag: 1, user_id: '1000000005' },
    ]);
    expect(valueOf('card').props.children).toBe('已绑定');
  });

  it('when it closes, removes only its own listener: other screens still hear the record refresh', async () => {
    const heard: unknown[] = [];
    // This listener is added under the same event name before the screen mounts. Had unmounting
    // cleared the whole name, the list below would stay empty.
    AppEvents.addListener(AppEventNames.UserInfo, () => heard.push('other screen'));
    await renderScreen(RegisterFinish);

    screen.unmount();
    AppEvents.emit(AppEventNames.UserInfo);

    expect(heard).toEqual(['other screen']);
  });

  it('is skipped to the main screen, raising the login event', async () => {
    // The record still lacks everything here, so skipping depends on no flag.
    await renderScreen(RegisterFinish);
    fireEvent.press(screen.getByTestId('register-finish-skip'));

    expect(world.stack.stack()).toEqual(['Main']);
    expect(world.eventNames()).toEqual(['onUserLogin']);
  });
});

describe('the agreement', () => {
  it.each([
    ['a name with book marks, unchanged', { protocol_name: '《用户服务协议》' }, '《用户服务协议》'],
    ['a name without them, between them', { protocol_name: '注册协议' }, '《注册协议》'],
    ['no name', { protocol_name: '' }, '《用户服务协议》'],
    ['no agreement', null, '《用户服务协议》'],
  ])('is linked by %s', (_name, protocol, title) => {
    expect(agreementTitle(protocol)).toBe(title);
  });

  it.each([
    ['an HTML text as a page', { protocol_content: '<p>条款</p>' }, { content: '<p>条款</p>', isHtml: true }],
    ['an address as an address', { protocol_content: 'https://example.com/a' }, { isHtml: false }],
    ['nothing without content', { protocol_name: '协议' }, null],
    ['nothing without a row', undefined, null],
  ])('is shown from %s', (_name, data, shown) => {
    const result = agreementShown(data);
    // The null case is split off because toMatchObject needs an object. It also compares only the
    // listed fields, so the address row checks isHtml and leaves the content open.
    if (shown === null) expect(result).toBeNull();
    else expect(result).toMatchObject(shown);
  });
});
