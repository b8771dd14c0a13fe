/*
 * Runs the same press scenarios over a table of account forms, so a form is covered by adding an
 * entry and not by writing another test. An entry opens and fills its screen, names the button to
 * press and gives the transaction code whose requests are counted on the world's socket. Each test
 * holds that code so that its request stays unanswered, presses, and then either lets the reply
 * through or makes the workflow give the request up. The world and the store are made anew before
 * each test, and the entries read them only when their functions run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CurrentUser } from '../../../globals/GlobalsIndex';
import { Answer } from '../../../framework/net/testing/FakeSocketClient';
import type { ClientStore } from '../../../framework/root/clientStore';
import {
  accountScreenWorld,
  checkedRegistration,
  press,
  renderScreen,
  settled,
  signIn,
  smsCode,
  typeIn,
} from './testing/accountScreens';
import type { World } from '../../../framework/testing/world';
import { DEMO_USERS } from '../../../../testserver/fixtures/users';
import { Email } from './email/Email';
import { ModifyEmail } from './email/ModifyEmail';
import { ModifyLoginPassword } from './password/ModifyLoginPassword';
import { ModifyMoneyPassword } from './password/ModifyMoneyPassword';
import { SetLoginPassword } from './password/SetLoginPassword';
import { SetMoneyPassword } from './password/SetMoneyPassword';
import { SecurityQuestionsSetting } from './questions/SecurityQuestionsSetting';
import { SetLoginNumber } from './questions/SetLoginNumber';
import { LoginPasswordSetting } from './register/LoginPasswordSetting';
import { ModifyPhoneNumber } from './security/ModifyPhoneNumber';
import { VerifyPhone } from './security/VerifyPhone';
import { DIGEST } from './testing/accountHarness';

// Jest lifts these calls above the imports, so a factory cannot use an imported name and loads its
// module with require.
jest.mock('expo-secure-store', () => require('../../../framework/testing/memorySecureStore'));
jest.mock('expo-location', () => ({ getCurrentPositionAsync: jest.fn() }));

// The account forms that send, pressed while their request is out: a press never sends a second request,
// and a request its workflow gives up (a newer one of its family, a logout) frees the form again.

const ORDINARY = DEMO_USERS.liMing.phone;
/**
 * The two forms that set a password sign in as this user; the forms that change one sign in as
 * ORDINARY and type that user's current password.
 */
const NO_OWN_PASSWORD = DEMO_USERS.wangFang.phone;
const FREE = '13512345678';
const NEW_PHONE = '13511112222';

/**
 * Assigned in beforeEach. FORMS is built before that, while the module loads, so its entries may
 * touch these two only inside their functions.
 */
let world: World;
let store: ClientStore;

/** Asks for an SMS code with the screen's button and types the one the server "sent". */
async function typeSmsCode(prefix: string, phone: string): Promise<void> {
  // The press comes first: the code is looked up for this phone only after the screen's request
  // for it has gone out.
  await press(`${prefix}-send-code`);
  await typeIn(`${prefix}-code`, smsCode(phone));
}

/** Types the text of the latest image code the server drew. */
async function typeImageCode(prefix: string): Promise<void> {
  // Takes the last reply because a refresh draws another code and the earlier ones no longer match
  // the picture. The screen must have asked for a picture already, or there is no entry to read.
  const sent = world.socket.sentFor('12911');
  await typeIn(
    `${prefix}-image`,
    String((sent[sent.length - 1].reply as { pic_code_value: string }).pic_code_value),
  );
}

/**
 * One row of the table; `name` becomes the title of the form's describe block.
 */
interface Form {
  name: string;
  /** The transaction the press sends. */
  code: string;
  /** What is pressed. */
  submit: string;
  /** Opens the screen with the form filled, so that a press sends. */
  open: () => Promise<void>;
  /** The screen shown once the request went through. */
  after: string;
  /** Requests of `code` one press makes in all (a phone change checks the number, then binds it). */
  sends?: number;
  /** The screen sends through a request workflow, which may give the request up. */
  workflow: boolean;
  /** Fills again what a logout's reset of the store emptied (the image code). */
  refill?: () => Promise<void>;
}

/**
 * describe.each needs this array while the tests are being collected, before any hook has run.
 */
const FORMS: Form[] = [
  {
    name: 'registration',
    code: '11232',
    submit: 'password-setting-submit-touch',
    workflow: true,
    after: 'RegisterFinish',
    // The registration checked beforehand is handed to the screen as its route payload, so it is
    // made before the render.
    open: async () => {
      const payload = checkedRegistration(world, FREE, ORDINARY);
      await renderScreen(
        LoginPasswordSetting,
        { payload },
        { open: ['Login', 'Register', 'LoginPasswordSetting'] },
      );
      await typeIn('password-setting-first', 'Newpass2024');
      await typeIn('password-setting-second', 'Newpass2024');
    },
  },
  {
    name: 'setting the login password',
    code: '11243',
    submit: 'set-login-password-submit-touch',
    workflow: false,
    after: 'AccountSecurity',
    open: async () => {
      // Signs in before the render, so the screen finds its user from the first draw.
      signIn(world, NO_OWN_PASSWORD, DIGEST);
      await renderScreen(SetLoginPassword, undefined, { open: ['AccountSecurity', 'SetLoginPassword'] });
      await typeSmsCode('set-login-password', NO_OWN_PASSWORD);
      await typeIn('set-login-password-first', 'Renewed2024');
      await typeIn('set-login-password-second', 'Renewed2024');
    },
  },
  {
    name: 'changing the login password',
    code: '11244',
    submit: 'modify-login-password-submit-touch',
    workflow: true,
    after: 'AccountSecurity',
    open: async () => {
      signIn(world, ORDINARY, DIGEST);
      await renderScreen(ModifyLoginPassword, undefined, {
        open: ['AccountSecurity', 'ModifyLoginPassword'],
      });
      await typeIn('modify-login-password-old', DEMO_USERS.liMing.password);
      await typeIn('modify-login-password-new', 'Renewed2024');
      await typeIn('modify-login-password-again', 'Renewed2024');
    },
  },
  {
    name: 'setting the fund password',
    code: '11243',
    submit: 'set-money-password-submit-touch',
    workflow: true,
    after: 'AccountSecurity',
    open: async () => {
      signIn(world, NO_OWN_PASSWORD, DIGEST);
      await renderScreen(SetMoneyPassword, undefined, { open: ['AccountSecurity', 'SetMoneyPassword'] });
      await typeSmsCode('set-money-password', NO_OWN_PASSWORD);
      await typeIn('set-money-password-first', '246801');
      await typeIn('set-money-password-second', '246801');
    },
  },
  {
    name: 'changing the fund password',
    code: '11244',
    submit: 'modify-money-password-submit-touch',
    workflow: true,
    after: 'AccountSecurity',
    open: async () => {
      signIn(world, ORDINARY, DIGEST);
      await renderScreen(ModifyMoneyPassword, undefined, {
        open: ['AccountSecurity', 'ModifyMoneyPassword'],
      });
      await typeIn('modify-money-password-old', DEMO_USERS.liMing.fundPassword);
      await typeIn('modify-money-password-new', '246801');
      await typeIn('modify-money-password-again', '246801');
    },
  },
  {
    name: 'proving the bound phone',
    code: '12917',
    submit: 'verify-phone-next-touch',
    workflow: true,
    after: 'ModifyPhoneNumber',
    open: async () => {
      signIn(world, ORDINARY, DIGEST);
      await renderScreen(
        VerifyPhone,
        { toRouteName: 'ModifyPhoneNumber' },
        { open: ['AccountSecurity', 'VerifyPhone'] },
      );
      await typeImageCode('verify-phone');
      await typeSmsCode('verify-phone', ORDINARY);
    },
    // Only the image code is filled again; the SMS code typed in `open` stays as it was. Moving
    // the clock needs Jest's fake timers to be in force.
    refill: async () => {
      act(() => jest.advanceTimersByTime(1000));
      await press('verify-phone-image-refresh');
      await typeImageCode('verify-phone');
    },
  },
  {
    name: 'binding a new phone',
    code: '11257',
    submit: 'modify-phone-submit-touch',
    workflow: true,
    sends: 2,
    after: 'AccountSecurity',
    // Opens the second step directly, with VerifyPhone only placed beneath it in the stack. Both
    // codes are typed for this form, and the SMS code is the one sent to the new number, not to
    // the bound one.
    open: async () => {
      signIn(world, ORDINARY, DIGEST);
      await renderScreen(ModifyPhoneNumber, undefined, {
        open: ['AccountSecurity', 'VerifyPhone', 'ModifyPhoneNumber'],
      });
      await typeIn('modify-phone-number', NEW_PHONE);
      await typeImageCode('modify-phone');
      await typeSmsCode('modify-phone', NEW_PHONE);
    },
  },
  {
    name: 'binding an e-mail address',
    code: '11255',
    submit: 'email-header',
    workflow: true,
    after: 'AccountSecurity',
    open: async () => {
      signIn(world, ORDINARY, DIGEST);
      // The button of this form sits in the header, which is therefore rendered too.
      await renderScreen(Email, {}, { open: ['AccountSecurity', 'Email'], header: true });
      await typeIn('email-address', 'liming@example.com');
    },
  },
  {
    name: 'changing the e-mail address',
    code: '11256',
    submit: 'modify-email-submit-touch',
    workflow: true,
    after: 'Email',
    open: async () => {
      signIn(world, ORDINARY, DIGEST);
      await renderScreen(
        ModifyEmail,
        { user_auth_phone: ORDINARY },
        { open: ['AccountSecurity', 'Email', 'ModifyEmail'] },
      );
      await typeSmsCode('modify-email', ORDINARY);
      await typeIn('modify-email-address', 'liming@example.com');
    },
  },
  {
    name: 'the security questions',
    code: '11127',
    submit: 'questions-submit-touch',
    workflow: true,
    after: 'AccountSecurity',
    open: async () => {
      signIn(world, ORDINARY, DIGEST);
      // Set between the sign-in and the render, so the screen opens with 0 whatever the user's
      // record holds.
      CurrentUser.is_set_pwd_question_answer = 0;
      await renderScreen(SecurityQuestionsSetting, undefined, {
        open: ['AccountSecurity', 'SecurityQuestionsSetting'],
      });
      // Each tuple is the question row, the index of the option picked in its sheet, and the
      // answer: row 1 takes option 2, row 2 takes option 0.
      for (const [row, option, answer] of [
        [1, 2, '上海'],
        [2, 0, '王秀英'],
      ] as const) {
        await press(`questions-${row}-row`);
        await press(`questions-${row}-sheet-option-${option}`);
        fireEvent.changeText(screen.getByTestId(`questions-${row}-answer`), answer);
        await settled();
      }
    },
  },
  {
    name: 'the login id',
    code: '11254',
    submit: 'set-login-number-submit-touch',
    workflow: true,
    after: 'AccountSecurity',
    open: async () => {
      signIn(world, ORDINARY, DIGEST);
      await renderScreen(SetLoginNumber, undefined, { open: ['AccountSecurity', 'SetLoginNumber'] });
      await typeIn('set-login-number-id', 'liming2024');
    },
  },
];

// The routes cover the screens that the entries name in `open` and `after`; a new entry with
// another screen needs it added here.
beforeEach(async () => {
  ({ world, store } = await accountScreenWorld(
    {
      routes: [
        'Main',
        'Login',
        'Register',
        'LoginPasswordSetting',
        'RegisterFinish',
        'AccountSecurity',
        'SetLoginPassword',
        'ModifyLoginPassword',
        'SetMoneyPassword',
        'ModifyMoneyPassword',
        'VerifyPhone',
        'ModifyPhoneNumber',
        'Email',
        'ModifyEmail',
        'SecurityQuestionsSetting',
        'SetLoginNumber',
      ],
    },
    { refuse: true },
  ));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Counts by code alone, so requests that opening the form made under the same code would count as
 * well.
 */
const sent = (form: Form) => world.socket.sentFor(form.code).length;

describe.each(FORMS)('$name', (form) => {
  it('two presses in one frame, and a press while the request is out, send it once; its reply is acted on', async () => {
    await form.open();
    world.socket.hold(form.code);
    // One act around both presses keeps React from drawing between them. The second press meets
    // the button as it was before the first, so only a lock taken at once, not a redrawn disabled
    // state, can stop it.
    act(() => {
      fireEvent.press(screen.getByTestId(form.submit));
      fireEvent.press(screen.getByTestId(form.submit));
    });
    await settled();
    // By now the screen has drawn again, so this press tries the other case: a form already shown
    // as busy.
    await press(form.submit);
    expect(sent(form)).toBe(1);

    // Serving resumes before the held request is released, because a phone change sends a second
    // request of the same code once the first is answered, and that one must not be held too.
    world.socket.serve(form.code);
    world.socket.release(0, Answer.server);
    await settled();

    // For the phone change the count goes from 1 while held to 2 here; for the others it stays at
    // 1.
    expect(sent(form)).toBe(form.sends ?? 1);
    expect(world.stack.shown()).toBe(form.after);
  });

  // Runs while tests are collected, so a form that does not send through a workflow gets no
  // give-up tests at all.
  if (!form.workflow) return;

  it.each([
    [
      'superseded by a newer request of its family',
      () => store.dispatch({ type: `info_request_${form.code}`, code: form.code, payload: { oper_flag: 1 } }),
    ],
    [
      'dropped by a logout before its reply came',
      () => {
        // The logout goes first and the held reply after it, so the reply arrives when its request
        // has already been dropped.
        store.dispatch({ type: 'info_success_11234', payload: {} });
        world.socket.release(0, {});
      },
    ],
  ])('a request %s frees the form', async (_how, giveUp) => {
    await form.open();
    world.socket.hold(form.code);
    await press(form.submit);
    act(giveUp);
    await settled();
    await form.refill?.();
    // Counted after the give-up and the refill, so that a request the superseding action sent
    // itself is not taken for the form's.
    const before = sent(form);

    await press(form.submit);

    // One more holds for the phone change as well: its code is still held, so the new check gets
    // no answer and the binding does not follow.
    expect(sent(form)).toBe(before + 1);
  });
});
