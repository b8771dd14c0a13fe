/*
 * Drives the binding form through its rendered controls against an in-memory server, and judges it
 * by the request bodies sent, the toasts and the navigation stack. Picking a picture, keeping its
 * file and uploading it are mocked, while the numbered transactions run through the real store and
 * the test server. Tests build a form with `form`, complete it with `fill`, and then spoil one
 * entry or script one refusal, so that a single cause explains the result. The two ways of getting
 * an SMS code, from the platform or from the bank, have their own groups.
 */
import { fireEvent } from '@testing-library/react-native';
import {
  CodeTableManager,
  FileUploadHelper,
  NavManager,
  RecognitionHelper,
  type RecognitionReply,
} from '../../../framework/FrameworkIndex';
import { renderScreen, screenWorld, type ScreenTest } from '../../../framework/testing/renderScreen';
import { toastLine } from '../../../framework/testing/world';
import { CurrentUser, DEFAULT_MACHINE_ID } from '../../../globals/GlobalsIndex';
import { DEMO_USERS } from '../../../../testserver/fixtures/users';
import { BANK_BIND_TEMPLATE } from '../../../../testserver/transactions/cardStore';
import { CardPictures } from '../account/authorization/CardPictures';
import { BindTexts } from './bindChecks';
import { BundingBankcard } from './BundingBankcard';

/**
 * Passes the Luhn check: its sum is 70, a multiple of 10. The same number ending in 8 sums to 69,
 * which is why the bad-number row below uses that ending.
 */
const RECOGNISED = '6222021001123456789';
/**
 * RECOGNISED as the form shows it: groups of four with two blanks before each, the last group
 * holding the three digits left over from 19.
 */
const SHOWN_NUMBER = '  6222  0210  0112  3456  789';
const PHONE = '13811112222';
/** The sheet's rows: 中国工商银行 (platform SMS), 招商银行 (the bank's SMS), 中国建设银行 (no type). */
const BANK = { platform: 0, bank: 1, untyped: 2 } as const;

type Form = ScreenTest<undefined>;

/**
 * The overrides are spread last, so passing `card_number: undefined` really removes the number
 * from the reply.
 */
function recognition(fields: Partial<RecognitionReply> = {}): RecognitionReply {
  return {
    RspCode: '000000',
    card_number: RECOGNISED,
    cropped_image: 'iVBORw0KGgo=',
    localPath: 'file:///cache/crop.png',
    localName: 'crop.png',
    ...fields,
  } as RecognitionReply;
}

/** The form drawn for the certified demo customer, with the server's code tables; uploads are stored. */
async function form(certified = true): Promise<Form> {
  // The world comes first, because the server whose user record is read next belongs to it.
  const made = await screenWorld({
    user: certified ? DEMO_USERS.liMing : DEMO_USERS.wangFang,
    routes: ['Main', 'Bankcard', 'BundingBankcard', 'Authorization'],
    open: ['Bankcard', 'BundingBankcard'],
  });
  const record = made.world.socket.server.state.users.get(
    certified ? DEMO_USERS.liMing.id : DEMO_USERS.wangFang.id,
  )!;
  // Copies the certificate fields of the server's record to the shared CurrentUser, so that the
  // form sees the same certified or uncertified user as the server.
  Object.assign(CurrentUser, {
    user_auth_cert_id: record.user_auth_cert_id,
    user_auth_cert_type: record.user_auth_cert_type,
  });
  // Loaded before drawing, since the form looks up codes such as the upload's file type in these
  // tables.
  await CodeTableManager.requestCodeTable();
  // By default a pick succeeds. Tests that need another outcome override it with a `Once` value,
  // which lasts for one pick.
  jest.spyOn(RecognitionHelper, 'pickAndRequest').mockResolvedValue(recognition());
  jest.spyOn(CardPictures, 'write').mockImplementation(async (name) => `file:///cache/${name}`);
  jest.spyOn(CardPictures, 'remove').mockResolvedValue();
  // Stores a real entry in the server's state and answers with its id, so the bind that follows
  // quotes a file the server holds.
  jest.spyOn(FileUploadHelper, 'upload').mockImplementation(async (_url, params) => {
    const fields = params as unknown as Record<string, string>;
    const stored = made.world.socket.server.state.storeFile({
      name: fields.src_name,
      contentType: 'image/png',
      bytes: Buffer.from('png'),
      file_type: String(fields.file_type),
      file_subject_id: fields.file_subject_id,
      owner_user_id: fields.owner_user_id,
    });
    return { RspCode: '000000', file_id: stored.file_id };
  });
  return (await renderScreen(BundingBankcard)) as Form;
}

/**
 * Reads the expected text from the 12911 reply in the store, so it works only once the form has
 * been drawn and the reply has arrived.
 */
const imageAnswer = (f: Form): string =>
  (f.store.getState().reducer_code12911.result as { pic_code_value: string }).pic_code_value;

/**
 * The first press opens the sheet, and its options can be pressed only after that.
 */
async function chooseBank(f: Form, row: number): Promise<void> {
  await f.press('bind-bank-row');
  await f.press(`bind-bank-sheet-option-${row}`);
}

/** Every field filled as it passes, the SMS code aside. */
async function fill(f: Form, bank: number = BANK.platform): Promise<void> {
  // The card number is never typed here: tapping the photo runs the mocked recognition, which
  // fills it in. The image code is typed in lower case, so a code with capitals must match
  // regardless of case.
  await f.type('bind-holder', '李明');
  await chooseBank(f, bank);
  await f.tap('bind-photo');
  await f.type('bind-image-code', imageAnswer(f).toLowerCase());
  await f.type('bind-phone', PHONE);
}

const submit = (f: Form) => f.tap('bind-submit-touch');
/**
 * The newest toast as "kind: text", or undefined when there has been none.
 */
const lastToast = (f: Form) => toastLine(f.world.toasts).slice(-1)[0];
/**
 * Read from the accessibility state, which is where the touchable reports that it is disabled.
 */
const submitDisabled = (f: Form) =>
  f.screen.getByTestId('bind-submit-touch').props.accessibilityState.disabled;

describe('the binding form', () => {
  // Comparing whole lists also proves that each request went out exactly once.
  it('asks for an 80 × 40 image code from this device and for the banks when shown', async () => {
    const f = await form();
    expect(f.bodies('12911')).toEqual([
      { oper_flag: 1, width: 80, high: 40, matchine_id: DEFAULT_MACHINE_ID },
    ]);
    expect(f.bodies('13059')).toEqual([{ oper_flag: 1 }]);
    expect(f.screen.getByTestId('bind-image-code-picture').props.source.uri).toMatch(
      /^data:image\/png;base64,/,
    );
  });

  it('"获取验证码" without a bank says to choose one and sends nothing', async () => {
    const f = await form();
    await f.tap('bind-send-code');
    expect(lastToast(f)).toBe('info: 请先选择开户行');
    expect(f.bodies('12915')).toEqual([]);
  });

  describe('recognition', () => {
    it('shows the number with two blanks before each group of four, and the photo', async () => {
      const f = await form();
      await f.tap('bind-photo');
      expect(f.screen.getByTestId('bind-card-number-input').props.value).toBe(SHOWN_NUMBER);
      expect(f.shows('bind-photo-taken')).toBe(true);
      // The kept file is named by a 36-character UUID followed by the bank card suffix, so two
      // pictures never share a name.
      expect(jest.mocked(CardPictures.write).mock.calls[0][0]).toMatch(/^[0-9a-f-]{36}image_bank_card\.png$/);
    });

    // A missing reply is reported with a toast. A reply without a number is passed over in
    // silence, which the undefined expectation stands for.
    it.each([
      ['no reply', undefined, 'fail: 未上传银行卡图,或识别银行卡失败'],
      ['a reply without the number', recognition({ card_number: undefined }), undefined],
    ])('%s keeps the earlier photo and number', async (_name, reply, toast) => {
      const f = await form();
      await f.type('bind-card-number', '6222 0000');
      jest.mocked(RecognitionHelper.pickAndRequest).mockResolvedValueOnce(reply);
      // Counts the toasts so far, so that only those raised by this pick are compared.
      const before = f.world.toasts.length;
      await f.tap('bind-photo');
      expect(f.screen.getByTestId('bind-card-number-input').props.value).toBe('6222 0000');
      expect(f.shows('bind-photo-taken')).toBe(false);
      expect(toastLine(f.world.toasts.slice(before))).toEqual(toast ? [toast] : []);
    });

    // The picture is written before the number is set, so a failed write must leave the number
    // field empty too.
    it('a picture that cannot be kept says so and changes nothing', async () => {
      const f = await form();
      jest.mocked(CardPictures.write).mockResolvedValueOnce(null);
      await f.tap('bind-photo');
      expect(lastToast(f)).toBe('fail: 识别结果保存失败');
      expect(f.screen.getByTestId('bind-card-number-input').props.value).toBe('');
    });
  });

  describe('the checks, in order; every entry is kept', () => {
    const long = (n: number) => '李'.repeat(n);
    // Each row after the first spoils one entry of a form that would otherwise pass, so the toast
    // can come only from that entry's check.
    it.each<[string, (f: Form) => Promise<void>, string]>([
      ['an empty form: the holder first', async (f) => f.type('bind-holder', ''), BindTexts.NO_HOLDER],
      ['a holder of 40 characters', async (f) => f.type('bind-holder', long(40)), BindTexts.HOLDER_TOO_LONG],
      [
        'a card number failing the Luhn check',
        async (f) => f.type('bind-card-number', '6222 0210 0112 3456 788'),
        BindTexts.BAD_CARD_NO,
      ],
      ['an empty card number', async (f) => f.type('bind-card-number', ''), BindTexts.NO_CARD_NO],
      ['a wrong image code', async (f) => f.type('bind-image-code', 'zzzz'), BindTexts.BAD_IMAGE_CODE],
      ['no phone', async (f) => f.type('bind-phone', ''), BindTexts.NO_PHONE],
      [
        'a phone that is no mobile number',
        async (f) => f.type('bind-phone', '1381111222'),
        BindTexts.BAD_PHONE,
      ],
      ['a five-digit SMS code', async (f) => f.type('bind-sms-code', '12345'), BindTexts.BAD_SMS_CODE],
      ['no SMS code', async (f) => f.type('bind-sms-code', ''), BindTexts.BAD_SMS_CODE],
    ])('%s', async (name, spoil, toast) => {
      const f = await form();
      // This row submits the untouched form, where nearly everything is missing, to fix that the
      // holder is reported first.
      if (name.startsWith('an empty form')) {
        await submit(f);
      } else {
        await fill(f);
        // Six digits satisfy the code's format check, which leaves the spoiled entry as the sole
        // failure.
        await f.type('bind-sms-code', '123456');
        await spoil(f);
        await submit(f);
      }
      expect(lastToast(f)).toBe(`info: ${toast}`);
      expect(submitDisabled(f)).toBe(false);
      // No 12917 means the local checks stopped the submission before any request of the chain.
      expect(f.bodies('12917')).toEqual([]);
      if (!name.startsWith('an empty form')) {
        // The row with ten digits keeps its short phone and the others the full one. Both begin
        // with 1381, so one pattern covers them.
        expect(f.screen.getByTestId('bind-phone-input').props.value).toEqual(
          name === 'no phone' ? '' : expect.stringMatching(/^1381/),
        );
        expect(f.shows('bind-photo-taken')).toBe(true);
      }
    });

    // These forms are filled only as far as the check before the one expected. With a bank but no
    // photo the number, image code and phone are missing too, yet the photo is what gets reported.
    it.each([
      [
        'no bank',
        async (f: Form) => {
          await f.type('bind-holder', '李明');
        },
        BindTexts.NO_BANK,
      ],
      [
        'no photo',
        async (f: Form) => {
          await f.type('bind-holder', '李明');
          await chooseBank(f, BANK.platform);
        },
        BindTexts.NO_PHOTO,
      ],
    ])('%s', async (_name, partly, toast) => {
      const f = await form();
      await partly(f);
      await submit(f);
      expect(lastToast(f)).toBe(`info: ${toast}`);
    });

    // The accepted side of the limits: 39 characters pass where 40 are refused, and a code of four
    // digits passes where five are refused. No code was requested, so the test looks only at 12917
    // being sent, not at its answer.
    it.each([
      ['a 39-character holder', '李'.repeat(39), '123456'],
      ['a four-digit code', '李明', '1234'],
    ])('%s passes the checks (the SMS check is next)', async (_name, holder, code) => {
      const f = await form();
      await fill(f);
      await f.type('bind-holder', holder);
      await f.type('bind-sms-code', code);
      await submit(f);
      expect(f.bodies('12917')).toHaveLength(1);
    });

    // The form is otherwise empty, so seeing this alert also shows that certification is checked
    // before the holder.
    it('an uncertified user is asked to certify, and "确定" opens the authentication', async () => {
      const f = await form(false);
      await submit(f);
      expect(f.text('bind-certify-text')).toBe('请先进行实名认证,然后绑卡');
      await f.tap('bind-certify-sure');
      expect(f.world.stack.paramsOf('Authorization')).toEqual({
        payload: { previousPageName: 'BundingBankcard' },
      });
    });
  });

  describe('at a bank whose code the platform sends', () => {
    // Fills the form first, because sending needs the bank, image code and phone, then takes the
    // code from the SMS the server recorded for that phone.
    async function withCode(f: Form): Promise<string> {
      await fill(f, BANK.platform);
      await f.tap('bind-send-code');
      const code = f.smsCode(PHONE);
      await f.type('bind-sms-code', code);
      return code;
    }

    it('a wrong image code is refused before any SMS goes', async () => {
      const f = await form();
      await fill(f, BANK.platform);
      await f.type('bind-image-code', 'zzzz');
      await f.tap('bind-send-code');
      expect(lastToast(f)).toBe('info: 图形验证码输入错误');
      expect(f.bodies('12915')).toEqual([]);
    });

    // Follows the whole platform chain. The stack at the end has lost the form, which the bind's
    // workflow closes.
    it('binds: code sent under its template, checked, photo uploaded, four elements, bind; the form closes', async () => {
      const f = await form();
      const code = await withCode(f);
      expect(f.bodies('12915')[0]).toMatchObject({ sms_template_id: '1008', phone_num: PHONE });
      expect(f.screen.getByTestId('bind-sms-sent')).toHaveTextContent(
        '已发送短信验证码至您138****2222的手机号，请进行验证',
      );
      await submit(f);
      expect(f.bodies('12917')[0]).toMatchObject({ sms_template_id: '1008', code_value: code });
      expect(jest.mocked(FileUploadHelper.upload).mock.calls[0][1]).toMatchObject({
        file_type: '6',
        file_subject_id: '1060102',
        src_name: 'crop.png',
        owner_user_id: DEMO_USERS.liMing.id,
      });
      // At such a bank the four-element check runs once, during the submission.
      expect(f.bodies('13010')).toHaveLength(1);
      // The code was already checked by 12917, so the bind carries none.
      expect(f.bodies('13018')[0]).not.toHaveProperty('verify_code');
      expect(lastToast(f)).toBe('success: 绑卡成功');
      expect(f.world.stack.stack()).toEqual(['Main', 'Bankcard']);
    });

    it('two presses of "提交" submit once', async () => {
      const f = await form();
      await withCode(f);
      // Both presses are fired without waiting for the requests in between, so the second arrives
      // while the first submission is still running.
      fireEvent.press(f.screen.getByTestId('bind-submit-touch'));
      fireEvent.press(f.screen.getByTestId('bind-submit-touch'));
      await f.settled();
      expect(f.bodies('12917')).toHaveLength(1);
      expect(f.bodies('13018')).toHaveLength(1);
    });

    // One row for each step of the chain, in the order in which submitting reaches them.
    it.each<[string, (f: Form) => void, string]>([
      ['the SMS check refuses', (f) => f.world.socket.refuse('12917', '验证码错误'), '12917'],
      [
        'the upload fails',
        () => jest.mocked(FileUploadHelper.upload).mockResolvedValueOnce(undefined),
        'upload',
      ],
      [
        'the four-element check refuses',
        (f) => f.world.socket.refuse('13010', '持卡人与实名认证姓名不符'),
        '13010',
      ],
      ['the bind refuses', (f) => f.world.socket.refuse('13018', '该银行卡已绑定'), '13018'],
    ])('when %s "提交" is offered again and every entry stays', async (_name, script) => {
      const f = await form();
      // The failure is scripted after the code has been obtained, so it strikes the submission and
      // not the sending of the SMS.
      await withCode(f);
      script(f);
      await submit(f);
      expect(submitDisabled(f)).toBe(false);
      expect(f.world.stack.shown()).toBe('BundingBankcard');
      expect(f.screen.getByTestId('bind-card-number-input').props.value).toBe(SHOWN_NUMBER);
      expect(f.screen.getByTestId('bind-holder-input').props.value).toBe('李明');
    });

    // The refusal of 11118 comes when the card is already bound, so the form closes as after a
    // success and only the toast differs.
    it('a refused registration after the bind leaves "提交" disabled and the form closed', async () => {
      const f = await form();
      await withCode(f);
      f.world.socket.refuse('11118', '证件登记失败');
      await submit(f);
      expect(lastToast(f)).toBe('fail: 银行卡已绑定，证件登记未完成');
      expect(f.world.stack.stack()).toEqual(['Main', 'Bankcard']);
    });
  });

  describe('at a bank that sends its own code', () => {
    // Pressing the button here runs the four-element check, and the server records the bank's SMS
    // under its own template. Without such an SMS the result is the empty text.
    async function askCode(f: Form): Promise<string> {
      await fill(f, BANK.bank);
      await f.tap('bind-send-code');
      return f.world.socket.server.state.codes.lastSms(PHONE, BANK_BIND_TEMPLATE)?.code ?? '';
    }

    it('"获取验证码" runs the four-element check; the bind quotes its serial and the code', async () => {
      const f = await form();
      const code = await askCode(f);
      expect(f.bodies('12915')).toEqual([]);
      expect(f.bodies('13010')).toHaveLength(1);
      await f.type('bind-sms-code', code);
      await submit(f);
      expect(f.bodies('12917')).toEqual([]);
      // Still one after submitting: the check made when the code was requested is not repeated.
      expect(f.bodies('13010')).toHaveLength(1);
      const serial = f.store.getState().reducer_code13010.result.sms_serial_no;
      expect(f.bodies('13018')[0]).toMatchObject({ verify_code: code, sms_serial_no: serial });
      expect(lastToast(f)).toBe('success: 绑卡成功');
    });

    // The countdown belongs to the button and starts with the press, whatever the form's own
    // checks say afterwards.
    it('the countdown starts although a missing photo stops the four-element check', async () => {
      const f = await form();
      await f.type('bind-holder', '李明');
      await chooseBank(f, BANK.bank);
      await f.type('bind-image-code', imageAnswer(f));
      await f.type('bind-phone', PHONE);
      await f.tap('bind-send-code');
      expect(lastToast(f)).toBe(`info: ${BindTexts.NO_PHOTO}`);
      expect(f.bodies('13010')).toEqual([]);
      // The button's text has two children, a number and a string, hence the list.
      expect(f.text('bind-send-code')).toEqual([120, 's后重新获取']);
    });

    // The changed phone and card number are valid themselves (the number's Luhn sum is 80).
    // Otherwise an earlier check would raise its own toast and the missing bank code would never
    // be reached.
    it.each([
      ['without a code request on this visit', async () => undefined],
      ['after the phone changed', async (f: Form) => f.type('bind-phone', '13811113333')],
      ['after the card number changed', async (f: Form) => f.type('bind-card-number', '6225880123456789017')],
    ])('%s: "请先获取验证码" and no bind', async (name, change) => {
      const f = await form();
      if (name.startsWith('without')) await fill(f, BANK.bank);
      else await askCode(f);
      await change(f);
      await f.type('bind-sms-code', '123456');
      await submit(f);
      expect(lastToast(f)).toBe(`info: ${BindTexts.NO_BANK_CODE}`);
      expect(f.bodies('13018')).toEqual([]);
      expect(submitDisabled(f)).toBe(false);
    });
  });

  it('the countdown ticks redraw the button only, never the form', async () => {
    const f = await form();
    await fill(f, BANK.platform);
    await f.tap('bind-send-code');
    // Calls of `isCode` count as draws of the form. The spy is set after filling and sending, so
    // the draws those caused are not counted.
    const formDraws = jest.spyOn(CodeTableManager, 'isCode');
    // Ten ticks of 1000 ms take the countdown from 120 to 110.
    for (let i = 0; i < 10; i += 1) await f.later(1000);
    expect(f.text('bind-send-code')).toEqual([110, 's后重新获取']);
    expect(formDraws).not.toHaveBeenCalled();
  });
});

// NavManager is shared by all the tests here, so its flag is put back before the next one
// navigates.
afterEach(() => {
  NavManager.navable = true;
});
