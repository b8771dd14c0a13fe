/*
 * Checks the grading helpers on their own, then drives the introduction, the questionnaire and the
 * result as rendered screens against a fake socket. A fresh `world` and `store` are built before
 * each test, and the helpers below read both when they are called. The questionnaire tests start
 * by rendering the introduction, because its request is what fills the store with the questions
 * that are then handed on as route parameters. Expectations are read from the sent request bodies,
 * the toasts, the screen stack and the elements found by test id.
 */
import { act, screen } from '@testing-library/react-native';
import { Answer } from '../../../framework/net/testing/FakeSocketClient';
import { press, renderScreen, screenWorld, settled, tap } from '../../../framework/testing/renderScreen';
import { toastLine, type World } from '../../../framework/testing/world';
import { NavManager, type TableRecord } from '../../../framework/FrameworkIndex';
import type { ClientStore } from '../../../framework/root/clientStore';
import { DEMO_USERS } from '../../../../testserver/fixtures/users';
import { answered, describedText, gradeOf, optionsOf, totalScore, type RiskOption } from './riskAnswers';
import { RiskAssessment } from './RiskAssessment';
import { RiskAssessmentResult } from './RiskAssessmentResult';
import { RiskTestInstructions } from './RiskTestInstructions';

/**
 * Assigned only in `beforeEach`, while the `it.each` tables are built earlier, when the file
 * loads. That is why the tables hold functions such as `() => world.socket.hold('11014')`:
 * touching `world` directly in a table would find it undefined.
 */
let world: World;
let store: ClientStore;

beforeEach(async () => {
  ({ world, store } = await screenWorld({
    user: DEMO_USERS.liMing,
    routes: ['Main', 'RiskTestInstructions', 'RiskAssessment', 'RiskAssessmentResult', 'PersonInfo'],
    open: ['RiskTestInstructions'],
  }));
});

/**
 * The arguments are question id, option order and score, so `option(1, 4, 8)` is the fourth option
 * of question 1, worth 8.
 */
const option = (question: number, order: number, score: number): RiskOption => ({
  risk_question_id: question,
  option_order: order,
  option_content: `选项${order}`,
  option_score: score,
});
/**
 * The bounds are `unknown` so that a test can pass text or unreadable values as well as numbers.
 */
const band = (start: unknown, end: unknown, grade: string) =>
  ({ question_score_start: start, question_score_end: end, user_risk_tolerance_grade: grade }) as TableRecord;
/**
 * The bands overlap at 20 and leave a gap between 40 and 41, so one table covers both a total with
 * two matches and a total with none.
 */
const BANDS = [band(0, 20, 'A1'), band(20, 40, 'A2'), band(41, 100, 'A3')];

describe('grading', () => {
  it.each([
    ['a start bound falls in its band', '0', 'A1'],
    ['20 lies in two bands: the later wins', '20', 'A2'],
    ['an end bound falls in its band', '40', 'A2'],
    ['between bands: none', '40.5', ''],
    ['above every band: none', '101', ''],
  ])('%s (%s)', (_name, total, grade) => {
    expect(gradeOf(total, BANDS)).toBe(grade);
  });

  it('compares bounds sent as text as numbers, and passes over bands without numbers', () => {
    // Compared as text, "9" would sort after "10" and miss A1. If the bound "x" counted as 0, the
    // later band up to 100 would win with A3, so the result A1 proves both rules at once.
    expect(gradeOf('9', [band('5', '10', 'A1'), band('x', '100', 'A3')])).toBe('A1');
  });

  it('changing an earlier answer replaces its entry: the count stays and the total takes the new score', () => {
    let answers = answered([], option(1, 1, 5));
    answers = answered(answers, option(2, 3, 6));
    answers = answered(answers, option(1, 4, 8));
    // Question 1 keeps its first place in the list although it was answered again last. The total
    // is 8 + 6 = 14; had the old entry stayed, it would be 5 + 6 + 8 = 19.
    expect(answers.map((a) => [a.questionId, a.order])).toEqual([
      [1, 4],
      [2, 3],
    ]);
    expect(totalScore(answers)).toBe('14');
  });

  it.each([
    ['a readable list', JSON.stringify([option(1, 1, 2)]), 1],
    ['text that is no JSON', '[{"option_order": 1,', 0],
    ['JSON that is no list', '{"a":1}', 0],
    ['entries that are no records', '[1, "a", null]', 0],
  ])('options from %s', (_name, text, count) => {
    // The three bad inputs must give an empty list rather than throw, since the questionnaire
    // works out its options while rendering.
    expect(optionsOf({ list_question_option: text } as TableRecord)).toHaveLength(count);
  });

  it("turns the description's backslash sequences into a line break and a tab", () => {
    // The input holds a backslash followed by a letter, twice; the expected text holds one real
    // line break and one real tab.
    expect(describedText('甲\\n\\t乙')).toBe('甲\n\t乙');
  });
});

/**
 * Reads the store at the moment of the call, so it gives the questions only after the introduction
 * has been rendered and its request answered.
 */
const questionRows = () => store.getState().reducer_code11014.riskQuestionItemList as TableRecord[];
const startDisabled = () =>
  screen.getByTestId('risk-instructions-start-touch').props.accessibilityState?.disabled === true;

describe('the introduction', () => {
  it('asks set 1 in full and shows its name and description; "开始评估" opens the questions', async () => {
    await renderScreen(RiskTestInstructions);
    // The request object also carries `risk_question_set_name` and `valid_status`, which nobody
    // set; the strict comparison shows that neither is sent.
    expect(world.socket.sentFor('11014').map((r) => r.body)).toEqual([
      { oper_flag: 2, risk_question_set_id: 1 },
    ]);
    expect(toastLine(world.toasts)).toEqual(['loading: 请求中']);
    expect(screen.getByTestId('risk-instructions-name').props.children).toBe('投资者风险承受能力评估');
    expect(screen.getByTestId('risk-instructions-description').props.children).toContain('\n\t本问卷');
    expect(startDisabled()).toBe(false);
    await tap('risk-instructions-start-touch');
    expect(world.stack.shown()).toBe('RiskAssessment');
    // The questionnaire gets the same rows the store holds, passed as parameters, so opening it
    // needs no second request.
    expect(world.stack.paramsOf('RiskAssessment')).toEqual({
      riskQuestionItemList: questionRows(),
      riskQuestionStandard: store.getState().reducer_code11014.riskQuestionStandard,
    });
  });

  it.each([
    ['while the questions travel', () => world.socket.hold('11014')],
    ['after they failed', () => world.socket.refuse('11014', '系统繁忙')],
  ])('"开始评估" cannot open an empty questionnaire %s', async (_name, prepare) => {
    // Must come before rendering, because the introduction sends its request as soon as it is
    // shown.
    prepare();
    await renderScreen(RiskTestInstructions);
    expect(startDisabled()).toBe(true);
    // Tapped although disabled, to prove that the tap leads nowhere and not merely that the button
    // looks disabled.
    await tap('risk-instructions-start-touch');
    expect(world.stack.shown()).toBe('RiskTestInstructions');
  });
});

/** The questionnaire as the server's 11014 gives it. */
async function showQuestions(change?: (reply: Record<string, any>) => object) {
  // A changed reply has to be in place before the introduction renders, since that is what asks
  // for the questions.
  if (change) world.socket.serveChanged('11014', change);
  const intro = await renderScreen(RiskTestInstructions);
  // The introduction is needed only to fill the store; it is taken down before the questionnaire
  // is rendered in its place.
  intro.unmount();
  world.openScreens('RiskAssessment');
  const params = {
    riskQuestionItemList: questionRows(),
    riskQuestionStandard: store.getState().reducer_code11014.riskQuestionStandard as TableRecord[],
  };
  // The header is rendered too, because the submit link lives there and not in the page.
  return renderScreen(RiskAssessment, params, { header: true });
}

const progress = () => screen.getByTestId('risk-assessment-progress').props.children;
const question = () => screen.getByTestId('risk-assessment-question').props.children as string;
/**
 * `at` is the position in the list, counted from 0, not the option order: `choose(1)` picks the
 * option sent as order 2.
 */
const choose = (at: number) => tap(`risk-assessment-option-${at}-touch`);
const submit = () => tap('risk-assessment-submit');

describe('the questionnaire', () => {
  it('answers move on, "提交" only after every answer; five answers submit the grade and open the result', async () => {
    await showQuestions();
    expect(progress()).toBe('0/5');
    expect(question()).toBe('1、您的年龄是？');
    expect(screen.queryByTestId('risk-assessment-previous')).toBeNull();
    expect(screen.queryByTestId('risk-assessment-next')).toBeNull();
    await submit();
    expect(toastLine(world.toasts).pop()).toBe('info: 还有题目没答完呢');
    // Scores 1, 4, 6 and 8: 4 + 4 + 4 + 4 + 8 = 24.
    for (const at of [1, 1, 1, 1]) await choose(at);
    // Four answers moved the index from 0 to 4, which is the last of five questions.
    expect(question()).toBe('5、您的投资目的是？');
    expect(screen.queryByTestId('risk-assessment-next')).toBeNull();
    await choose(3);
    // The fifth answer has nowhere to move on to, so the same question stays, now with its option
    // checked.
    expect(question()).toBe('5、您的投资目的是？');
    expect(progress()).toBe('5/5');
    expect(screen.getByTestId('risk-assessment-option-3-checked')).toBeTruthy();
    // The result opens whatever the navigation lock of the last tap says.
    NavManager.navable = false;
    await press('risk-assessment-submit');
    // Positions 1 and 3 appear as orders 2 and 4, keyed by question id. The total of 24 gives
    // grade A2, which is sent along with the answers.
    expect(world.socket.sentFor('11258').map((r) => r.body)).toEqual([
      {
        oper_flag: 2,
        risk_question_set_id: 1,
        map_risk_answer: { '101': 2, '102': 2, '103': 2, '104': 2, '105': 4 },
        user_risk_tolerance_grade: 'A2',
      },
    ]);
    expect(world.stack.shown()).toBe('RiskAssessmentResult');
    expect(world.stack.paramsOf('RiskAssessmentResult')).toEqual({
      user_risk_tolerance_grade: 'A2',
      hasMoneyPassword: false,
    });
    // An accepted submission is followed by one more request, 11241.
    expect(world.socket.codes().slice(-2)).toEqual(['11258', '11241']);
  });

  it('"上一题" goes back without changing the answers; a changed answer does not grow the count', async () => {
    await showQuestions();
    await choose(0);
    await choose(0);
    await tap('risk-assessment-previous-touch');
    await tap('risk-assessment-previous-touch');
    expect(question()).toBe('1、您的年龄是？');
    expect(screen.getByTestId('risk-assessment-option-0-checked')).toBeTruthy();
    // After two answers and two steps back the first question is open again. Answering it anew
    // moves to index 1 and leaves the count at 2, so the next button shows: 1 is below 2 and is
    // not the last index.
    await choose(2);
    expect(progress()).toBe('2/5');
    expect(screen.getByTestId('risk-assessment-next')).toBeTruthy();
  });

  it('a questionnaire of one question shows neither step button', async () => {
    await showQuestions((reply) => ({
      ...reply,
      list_risk_question_item: reply.list_risk_question_item.slice(0, 1),
    }));
    await choose(0);
    // With one question the first index is also the last, so the conditions of both buttons fail
    // even after the answer.
    expect(screen.queryByTestId('risk-assessment-previous')).toBeNull();
    expect(screen.queryByTestId('risk-assessment-next')).toBeNull();
    expect(progress()).toBe('1/1');
  });

  it('a question whose options are unreadable shows none instead of breaking', async () => {
    // Rows travel as arrays here, with the options as JSON text in the fourth column. Only the
    // first row gets a cut-off text; the others stay as served.
    await showQuestions((reply) => ({
      ...reply,
      list_risk_question_item: reply.list_risk_question_item.map((row: unknown[], at: number) =>
        at === 0 ? [...row.slice(0, 3), '[{"option_order": 1,'] : row,
      ),
    }));
    expect(question()).toBe('1、您的年龄是？');
    expect(screen.queryByTestId('risk-assessment-option-0')).toBeNull();
  });

  // Picks the first option five times, which leaves the screen on the last question and ready to
  // submit.
  async function answerAll() {
    await showQuestions();
    for (const at of [0, 0, 0, 0, 0]) await choose(at);
  }

  it('a refusal says the results differ and opens the personal information', async () => {
    await answerAll();
    world.socket.refuse('11258', '风险等级与答案不符');
    await submit();
    // The order matters: the server's own message comes first, then the general one about
    // differing results.
    expect(toastLine(world.toasts).slice(-2)).toEqual(['info: 风险等级与答案不符', 'fail: 测评结果不一致！']);
    expect(world.stack.shown()).toBe('PersonInfo');
  });

  it.each([
    ['a time-out', () => world.socket.lose('11258', 'timeout'), 'info: 请求超时,请稍后重试'],
    ['a lost connection', () => world.socket.lose('11258', 'close'), 'offline: 服务器连接失败，请稍后重试'],
  ])('after %s the answers stay and may be submitted again', async (_name, lose, toast) => {
    await answerAll();
    lose();
    await submit();
    // Fake time is moved on by a minute so that the wait for the lost reply can run out.
    await act(async () => jest.advanceTimersByTime(60_000));
    await settled();
    expect(toastLine(world.toasts).pop()).toBe(toast);
    // No reply is not a refusal: the message about differing results must stay away, and so must
    // the move to the personal information.
    expect(toastLine(world.toasts)).not.toContain('fail: 测评结果不一致！');
    expect(world.stack.shown()).toBe('RiskAssessment');
    expect(progress()).toBe('5/5');
    world.socket.serve('11258');
    await submit();
    // One lost submission plus one repeated. The second could go out only because the failure
    // released the screen's sending lock.
    expect(world.socket.sentFor('11258')).toHaveLength(2);
    expect(world.stack.shown()).toBe('RiskAssessmentResult');
  });

  it('a second press while the submission travels sends nothing more', async () => {
    await answerAll();
    world.socket.hold('11258');
    await submit();
    await submit();
    expect(world.socket.sentFor('11258')).toHaveLength(1);
    world.socket.serve('11258');
    // Releases the first held request and lets the server's answer through, which completes the
    // single submission.
    await act(async () => world.socket.release(0, Answer.server));
    await settled();
    expect(world.stack.shown()).toBe('RiskAssessmentResult');
  });
});

describe('the result', () => {
  // An empty grade and one the code table does not know both leave the label with nothing after
  // it, instead of showing a raw code.
  it.each([
    ['A2', '风险承受能力：稳健型'],
    ['', '风险承受能力：'],
    ['Z9', '风险承受能力：'],
  ])('grade %p reads %p; no way back, "完成" returns to the first screen', async (grade, text) => {
    world.openScreens('RiskAssessment', 'RiskAssessmentResult');
    const { headerOptions } = await renderScreen(
      RiskAssessmentResult,
      { user_risk_tolerance_grade: grade, hasMoneyPassword: false },
      { header: true },
    );
    expect(screen.getByTestId('risk-result-grade').props.children).toBe(text);
    expect(screen.queryByTestId('risk-result-fund-password')).toBeNull();
    expect(headerOptions.headerBackVisible).toBe(false);
    await tap('risk-result-finish');
    expect(world.stack.stack()).toEqual(['Main']);
  });
});
