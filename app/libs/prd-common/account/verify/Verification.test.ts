/*
 * Exercises the SMS codes and image codes against a fake socket server, both through SmsManager's
 * awaited calls and through actions dispatched to a client store. A check needs a serial number
 * the server gave out, so most tests first request a code and then send its serial number back
 * with the typed text. The assertions look at the bodies sent, the toasts and the store slices.
 * World and store are module variables that the hook below fills, so the helpers work only while a
 * test runs.
 */
import { CommonGlobals, CurrentUser, DEFAULT_MACHINE_ID } from '../../../../globals/GlobalsIndex';
import { Answer } from '../../../../framework/net/testing/FakeSocketClient';
import { createClientStore } from '../../../../framework/root/clientStore';
import { settle, until } from '../../../../framework/testing/waiting';
import { smsTemplateOf } from '../../../../../testserver/transactions/smsTemplates';
import { storeWorldEachTest } from '../../../../framework/testing/storeWorld';
import { ACCOUNT_ROUTES, toastLine, type World } from '../testing/accountHarness';
import { imageCodeMatches, imageCodeOf } from './ImageCode';
import { newImageCodeBody } from './Req129110';
import { SmsManager, smsProof } from './SmsManager';
import { Actions_12911, Actions_12912 } from './Transaction12911';
import { Actions_12915, Actions_12917 } from './Transaction12915';

const PHONE = '13800138000';
const SET_PAY_PWD = 'SmsTemplateIdByAccountSetPayPwd';
/**
 * The expected template comes from the test server's own lookup rather than a literal, so the body
 * assertions follow whatever that lookup gives.
 */
const TEMPLATE = smsTemplateOf(SET_PAY_PWD) as string;

let world: World;
let store: ReturnType<typeof createClientStore>;

/** The code the phone received: the server's last one for it. */
const received = () => world.socket.server.state.codes.lastSms(PHONE)!.code;
/**
 * The choice guarantees a mismatch: a received '000000' gives '111111', and any other code gives
 * '000000'. It needs a code already sent to PHONE, because received() reads the last one.
 */
const wrong = () => (received() === '000000' ? '111111' : '000000');
/**
 * A function rather than a snapshot: the waiting conditions must read the store anew to see
 * loading change.
 */
const state = () => store.getState();

// The arrow assigns to the two variables above. Its outer parentheses are needed, since a bare
// brace would open a function body instead of a destructuring pattern.
storeWorldEachTest((fresh) => ({ world, store } = fresh), { routes: ACCOUNT_ROUTES });

describe('SmsManager.requestSmsCode', () => {
  it('sends the template the parameter names, the user, the phone and the default machine id', async () => {
    CurrentUser.user_id = '1000000001';
    const reply = await SmsManager.requestSmsCode(PHONE, SET_PAY_PWD);
    const [sent] = world.socket.sentFor('12915');
    // toEqual covers the whole body, so an additional field with a value would fail the test as
    // well.
    expect(sent.body).toEqual({
      user_id: '1000000001',
      oper_flag: 1,
      sms_template_id: TEMPLATE,
      phone_num: PHONE,
      matchine_id: DEFAULT_MACHINE_ID,
    });
    expect(reply).toMatchObject({
      sms_template_id: TEMPLATE,
      serial_no: expect.any(String),
      phone_num: PHONE,
    });
    expect(world.toasts).toEqual([]);
  });

  it('leaves out an absent user and sends the registered machine id', async () => {
    // requestSmsCode joins the two ids with ||, so a registered id wins and an empty one falls
    // back to the default.
    CommonGlobals.Register_Machine_Id = 'abcdef123456';
    await SmsManager.requestSmsCode(PHONE, SET_PAY_PWD);
    // requestSmsCode assigns user_id even without a user, so this checks the body as sent, not as
    // built.
    expect(world.socket.sentFor('12915')[0].body).not.toHaveProperty('user_id');
    expect(world.socket.sentFor('12915')[0].body.matchine_id).toBe('abcdef123456');
  });

  it('gives null without a request when the parameter names no template', async () => {
    expect(await SmsManager.requestSmsCode(PHONE, 'SmsTemplateIdByNothing')).toBeNull();
    // 10104 is the lookup of the system parameter. Being the sole request, it shows that
    // requestSmsCode returned before it sent 12915.
    expect(world.socket.codes()).toEqual(['10104']);
  });

  it('gives null on a refusal, with its text also as a system toast', async () => {
    world.socket.refuse('12915', '短信发送过于频繁，请稍后再试');
    expect(await SmsManager.requestSmsCode(PHONE, SET_PAY_PWD)).toBeNull();
    // The info line is the transport's toast; the system line comes from refused(), which runs
    // after the awaited request has failed and so stands second.
    expect(toastLine(world.toasts)).toEqual([
      'info: 短信发送过于频繁，请稍后再试',
      'system: 短信发送过于频繁，请稍后再试',
    ]);
  });
});

describe('SmsManager.verifySmsCode', () => {
  it('is true for the code the phone received, and a business request can still use the code', async () => {
    const { serial_no } = (await SmsManager.requestSmsCode(PHONE, SET_PAY_PWD))!;
    expect(await SmsManager.verifySmsCode(serial_no, received(), SET_PAY_PWD)).toBe(true);
    expect(world.socket.sentFor('12917')[0].body).toEqual({
      oper_flag: 1,
      sms_template_id: TEMPLATE,
      serial_no,
      code_value: received(),
    });
    const proof = smsProof({ sms_template_id: TEMPLATE, serial_no }, received());
    expect(proof).toEqual({
      sms_template_id: TEMPLATE,
      sms_serial_no: serial_no,
      sms_code_value: received(),
    });
    // Null means that the server has no objection: the 12917 check did not use the code up, so the
    // same serial number and typed code still pass as a proof for this phone.
    expect(world.socket.server.state.codes.useSmsProof(proof, PHONE)).toBeNull();
  });

  it("is false for a wrong code, with the server's message as a system toast", async () => {
    const { serial_no } = (await SmsManager.requestSmsCode(PHONE, SET_PAY_PWD))!;
    expect(await SmsManager.verifySmsCode(serial_no, wrong(), SET_PAY_PWD)).toBe(false);
    expect(toastLine(world.toasts)).toEqual(['info: 短信验证码错误', 'system: 短信验证码错误']);
  });

  it('asks the template afresh, so a template changed on the server meanwhile is taken', async () => {
    const { serial_no } = (await SmsManager.requestSmsCode(PHONE, SET_PAY_PWD))!;
    // The map gives the position of each field in a row, so the row reads as system_para_id
    // SET_PAY_PWD with system_para_value '1099'. It is set after the code was requested, so the
    // second lookup is the one that meets it.
    world.socket.reply('10104', {
      map_f_system_para: { system_para_id: 0, system_para_value: 1 },
      list_system_para: [[SET_PAY_PWD, '1099']],
    });
    await SmsManager.verifySmsCode(serial_no, received(), SET_PAY_PWD);
    // One lookup belongs to requestSmsCode and one to verifySmsCode. A remembered template would
    // leave the count at one and send the old id in 12917.
    expect(world.socket.sentFor('10104')).toHaveLength(2);
    expect(world.socket.sentFor('12917')[0].body.sms_template_id).toBe('1099');
  });

  it('is false without a request when the parameter names no template', async () => {
    expect(await SmsManager.verifySmsCode('S1', '123456', 'SmsTemplateIdByNothing')).toBe(false);
    expect(world.socket.sentFor('12917')).toHaveLength(0);
  });
});

describe('the SMS-code workflows', () => {
  // Must be awaited before a 12917 body is built: the body needs the serial number, and received()
  // and wrong() need a code at the server.
  async function requestCode(): Promise<string> {
    return (await SmsManager.requestSmsCode(PHONE, SET_PAY_PWD))!.serial_no;
  }

  it('12917 calls back true before its success action, which keeps the reply', async () => {
    const serial_no = await requestCode();
    const heard: [boolean, boolean][] = [];
    // Samples loading at the moment of the call: true shows that the success action has not
    // reached the slice yet.
    const callback = (ok: boolean) => heard.push([ok, state().reducer_code12917.loading]);
    const body = { oper_flag: 1, sms_template_id: TEMPLATE, serial_no, code_value: received() };
    store.dispatch(Actions_12917.info_request(body, { callback }));
    // Waits for the slice, not the callback, because the callback comes first and the reply is not
    // stored at that point. Dispatch has already set loading, so the condition cannot hold too
    // early.
    await until(() => !state().reducer_code12917.loading, '12917 success');
    expect(heard).toEqual([[true, true]]);
    expect(state().reducer_code12917.result).toMatchObject({ RspCode: '000000' });
  });

  it('12917 refuses a wrong code with a failure toast of the server message and leaves the slice loading', async () => {
    const serial_no = await requestCode();
    const callback = jest.fn();
    const body = { oper_flag: 1, sms_template_id: TEMPLATE, serial_no, code_value: wrong() };
    store.dispatch(Actions_12917.info_request(body, { callback }));
    // The callback is the one signal to wait for here: no failure action follows, so loading stays
    // true and waiting for it to end would time out.
    await until(() => callback.mock.calls.length > 0, '12917 callback');
    expect(callback).toHaveBeenCalledWith(false);
    // checkSmsCode shows its own toast with CustomToast.fail, hence "fail" where SmsManager gives
    // "system".
    expect(toastLine(world.toasts)).toEqual(['info: 短信验证码错误', 'fail: 短信验证码错误']);
    expect(state().reducer_code12917).toEqual({ loading: true, result: {} });
  });

  it.each([
    [
      'a sent code',
      () => {},
      true,
      { loading: false, result: expect.objectContaining({ phone_num: PHONE }) },
    ],
    ['a refusal', () => world.socket.refuse('12915', '短信通道繁忙'), false, { loading: true, result: {} }],
  ])('12915 dispatched calls back after %s', async (_n, before, ok, slice) => {
    before();
    const callback = jest.fn();
    const body = { oper_flag: 1, sms_template_id: TEMPLATE, phone_num: PHONE };
    store.dispatch(Actions_12915.info_request(body, { callback }));
    await until(() => callback.mock.calls.length > 0, '12915 callback');
    // The callback runs before the success action, so the workflow needs time to store the reply
    // before the slice is compared.
    await settle();
    // The nested array pins one call with one argument: the callback hears true or false and does
    // not get the reply.
    expect(callback.mock.calls).toEqual([[ok]]);
    expect(state().reducer_code12915).toEqual(slice);
  });
});

describe('image codes', () => {
  it('12911 empties the result until the picture arrives; it shows as a PNG data address', async () => {
    // Keeps the request unanswered, so the state between request and reply can be examined before
    // release() lets the reply in.
    world.socket.hold('12911');
    store.dispatch(Actions_12911.info_request(newImageCodeBody()));
    await settle();
    expect(world.socket.pending[0].body).toEqual({
      oper_flag: 1,
      width: 80,
      high: 40,
      matchine_id: DEFAULT_MACHINE_ID,
    });
    const waiting = imageCodeOf(state().reducer_code12911.result);
    expect(state().reducer_code12911).toEqual({ loading: true, result: [] });
    expect(waiting).toEqual({ serialNo: '', uri: '', text: '' });
    // Without a picture there is no text to compare with, and an untouched input must not count as
    // a match.
    expect(imageCodeMatches('', waiting)).toBe(false);

    world.socket.release(0, Answer.server);
    await until(() => !state().reducer_code12911.loading, '12911 reply');
    const shown = imageCodeOf(state().reducer_code12911.result);
    expect(shown.uri).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
    // The lower-cased text shows that case is ignored; the added X below shows that a correct
    // beginning is not enough.
    expect(imageCodeMatches(shown.text.toLowerCase(), shown)).toBe(true);
    expect(imageCodeMatches(`${shown.text}X`, shown)).toBe(false);
  });

  it('a failed 12911 leaves no picture and no text to compare with', async () => {
    world.socket.refuse('12911', '系统繁忙');
    store.dispatch(Actions_12911.info_request(newImageCodeBody()));
    await settle();
    // The image slices clear their result on failure, unlike the SMS slices, which are set to
    // store a failure action's payload.
    expect(state().reducer_code12911.result).toEqual([]);
    expect(imageCodeOf(state().reducer_code12911.result).text).toBe('');
  });

  it.each([
    ['garbage', 'garbage'],
    ['a reply of numbers', { serial_no: 7, code_content: 12, pic_code_value: null }],
  ])('reads %s as an image code without breaking', (_n, result) => {
    expect(() => imageCodeOf(result)).not.toThrow();
    expect(imageCodeMatches('', imageCodeOf(result))).toBe(false);
  });

  it('12912 hands the reply to the callback before its success action', async () => {
    // Takes the raw 12911 result instead of imageCodeOf's view, because the 12912 body is built
    // from its serial_no and pic_code_value.
    const { serial_no, pic_code_value } = (await new Promise<any>((resolve) => {
      store.dispatch(Actions_12911.info_request(newImageCodeBody()));
      until(() => !state().reducer_code12911.loading, '12911').then(() =>
        resolve(state().reducer_code12911.result),
      );
    })) as Record<string, string>;
    const heard: unknown[] = [];
    const callback = (reply: unknown) => heard.push([reply, state().reducer_code12912.loading]);
    store.dispatch(
      Actions_12912.info_request({ oper_flag: 1, serial_no, code_value: pic_code_value }, { callback }),
    );
    await until(() => !state().reducer_code12912.loading, '12912');
    expect(heard).toEqual([[expect.objectContaining({ RspCode: '000000' }), true]]);
  });
});

describe('diagnostic lines', () => {
  it('carry no SMS code and no image-code text, right or wrong', async () => {
    const lines = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { serial_no } = (await SmsManager.requestSmsCode(PHONE, SET_PAY_PWD))!;
    // Kept in a constant, so the search at the end looks for exactly the text that was typed.
    const typedWrong = wrong();
    await SmsManager.verifySmsCode(serial_no, typedWrong, SET_PAY_PWD);
    await SmsManager.verifySmsCode(serial_no, received(), SET_PAY_PWD);
    store.dispatch(
      Actions_12917.info_request({
        oper_flag: 1,
        sms_template_id: TEMPLATE,
        serial_no,
        code_value: typedWrong,
      }),
    );
    store.dispatch(Actions_12911.info_request(newImageCodeBody()));
    await until(() => imageCodeOf(state().reducer_code12911.result).text !== '', '12911');
    const { text, serialNo } = imageCodeOf(state().reducer_code12911.result);
    // The wrong text contains the right one, so a single search for `text` finds either of them in
    // a line.
    store.dispatch(Actions_12912.info_request({ oper_flag: 1, serial_no: serialNo, code_value: `${text}Q` }));
    await settle();
    // Guards against an empty pass: if nothing had been logged, the search below would succeed
    // without proving anything.
    expect(lines).toHaveBeenCalled();
    // Objects are turned into JSON, so a code nested in a logged object is found too.
    const written = lines.mock.calls.map((args) =>
      args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '),
    );
    for (const secret of [received(), typedWrong, text]) {
      // Comparing the filtered lines with an empty list makes a failure print the offending lines.
      expect(written.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
