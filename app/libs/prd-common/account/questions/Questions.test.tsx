import { fireEvent, render, screen } from '@testing-library/react-native';
import { CurrentUser } from '../../../../globals/GlobalsIndex';
import { ValidatorHelper } from '../../../../framework/FrameworkIndex';
import { accountScreenWorld, press, renderScreen, settled, signIn } from '../testing/accountScreens';
import { toastLine, type World } from '../../../../framework/testing/world';
import { SecurityQuestionsSetting, questionOptions } from './SecurityQuestionsSetting';
import { SetLoginNumber } from './SetLoginNumber';
import { SmsSetting } from './SmsSetting';
import { DEMO_USERS } from '../../../../../testserver/fixtures/users';

jest.mock('expo-secure-store', () => require('../../../../framework/testing/memorySecureStore'));

const PHONE = DEMO_USERS.liMing.phone;
let world: World;

beforeEach(async () => {
  ({ world } = await accountScreenWorld({
    routes: ['Main', 'AccountSecurity', 'SecurityQuestionsSetting', 'SmsSetting', 'SetLoginNumber'],
  }));
  signIn(world, PHONE);
  CurrentUser.is_set_pwd_question_answer = 0;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

/** Opened from the account security page. */
const fromSecurity = (route: string) => ({ open: ['AccountSecurity', route] });

describe('SecurityQuestionsSetting', () => {
  async function choose(row: 1 | 2, index: number): Promise<void> {
    await press(`questions-${row}-row`);
    await press(`questions-${row}-sheet-option-${index}`);
  }

  async function answer(row: 1 | 2, text: string): Promise<void> {
    fireEvent.changeText(screen.getByTestId(`questions-${row}-answer`), text);
    await settled();
  }

  const sentTable = () =>
    world.socket
      .sentFor('11127')
      .map((r) => [r.body.map_f_user_pwd_question_answer, r.body.list_user_pwd_question_answer]);

  it('offers the questions in the order of the reply, whole-number keys first', () => {
    const reply = { pwd_question_content_map: { b: '二', 10: '十', 2: '贰', a: '一' } };
    expect(questionOptions(reply)).toEqual([
      { LOOKUP_VALUE_CODE: '2', LOOKUP_VALUE_NAME: '贰' },
      { LOOKUP_VALUE_CODE: '10', LOOKUP_VALUE_NAME: '十' },
      { LOOKUP_VALUE_CODE: 'b', LOOKUP_VALUE_NAME: '二' },
      { LOOKUP_VALUE_CODE: 'a', LOOKUP_VALUE_NAME: '一' },
    ]);
    expect(questionOptions({})).toEqual([]);
    expect(questionOptions(null)).toEqual([]);
  });

  it('asks for the list when it opens; a row no longer offers the question chosen in the other', async () => {
    await renderScreen(SecurityQuestionsSetting, undefined, fromSecurity('SecurityQuestionsSetting'));
    expect(world.socket.sentFor('11128').map((r) => r.body)).toEqual([
      { oper_flag: 1, user_id: DEMO_USERS.liMing.id },
    ]);
    expect(screen.getByTestId('questions-1-value')).toHaveTextContent('请选择密保问题');
    await press('questions-2-row');
    expect(screen.getByTestId('questions-2-sheet-option-4')).toHaveTextContent('您最喜欢的一本书是？');
    await press('questions-2-sheet-option-5');
    await choose(1, 0);
    expect(screen.getByTestId('questions-1-value')).toHaveTextContent('您母亲的姓名是？');
    await press('questions-2-row');
    expect(screen.getByTestId('questions-2-sheet-option-0')).toHaveTextContent('您父亲的姓名是？');
    expect(screen.queryByTestId('questions-2-sheet-option-5')).toBeNull();
  });

  it('sends a row for each answer typed, in screen order, with the key of the question above it', async () => {
    await renderScreen(SecurityQuestionsSetting, undefined, fromSecurity('SecurityQuestionsSetting'));
    await choose(1, 2);
    await choose(2, 0);
    await answer(1, '上海');
    await press('questions-submit-touch');
    expect(sentTable()).toEqual([
      [{ pwd_question_idx: 0, pwd_question_type: 1, pwd_question_answer: 2 }, [['3', '3', '上海']]],
    ]);

    await answer(2, '王秀英');
    await press('questions-submit-touch');
    expect(sentTable()[1][1]).toEqual([
      ['3', '3', '上海'],
      ['1', '1', '王秀英'],
    ]);
    expect(toastLine(world.toasts)).toContain('success: 提交完成');
    expect(world.stack.shown()).toBe('AccountSecurity');
    // The refreshed record says the answers are set.
    expect(world.socket.sentFor('11241')).toHaveLength(1);
    expect(Number(CurrentUser.is_set_pwd_question_answer)).toBe(1);
  });

  it('an answer cleared again goes as the empty text; the server refuses it and the screen stays', async () => {
    await renderScreen(SecurityQuestionsSetting, undefined, fromSecurity('SecurityQuestionsSetting'));
    await choose(1, 0);
    await choose(2, 0);
    await answer(1, '李');
    await answer(1, '');
    await answer(2, '上海');
    await press('questions-submit-touch');
    expect(sentTable()[0][1]).toEqual([
      ['1', '1', ''],
      ['2', '2', '上海'],
    ]);
    expect(toastLine(world.toasts)).toContain('info: 密保答案不能为空');
    expect(world.stack.shown()).toBe('SecurityQuestionsSetting');
  });

  it('a user who has set answers sees no 提交', async () => {
    CurrentUser.is_set_pwd_question_answer = 1;
    await renderScreen(SecurityQuestionsSetting, undefined, fromSecurity('SecurityQuestionsSetting'));
    expect(screen.queryByTestId('questions-submit')).toBeNull();
  });

  it('without a list the rows offer nothing', async () => {
    world.socket.refuse('11128', '系统繁忙');
    await renderScreen(SecurityQuestionsSetting, undefined, fromSecurity('SecurityQuestionsSetting'));
    await press('questions-1-row');
    expect(screen.queryByTestId('questions-1-sheet-option-0')).toBeNull();
    expect(toastLine(world.toasts)).toContain('info: 系统繁忙');
  });
});

describe('SmsSetting', () => {
  const checked = () => [0, 1, 2].filter((i) => screen.queryByTestId(`sms-setting-${i}-checked`) !== null);

  it('starts at 全部需要通知 each time and a press selects only that row', async () => {
    await renderScreen(SmsSetting, undefined, fromSecurity('SmsSetting'));
    expect(checked()).toEqual([0]);
    expect(screen.getByTestId('sms-setting-1')).toHaveTextContent(
      '只需扣款短信通知含初次扣款提醒、扣款成功提醒、扣款失败通知',
    );
    await press('sms-setting-2-touch');
    expect(checked()).toEqual([2]);
    screen.unmount();
    render(<SmsSetting />);
    expect(checked()).toEqual([0]);
    expect(world.socket.codes()).not.toContain('11254');
  });
});

describe('SetLoginNumber', () => {
  it.each([
    ['six digits', '123456', false],
    ['six letters', 'abcdef', false],
    ['17 characters', 'abc12345678901234', false],
    ['an underscore', 'abc_12345', false],
    ['six of both', 'ab1234', true],
    ['sixteen of both', 'abcdefgh12345678', true],
  ])('%s: %s passes %s', (_name, loginId, passes) => {
    expect(ValidatorHelper.isLoginID(loginId, false)).toBe(passes);
  });

  it('refuses a login id against the rule before sending', async () => {
    await renderScreen(SetLoginNumber, undefined, fromSecurity('SetLoginNumber'));
    fireEvent.changeText(screen.getByTestId('set-login-number-id-input'), '12345678');
    await press('set-login-number-submit-touch');
    expect(toastLine(world.toasts)).toEqual(['info: 请输入6-16位字母加数字组合']);
    expect(world.socket.sentFor('11254')).toEqual([]);
  });

  it('sets it, refreshes the record into the current user and goes back', async () => {
    await renderScreen(SetLoginNumber, undefined, fromSecurity('SetLoginNumber'));
    fireEvent.changeText(screen.getByTestId('set-login-number-id-input'), 'liming2024');
    await press('set-login-number-submit-touch');
    expect(world.socket.sentFor('11254').map((r) => r.body)).toEqual([
      { oper_flag: 2, user_login_id: 'liming2024' },
    ]);
    expect(toastLine(world.toasts)).toEqual(['loading: ', 'success: 修改成功']);
    expect(CurrentUser.user_login_id).toBe('liming2024');
    expect(world.stack.shown()).toBe('AccountSecurity');
  });
});
