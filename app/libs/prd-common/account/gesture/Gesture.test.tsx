/*
 * Tests gesture passwords from the inside out: the view that turns touches into a pattern, the
 * pure functions that lead through the drawings of each flow, and the screens that send the
 * result. Patterns are strings of point numbers, 0 to 8, row by row. The screen tests draw by real
 * touch events, wait out the second for which a drawing stays on show, and then read the message,
 * the requests and the stack. Console lines are collected along the way, so that tests can check
 * that no password digest was logged.
 */
import { format } from 'util';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { BuildSettings, CommonConstants, CommonGlobals, CurrentUser } from '../../../../globals/GlobalsIndex';
import { AsyncStorageHelper, CryptoHelper } from '../../../../framework/FrameworkIndex';
import { Answer } from '../../../../framework/net/testing/FakeSocketClient';
import { createClientStore, type ClientStore } from '../../../../framework/root/clientStore';
import { renderScreen, screenWorld, settled, signIn } from '../testing/accountScreens';
import { toastLine, type World } from '../../../../framework/testing/world';
import { gestureDigestOf } from '../../../../../testserver/transactions/gesturePasswords';
import {
  GestureFlowType,
  drawingEnded,
  drawingReset,
  initialGesture,
  type GestureState,
} from './GestureFlow';
import { GesturePassword } from './GesturePassword';
import { GesturePasswordSetting } from './GesturePasswordSetting';
import { PatternLockView } from './PatternLockView';
import { DEMO_USERS } from '../../../../../testserver/fixtures/users';
import { looseParams } from '../../../../framework/navigation/testing/looseParams';

jest.mock('expo-secure-store', () => require('../../../../framework/testing/memorySecureStore'));

/**
 * Expected digests are made in the same form in which the requests carry them.
 */
const md5 = (text: string) => CryptoHelper.md5(text, true);
/**
 * Both patterns have five points, above the minimum of four, and each step goes to a neighbouring
 * point, so the view adds no passed-over point and the pattern read equals the string.
 */
const A = '01258';
const B = '36745';

let world: World;
let lines: string[];

/** The centre of a point of the pattern view with this test id, as drawn. */
function centreOf(view: string, index: number): { locationX: number; locationY: number } {
  // The position is taken from the drawn style, so the tests do not depend on the size or spacing
  // of the points.
  const style = StyleSheet.flatten(screen.getByTestId(`${view}-point-${index}`).props.style);
  return { locationX: style.left + style.width / 2, locationY: style.top + style.height / 2 };
}

/** A finger put on the first point, dragged through the others and lifted. */
function drag(view: string, indices: number[], lift = true): void {
  // The first point comes as the grant, the others as moves, and the release repeats the last
  // point. With `lift` false the finger stays down and the drawing stays open.
  const pad = screen.getByTestId(`${view}-pad`);
  const [first, ...rest] = indices;
  fireEvent(pad, 'responderGrant', { nativeEvent: centreOf(view, first) });
  for (const index of rest) fireEvent(pad, 'responderMove', { nativeEvent: centreOf(view, index) });
  if (lift) fireEvent(pad, 'responderRelease', { nativeEvent: centreOf(view, indices[indices.length - 1]) });
}

const selectedPoints = (view: string) =>
  Array.from({ length: 9 }, (_, i) => i).filter(
    (i) => screen.getByTestId(`${view}-point-${i}`).props.accessibilityState?.selected,
  );
const strokes = (view: string) => screen.queryAllByTestId(new RegExp(`^${view}-stroke-`)).length;

beforeEach(async () => {
  ({ world } = await screenWorld({
    now: 1718000000000,
    routes: ['Main', 'AccountSecurity', 'GesturePasswordSetting', 'VerifyPhone', 'GesturePassword', 'Login'],
  }));
  // Emptied for each test, since the searches for secrets go through the whole list.
  lines = [];
  // Every diagnostic line as it would read, objects written out, so that a logged body counts too.
  const written = (...parts: unknown[]) => lines.push(parts.map((part) => format('%j', part)).join(' '));
  jest.spyOn(console, 'log').mockImplementation(written);
  jest.spyOn(console, 'warn').mockImplementation(written);
});

describe('PatternLockView', () => {
  function showView() {
    const events: string[] = [];
    render(
      <PatternLockView
        testID="lock"
        status="normal"
        message="绘制解锁图案"
        size={300}
        onStart={() => events.push('start')}
        onEnd={(pattern) => events.push(`end ${pattern}`)}
        onReset={() => events.push('reset')}
      />,
    );
    // The caller gets the live array, so events that come later, such as the reset after a second,
    // appear in it too.
    return events;
  }

  it('draws the points a drag passes, reports the pattern when lifted and clears it one second later', () => {
    const events = showView();
    drag('lock', [0, 1, 2, 5], false);
    expect(events).toEqual(['start']);
    // Three strokes between the four points and one to the finger.
    expect(selectedPoints('lock')).toEqual([0, 1, 2, 5]);
    expect(strokes('lock')).toBe(4);
    fireEvent(screen.getByTestId('lock-pad'), 'responderRelease', { nativeEvent: centreOf('lock', 5) });
    expect(events).toEqual(['start', 'end 0125']);
    // The stroke to the finger goes when the finger lifts, which leaves the three between the four
    // points.
    expect(strokes('lock')).toBe(3);

    // The two steps pin the delay to exactly 1000 ms: nothing has changed after 999, and the next
    // millisecond clears the view.
    act(() => jest.advanceTimersByTime(999));
    expect(selectedPoints('lock')).toEqual([0, 1, 2, 5]);
    expect(events).toHaveLength(2);
    act(() => jest.advanceTimersByTime(1));
    expect(selectedPoints('lock')).toEqual([]);
    expect(strokes('lock')).toBe(0);
    expect(events).toEqual(['start', 'end 0125', 'reset']);
  });

  it('takes a point passed over on the way, and a point only once', () => {
    const events = showView();
    // 0 to 2 passes 1, 2 to 8 passes 5, 8 to 6 passes 7; back on 0 takes nothing (nor the 3 on the way).
    drag('lock', [0, 2, 8, 6, 0, 4]);
    // After the six points up to 6, the return to 0 adds nothing, and 4 is added last as it was
    // still free. That makes eight digits, with 3 missing.
    expect(events).toEqual(['start', 'end 01258764']);
  });

  it('takes no drawing while the last one is on show, and none from a touch between points', () => {
    const events = showView();
    drag('lock', [0, 1, 2, 5]);
    act(() => jest.advanceTimersByTime(500));
    // Half a second after the first drawing ended, the view still shows it, so this drag does not
    // even report a start.
    drag('lock', [6, 7, 8]);
    expect(events).toEqual(['start', 'end 0125']);
    // Completes the second since the first drawing ended, not since the ignored one, and so brings
    // its reset.
    act(() => jest.advanceTimersByTime(500));
    const pad = screen.getByTestId('lock-pad');
    fireEvent(pad, 'responderGrant', { nativeEvent: { locationX: 100, locationY: 50 } });
    fireEvent(pad, 'responderRelease', { nativeEvent: { locationX: 100, locationY: 50 } });
    act(() => jest.advanceTimersByTime(2000));
    // The touch reports a start but took no point, so neither an end nor a reset follows, even
    // after two seconds. The next drag shows that the view is ready at once.
    expect(events).toEqual(['start', 'end 0125', 'reset', 'start']);
    drag('lock', [6, 7, 8]);
    expect(events[events.length - 1]).toBe('end 678');
  });
});

describe('the drawing flows', () => {
  /** Each drawing's message when it ends and after the view has cleared it. */
  function run(fromType: number, drawings: string[]): string[] {
    let state: GestureState = initialGesture(fromType);
    const seen = [state.message];
    for (const pattern of drawings) {
      // The end of a drawing and the clearing of the view are two steps, as on the screen: the
      // first judges the pattern, the second moves the message on to what is asked next.
      const ended = drawingEnded(state, fromType, pattern);
      state = drawingReset(ended.state, fromType);
      seen.push(
        `${ended.state.message}${ended.complete ? ` → ${ended.complete.kind}` : ''} / ${state.message}`,
      );
    }
    return seen;
  }

  // Each expected list opens with the message before any drawing and so is one longer than its
  // drawings. An entry reads as the message at the end of the drawing, an arrow and the flow's
  // kind if it is complete, then the message after the clearing.
  it.each([
    [
      'set: twice the same',
      GestureFlowType.SET,
      [A, A],
      ['绘制解锁图案', '绘制解锁图案 / 再次绘制解锁图案', '解锁图案绘制完成 → set / 解锁图案绘制完成'],
    ],
    [
      'set: a short one first does not count',
      GestureFlowType.RESET,
      ['012', A],
      [
        '绘制解锁图案',
        '图案不能少于4个连线点 / 图案不能少于4个连线点',
        '图案不能少于4个连线点 / 再次绘制解锁图案',
      ],
    ],
    [
      'set: a different second, then the first again',
      GestureFlowType.SET,
      [A, B, A],
      [
        '绘制解锁图案',
        '绘制解锁图案 / 再次绘制解锁图案',
        '与上次绘制图案不一致，请重试 / 再次绘制解锁图案',
        '解锁图案绘制完成 → set / 解锁图案绘制完成',
      ],
    ],
    [
      'change: the old one, then the new twice',
      GestureFlowType.CHANGE,
      [B, A, A],
      [
        '绘制原解锁图案',
        '绘制原解锁图案 / 绘制新的解锁图案',
        '绘制新的解锁图案 / 再次绘制解锁图案',
        '解锁图案绘制完成 → change / 解锁图案绘制完成',
      ],
    ],
    [
      'change: a short old one is refused',
      GestureFlowType.CHANGE,
      ['012', B],
      [
        '绘制原解锁图案',
        '图案不能少于4个连线点 / 图案不能少于4个连线点',
        '图案不能少于4个连线点 / 绘制新的解锁图案',
      ],
    ],
    [
      'login: every drawing of four points is an attempt',
      GestureFlowType.LOGIN,
      [A, '01', B],
      [
        '绘制解锁图案',
        '解锁图案绘制完成 → login / 解锁图案绘制完成',
        '图案不能少于4个连线点 / 图案不能少于4个连线点',
        '解锁图案绘制完成 → login / 解锁图案绘制完成',
      ],
    ],
    [
      'an unknown flow asks twice, like a set',
      7,
      [A, A],
      ['', ' / 再次绘制解锁图案', '解锁图案绘制完成 → set / 解锁图案绘制完成'],
    ],
  ])('%s', (_name, fromType, drawings, expected) => {
    // In the case with A, B, A, the mismatch does not discard the first drawing: the third is
    // compared with the first A and completes the set.
    expect(run(fromType, drawings)).toEqual(expected);
  });
});

describe('GesturePassword', () => {
  const VIEW = 'gesture-password-pattern';
  const message = () => screen.getByTestId(`${VIEW}-message`);

  let store: ClientStore;

  /** The screen opened over `under`, each time over a store of its own. */
  async function show(params: Record<string, unknown>, ...under: string[]) {
    // The store is kept in the outer variable because some tests dispatch into the very store the
    // screen runs on.
    ({ store } = await renderScreen(GesturePassword, looseParams('GesturePassword', params), {
      open: [...under, 'GesturePassword'],
      store: createClientStore(),
    }));
  }

  /** One drawing and the second after it. */
  async function draw(pattern: string) {
    // A pattern such as '01258' is split into its digits, which are the point numbers to drag
    // through.
    drag(VIEW, [...pattern].map(Number));
    await settled();
    // Without this second the view would still show the drawing and ignore the next one. Messages
    // read after `draw` are therefore those after the clearing.
    act(() => jest.advanceTimersByTime(1000));
    await settled();
  }

  const serverUser = () => world.socket.server.state.findUserByLogin(DEMO_USERS.liMing.phone)!;

  it('sets it anew after the SMS check with the proof, then closes itself and the check', async () => {
    signIn(world, DEMO_USERS.liMing.phone);
    // The code is issued by the test server itself, so the proof in the request is one that the
    // server accepts.
    const sms = world.socket.server.state.codes.issueSms(DEMO_USERS.liMing.phone, '1006');
    const smsInfo = { sms_template_id: '1006', sms_serial_no: sms.serial_no, sms_code_value: sms.code };
    world.socket.server.state.users.get(DEMO_USERS.liMing.id)!.is_set_gesture_pwd = 0;
    await show({ fromType: 2, smsInfo }, 'AccountSecurity', 'GesturePasswordSetting', 'VerifyPhone');
    expect(message()).toHaveTextContent('绘制解锁图案');
    await draw(A);
    expect(message()).toHaveTextContent('再次绘制解锁图案');
    // Leaves just the toasts of the request, which the second drawing sends.
    world.toasts.length = 0;
    await draw(A);

    // The pattern leaves the client as a digest. The SMS proof from the route's parameters is
    // spread into the body unchanged.
    expect(world.socket.sentFor('11243').map((r) => r.body)).toEqual([
      {
        oper_flag: 2,
        user_id: DEMO_USERS.liMing.id,
        user_login_pwd: md5(BuildSettings.gestureLoginPwd),
        set_password: md5(A),
        ...smsInfo,
        map_invoke_para: {},
      },
    ]);
    expect(gestureDigestOf(serverUser())).toBe(md5(A));
    // The workflow's own success toast, then the screen's.
    expect(toastLine(world.toasts)).toEqual(['loading: 设置中...', 'success: 设置成功', 'success: 设置成功']);
    // Two screens are gone: the drawing and the phone check below it, so going back cannot lead
    // into a used proof.
    expect(world.stack.stack()).toEqual(['Main', 'AccountSecurity', 'GesturePasswordSetting']);
    // The configured text and its digest stay out of every diagnostic line.
    for (const secret of [BuildSettings.gestureLoginPwd, md5(BuildSettings.gestureLoginPwd), md5(A)])
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  });

  it('a first set switches the gesture password on and asks for the record', async () => {
    signIn(world, DEMO_USERS.liMing.phone);
    // Flow 0 is a first set, which needs no SMS proof in its parameters.
    await show({ fromType: 0 }, 'AccountSecurity', 'GesturePasswordSetting');
    await draw(A);
    await draw(A);
    expect(await AsyncStorageHelper.getItem(CommonConstants.KEY_OPEN_GESTURE_PASSWORD)).toBe('1');
    // Just a lower bound: what matters is that the user record was asked for after the set.
    expect(world.socket.sentFor('11241').length).toBeGreaterThanOrEqual(1);
    // The settings screen closes along with the drawing here, unlike after a reset or a change,
    // which both end on it.
    expect(world.stack.stack()).toEqual(['Main', 'AccountSecurity']);
  });

  it('a refused set forgets both drawings and starts over', async () => {
    signIn(world, DEMO_USERS.liMing.phone);
    world.socket.refuse('11243', '短信验证码已失效');
    await show({ fromType: 2, smsInfo: {} }, 'AccountSecurity', 'GesturePasswordSetting', 'VerifyPhone');
    await draw(A);
    await draw(A);
    expect(toastLine(world.toasts)).toContain('info: 短信验证码已失效');
    // The opening message, not the one asking for a repeat, shows that the first drawing was
    // forgotten too.
    expect(message()).toHaveTextContent('绘制解锁图案');
    expect(world.stack.shown()).toBe('GesturePassword');
    // Both patterns again, and a new request.
    world.socket.serve('11243');
    await draw(B);
    // Had the earlier A been kept, B would have counted as a second drawing that does not match.
    // Asking for a repeat proves that B is the first of a new pair, and the digests below confirm
    // it.
    expect(message()).toHaveTextContent('再次绘制解锁图案');
    await draw(B);
    expect(world.socket.sentFor('11243').map((r) => r.body.set_password)).toEqual([md5(A), md5(B)]);
  });

  it('changes it with the old pattern, then the new one twice', async () => {
    signIn(world, DEMO_USERS.liMing.phone);
    world.socket.server.state.users.get(DEMO_USERS.liMing.id)!.is_set_gesture_pwd = 0;
    await show({ fromType: 1 }, 'AccountSecurity', 'GesturePasswordSetting');
    await draw(B);
    expect(message()).toHaveTextContent('绘制新的解锁图案');
    // The reply is fixed by hand because this account has no gesture password on the server, which
    // would refuse the change, as the next test shows.
    world.socket.reply('11244', {});
    await draw(A);
    await draw(A);
    // The first drawing goes out as the old password and the repeated one as the new, both as
    // digests.
    expect(world.socket.sentFor('11244').map((r) => r.body)).toEqual([
      {
        oper_flag: 2,
        old_password: md5(B),
        new_password: md5(A),
        map_invoke_para: {},
        user_id: DEMO_USERS.liMing.id,
      },
    ]);
    expect(toastLine(world.toasts)).toContain('success: 修改成功');
    expect(world.stack.stack()).toEqual(['Main', 'AccountSecurity', 'GesturePasswordSetting']);
    for (const secret of [md5(A), md5(B)]) expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  });

  it('a refused change asks for the old pattern again', async () => {
    signIn(world, DEMO_USERS.liMing.phone);
    await show({ fromType: 1 }, 'AccountSecurity', 'GesturePasswordSetting');
    await draw(B);
    await draw(A);
    await draw(A);
    expect(toastLine(world.toasts)).toContain('info: 尚未设置手势密码');
    // The flow goes back to its very first step, since the refusal may concern the old pattern as
    // much as the new one.
    expect(message()).toHaveTextContent('绘制原解锁图案');
    expect(world.stack.shown()).toBe('GesturePassword');
  });

  it.each([
    ['a set', '11243', { fromType: 2, smsInfo: {} }, [A, A], '绘制解锁图案', [A, A]],
    ['a change', '11244', { fromType: 1 }, [B, A, A], '绘制原解锁图案', [B, A, A]],
  ])(
    '%s whose send fails without a toast starts over and takes the next drawings',
    async (_name, code, params, drawings, first, again) => {
      signIn(world, DEMO_USERS.liMing.phone);
      // Makes the send fail in a way that shows no toast, so the screen has to recover without any
      // message to rely on.
      world.socket.answer(code, Answer.exception());
      await show(params, 'AccountSecurity', 'GesturePasswordSetting');
      for (const pattern of drawings) await draw(pattern);
      expect(world.socket.sentFor(code)).toHaveLength(1);
      // The loading toast is only hidden, and the screen asks for the first drawing again.
      expect(toastLine(world.toasts).filter((line) => !line.startsWith('loading'))).toEqual([]);
      expect(message()).toHaveTextContent(first);
      for (const pattern of again) await draw(pattern);
      // The second request proves that the failure released the screen; a screen still waiting
      // would have swallowed these drawings.
      expect(world.socket.sentFor(code)).toHaveLength(2);
      expect(world.stack.shown()).toBe('GesturePassword');
    },
  );

  it('logs in with the pattern, taking the account and machine id from storage first', async () => {
    // Nobody is signed in at this point, so the account name for the login has to come from the
    // last login kept on the device.
    await AsyncStorageHelper.setItem(
      CommonConstants.KEY_LAST_LOGIN_USER,
      JSON.stringify({ user_login_id: DEMO_USERS.liMing.phone, user_id: DEMO_USERS.liMing.id }),
    );
    await AsyncStorageHelper.setItem(CommonConstants.REGISTER_MACHINE_ID_NAME, 'm0a1b2c3d4e5');
    global.fetch = jest.fn(async () => new Response('10.1.2.3')) as unknown as typeof fetch;
    // Holding the answer keeps the login under way, so the body and the message can be checked
    // before the reply changes anything.
    world.socket.hold('11233');
    await show({ fromType: 10 }, 'Login');
    await draw(A);

    expect(CommonGlobals.Register_Machine_Id).toBe('m0a1b2c3d4e5');
    const [login] = world.socket.sentFor('11233');
    // The digest of the pattern takes the place of the login password, and the address comes from
    // the faked fetch above.
    expect(login.body).toEqual({
      oper_flag: 3,
      login_id: DEMO_USERS.liMing.phone,
      login_pwd: md5(A),
      machine_id: 'm0a1b2c3d4e5',
      term_version: expect.any(String),
      www_ip: '10.1.2.3',
      os_version: expect.any(String),
    });
    expect(message()).toHaveTextContent('解锁图案绘制完成');
    // Lets the server answer after all, so that the search for the digest also covers what is
    // logged when the reply comes in.
    world.socket.release(0, Answer.server);
    await settled();
    expect(lines.filter((line) => line.includes(md5(A)))).toEqual([]);
  });

  // Each row gives a name, the request code, the route parameters, the drawings that lead to one
  // request, and the message expected once the screen starts over, or null where there is none to
  // check.
  const FLOWS = [
    ['a set', '11243', { fromType: 2, smsInfo: {} }, [A, A], '绘制解锁图案'],
    ['a change', '11244', { fromType: 1 }, [B, A, A], '绘制原解锁图案'],
    // A failed login keeps the screen as it is; the next drawing is a new attempt.
    ['a login', '11233', { fromType: 10 }, [A], null],
  ] as const;

  /** Signed in, with the stored account a gesture login reads and a public address to fetch. */
  async function ready(): Promise<void> {
    // The set and change flows need the signed-in user, the login flow the stored account and the
    // address. Preparing all of it lets one test body serve the three flows.
    signIn(world, DEMO_USERS.liMing.phone);
    await AsyncStorageHelper.setItem(
      CommonConstants.KEY_LAST_LOGIN_USER,
      JSON.stringify({ user_login_id: DEMO_USERS.liMing.phone, user_id: DEMO_USERS.liMing.id }),
    );
    global.fetch = jest.fn(async () => new Response('10.1.2.3')) as unknown as typeof fetch;
  }

  it.each(FLOWS)('drawings while %s is out send nothing more', async (_name, code, params, drawings) => {
    await ready();
    world.socket.hold(code);
    await show(params, 'AccountSecurity', 'GesturePasswordSetting');
    for (const pattern of drawings) await draw(pattern);
    expect(world.socket.sentFor(code)).toHaveLength(1);

    // A full second round: the view takes the drawings, yet the request under way must keep the
    // screen from sending another.
    for (const pattern of drawings) await draw(pattern);

    expect(world.socket.sentFor(code)).toHaveLength(1);
  });

  // Two ways in which a request ends without its own success or failure. The functions read
  // `store` when they are called, so they reach the store of the screen shown in that test.
  const giveUps = [
    [
      'superseded by a newer request',
      (code: string) => store.dispatch({ type: `info_request_${code}`, code, payload: { oper_flag: 2 } }),
    ],
    [
      'dropped by a logout',
      () => {
        // The logout comes first and the held reply after it, so the reply arrives for a request
        // that has already been dropped.
        store.dispatch({ type: 'info_success_11234', payload: {} });
        world.socket.release(0, {});
      },
    ],
  ] as const;

  // Pairs the three flows with the two ways of giving up, which makes six cases.
  it.each(
    FLOWS.flatMap(([name, ...flow]) => giveUps.map(([how, giveUp]) => [name, how, ...flow, giveUp] as const)),
  )(
    '%s whose request is %s takes drawings again',
    async (_name, _how, code, params, drawings, first, giveUp) => {
      await ready();
      world.socket.hold(code);
      await show(params, 'AccountSecurity', 'GesturePasswordSetting');
      for (const pattern of drawings) await draw(pattern);
      act(() => giveUp(code));
      await settled();
      if (first !== null) expect(message()).toHaveTextContent(first);
      // Counted after the request was given up, as the newer request that replaces it may have
      // gone out under the same code. The check below then looks for exactly one more.
      const before = world.socket.sentFor(code).length;

      for (const pattern of drawings) await draw(pattern);

      expect(world.socket.sentFor(code)).toHaveLength(before + 1);
    },
  );

  it('without a public address the login is not sent', async () => {
    // The answer has an error status and an empty body, so there is no address for the login's
    // `www_ip`.
    global.fetch = jest.fn(async () => new Response('', { status: 502 })) as unknown as typeof fetch;
    await show({ fromType: 10 }, 'Login');
    await draw(A);
    expect(world.socket.sentFor('11233')).toEqual([]);
  });
});

describe('GesturePasswordSetting', () => {
  // The stored text '1' means on. Both '0' and nothing stored show as off, and turning the switch
  // then stores '1'.
  it.each([
    ['1', true],
    ['0', false],
    [null, false],
  ])('with %s stored the switch shows %s, and turning it stores the other', async (stored, on) => {
    if (stored !== null) await AsyncStorageHelper.setItem(CommonConstants.KEY_OPEN_GESTURE_PASSWORD, stored);
    await renderScreen(GesturePasswordSetting, undefined, {
      open: ['AccountSecurity', 'GesturePasswordSetting'],
    });
    // The value must already have been read from storage here, because the turn below sends the
    // opposite of it.
    expect(screen.getByTestId('gesture-setting-switch').props.value).toBe(on);
    fireEvent(screen.getByTestId('gesture-setting-switch'), 'valueChange', !on);
    await settled();
    expect(await AsyncStorageHelper.getItem(CommonConstants.KEY_OPEN_GESTURE_PASSWORD)).toBe(on ? '0' : '1');
    expect(screen.getByTestId('gesture-setting-switch').props.value).toBe(!on);
  });

  // A change opens the drawing directly, as the old pattern is the proof. A forgotten one goes
  // through the phone check, which receives the next route and its parameters to pass on.
  it.each([
    ['change', 'GesturePassword', { fromType: 1 }],
    ['forget', 'VerifyPhone', { toRouteName: 'GesturePassword', payload: { fromType: 2 } }],
  ])('the %s entry opens %s', async (entry, route, params) => {
    CurrentUser.session_id = 'S1';
    await renderScreen(GesturePasswordSetting, undefined, {
      open: ['AccountSecurity', 'GesturePasswordSetting'],
    });
    fireEvent.press(screen.getByTestId(`gesture-setting-${entry}-touch`));
    await settled();
    expect(world.stack.shown()).toBe(route);
    expect(world.stack.paramsOf(route)).toEqual(params);
  });
});
