/*
 * Checks how answers are joined to questions, then the feedback form and the history screen as a
 * user sees them. Before each test a new world is made with `Feedback` opened above `Main`, so a
 * form that closes itself leaves `Main` alone on the stack. The screen tests work through test ids
 * and compare the 11401 or 11403 bodies sent, the toasts, the route stack or the rows shown. The
 * test server's replies are used unless a test holds, refuses or replaces them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavManager, type TableRecord } from '../../../framework/FrameworkIndex';
import { Answer } from '../../../framework/net/testing/FakeSocketClient';
import { press, renderScreen, screenWorld, settled, tap } from '../../../framework/testing/renderScreen';
import { toastLine, type World } from '../../../framework/testing/world';
import { BuildSettings } from '../../../globals/GlobalsIndex';
import { DEMO_USERS } from '../../../../testserver/fixtures/users';
import { Feedback } from './Feedback';
import { FeedbackHistory, SERVICE_REPLY } from './FeedbackHistory';
import { joinAnswers } from './TransactionsFeedback';

let world: World;

beforeEach(async () => {
  ({ world } = await screenWorld({
    user: DEMO_USERS.liMing,
    routes: ['Main', 'Feedback', 'FeedbackHistory'],
    open: ['Feedback'],
  }));
});

const row = (fields: Record<string, unknown>) => fields as TableRecord;

describe('joining the answers', () => {
  it.each([
    [
      'a later answer replaces an earlier one',
      [row({ feedback_id: 1 })],
      [row({ feedback_id: 1, answer_content: 'a' }), row({ feedback_id: 1, answer_content: 'b' })],
      ['b'],
    ],
    [
      'an answer to no listed question is dropped',
      [row({ feedback_id: 1 })],
      [row({ feedback_id: 2 })],
      [undefined],
    ],
    [
      'ids are compared strictly',
      [row({ feedback_id: 1 })],
      [row({ feedback_id: '1', answer_content: 'a' })],
      [undefined],
    ],
    [
      'the first of two rows with one id takes it',
      [row({ feedback_id: 1 }), row({ feedback_id: 1 })],
      [row({ feedback_id: 1, answer_content: 'a' })],
      ['a', undefined],
    ],
  ])('%s', (_name, questions, answers, joined) => {
    // The result keeps one entry per question, in the questions' order, with `undefined` where no
    // answer was joined. So `['a', undefined]` means that the second question with id 1 went
    // without, and a numeric 1 does not match the text '1'.
    expect(joinAnswers(questions, answers).map((r) => r.answer?.answer_content)).toEqual(joined);
  });
});

/**
 * Both fields are set even when a text is empty, so the refusal tests go through the same steps as
 * a real submission.
 */
async function write(title: string, content: string) {
  fireEvent.changeText(screen.getByTestId('feedback-title'), title);
  fireEvent.changeText(screen.getByTestId('feedback-content'), content);
  await tap('feedback-submit-touch');
}

describe('the feedback form', () => {
  it('shows the customer-service line and opens the history from its header', async () => {
    await renderScreen(Feedback, undefined, { header: true });
    // Compared with the build setting rather than a literal, so the test holds for whichever
    // number the build carries.
    expect(screen.getByTestId('feedback-hotline').props.children).toBe(BuildSettings.customerServicePhone);
    await tap('feedback-history');
    expect(world.stack.shown()).toBe('FeedbackHistory');
  });

  it.each([
    ['an empty title', '', '内容', '反馈问题标题不能为空'],
    ['an empty text', '标题', '', '反馈问题内容不能为空'],
  ])('refuses %s before sending', async (_name, title, content, toast) => {
    await renderScreen(Feedback);
    await write(title, content);
    // The whole list is compared: the refusal is the only toast, so no loading toast came before
    // it.
    expect(toastLine(world.toasts)).toEqual([`info: ${toast}`]);
    expect(world.socket.sentFor('11401')).toEqual([]);
  });

  it('sends a title of spaces with the zero flags, says so and closes, also within a second of opening', async () => {
    await renderScreen(Feedback);
    // Set after the form is drawn, to put the page in its first second after opening. Closing
    // after the send must work all the same, which the stack at the end shows.
    NavManager.navable = false;
    fireEvent.changeText(screen.getByTestId('feedback-title'), '  ');
    fireEvent.changeText(screen.getByTestId('feedback-content'), '金价不刷新');
    await press('feedback-submit-touch');
    // The two spaces arrive untrimmed: only a title of length zero is refused, and spaces are not
    // replaced or cut on the way.
    expect(world.socket.sentFor('11401').map((r) => r.body)).toEqual([
      { oper_flag: 1, feedback_title: '  ', feedback_content: '金价不刷新', is_answer: 0, is_solve: 0 },
    ]);
    expect(toastLine(world.toasts)).toEqual(['loading: ', 'success: 意见反馈问题已提交']);
    expect(world.stack.stack()).toEqual(['Main']);
  });

  it('a refusal keeps the form with the typed texts; a press while one travels sends nothing', async () => {
    await renderScreen(Feedback);
    // While the reply is held the first request stays on its way, so the second tap falls into
    // that time and the count must stay at 1.
    world.socket.hold('11401');
    await write('标题', '内容');
    await tap('feedback-submit-touch');
    expect(world.socket.sentFor('11401')).toHaveLength(1);
    await act(async () => world.socket.release(0, Answer.refusal('系统繁忙')));
    await settled();
    // Only the last toast is compared, since the loading toast of the submission comes before it.
    expect(toastLine(world.toasts).pop()).toBe('info: 系统繁忙');
    expect(world.stack.shown()).toBe('Feedback');
    expect(screen.getByTestId('feedback-title').props.value).toBe('标题');
    world.socket.serve('11401');
    // The texts are not typed again: this tap sends what the form kept, and a count of 2 shows
    // that the refusal let go of the block on further presses.
    await tap('feedback-submit-touch');
    expect(world.socket.sentFor('11401')).toHaveLength(2);
  });
});

describe('the feedback history', () => {
  it('asks oper_flag 2 alone and shows an answer only where the service says it answered', async () => {
    await renderScreen(FeedbackHistory);
    // The whole body is compared, so any field besides `oper_flag` would fail the test.
    expect(world.socket.sentFor('11403').map((r) => r.body)).toEqual([{ oper_flag: 2 }]);
    expect(screen.getByTestId('feedback-history-row-0-title').props.children).toBe('提现什么时候到账？');
    expect(screen.getByTestId('feedback-history-row-0-answer')).toBeTruthy();
    expect(screen.getByText(/您的提现已于今日到账，请查收。/)).toBeTruthy();
    expect(screen.queryByText(/提现一般在1个工作日内到账。/)).toBeNull();
    // Exactly one match means that no other row carries the service's reply line.
    expect(screen.getAllByText(new RegExp(SERVICE_REPLY))).toHaveLength(1);
    expect(screen.queryByTestId('feedback-history-row-1-answer')).toBeNull();
  });

  // An answer needs both the flag and an answer row, and each case leaves out one of the two: flag
  // 1 with no rows, then flag 0 with a row for question 7.
  it.each([
    ['an answered flag without an answer', { is_answer: 1 }, []],
    ['an answer to a question not flagged answered', { is_answer: 0 }, [{ feedback_id: 7 }]],
  ])('%s shows no answer', async (_name, flag, answers) => {
    // The `map_f_` tables give each field's position in the `list_` rows, so `[7, '问题', 1]` reads
    // as `feedback_id` 7, that title and `is_answer` 1.
    world.socket.reply('11403', {
      map_f_user_feedback_flow: { feedback_id: 0, feedback_title: 1, is_answer: 2 },
      list_user_feedback_flow: [[7, '问题', flag.is_answer]],
      map_f_user_feedback_answer: { feedback_id: 0, answer_content: 1 },
      list_user_feedback_answer: answers.map((a) => [a.feedback_id, '回复']),
    });
    await renderScreen(FeedbackHistory);
    // The title is checked first, so that a missing answer cannot merely mean that the row was
    // never drawn.
    expect(screen.getByTestId('feedback-history-row-0-title').props.children).toBe('问题');
    expect(screen.queryByTestId('feedback-history-row-0-answer')).toBeNull();
  });

  it('shows the empty box without any feedback, also after a failure', async () => {
    // Refused before the screen is drawn, since the history asks for its list on opening; without
    // rows it must still show the empty box.
    world.socket.refuse('11403', '系统繁忙');
    await renderScreen(FeedbackHistory);
    expect(screen.getByTestId('feedback-history-empty')).toBeTruthy();
  });
});
