import { CurrentUser } from '../../../../globals/GlobalsIndex';
import { ProtocolUtil, ReqBaseBody } from '../../../../framework/FrameworkIndex';
import type { ActionSheetOption } from '../../../../components/CustomComponents';

/** The security-question list (11128). */
export class Req111280 extends ReqBaseBody {
  oper_flag: number = -1;
  user_id = '';
  pwd_question_id: number = -1;
}

/** The answers to the chosen questions (11127), as a table; the screen also sets `user_id`. */
export class Req111270 extends ReqBaseBody {
  oper_flag: number = -1;
  map_f_user_pwd_question_answer: Record<string, number> = {};
  list_user_pwd_question_answer: unknown[][] = [];
  [field: string]: unknown;
}

/** A login id beside the phone number (11254). */
export class Req112540 extends ReqBaseBody {
  oper_flag: number = -1;
  user_login_id = '';
}

/** The security questions to choose from. */
export function questionListRequest(): Req111280 {
  const body = new Req111280();
  body.oper_flag = 1;
  body.user_id = CurrentUser.user_id;
  return body;
}

const ANSWER_COLUMNS = { pwd_question_idx: '', pwd_question_type: '', pwd_question_answer: '' };

/** The answers as they go: a row per answer field typed into, with the key of the question above it. */
export function answerTable(
  answers: { question: ActionSheetOption | null; answer: string; typed: boolean }[],
): { map_f_user_pwd_question_answer: Record<string, number>; list_user_pwd_question_answer: unknown[][] } {
  const records = answers
    .filter((entry) => entry.typed)
    .map((entry) => {
      const key = entry.question?.LOOKUP_VALUE_CODE ?? '';
      return { pwd_question_idx: key, pwd_question_type: key, pwd_question_answer: entry.answer };
    });
  const table = ProtocolUtil.buildFieldsAndValues(ANSWER_COLUMNS, records);
  return { map_f_user_pwd_question_answer: table.fields, list_user_pwd_question_answer: table.values };
}

/** The signed-in user's answers, one per answer field typed into. */
export function answersRequest(
  answers: { question: ActionSheetOption | null; answer: string; typed: boolean }[],
): Req111270 {
  const body = new Req111270();
  body.oper_flag = 1;
  body.user_id = CurrentUser.user_id;
  return Object.assign(body, answerTable(answers));
}

/** A login id beside the phone number. */
export function loginIdRequest(loginId: string): Req112540 {
  const body = new Req112540();
  body.oper_flag = 2;
  body.user_login_id = loginId;
  return body;
}
