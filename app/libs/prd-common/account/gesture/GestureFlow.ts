import type { PatternStatus } from './PatternLockView';

/** `fromType` of the drawing screen: which flow it runs. */
export const GestureFlowType = { SET: 0, CHANGE: 1, RESET: 2, LOGIN: 10 } as const;

export const GestureTexts = {
  DRAW: '绘制解锁图案',
  DRAW_OLD: '绘制原解锁图案',
  DRAW_NEW: '绘制新的解锁图案',
  DRAW_AGAIN: '再次绘制解锁图案',
  TOO_SHORT: '图案不能少于4个连线点',
  DONE: '解锁图案绘制完成',
  MISMATCH: '与上次绘制图案不一致，请重试',
  SETTING: '设置中...',
  SET_DONE: '设置成功',
  CHANGING: '修改中...',
  CHANGE_DONE: '修改成功',
} as const;

const MIN_POINTS = 4;

/** The patterns held so far and what the view shows. */
export interface GestureState {
  old: string;
  first: string;
  second: string;
  status: PatternStatus;
  message: string;
}

/** What a finished drawing asks for: a set, a change or a login with these patterns. */
export type GestureCompletion =
  | { kind: 'set'; pattern: string }
  | { kind: 'change'; old: string; pattern: string }
  | { kind: 'login'; pattern: string };

const isChange = (fromType: number) => fromType === GestureFlowType.CHANGE;
const isLogin = (fromType: number) => fromType === GestureFlowType.LOGIN;

/** The flow of a `fromType` as the route gives it: a number, or the set flow's "none" (-1). */
export function flowOf(fromType: unknown): number {
  const value = typeof fromType === 'string' && fromType.trim() !== '' ? Number(fromType) : fromType;
  return typeof value === 'number' && Number.isInteger(value) ? value : -1;
}

export function startMessage(fromType: number): string {
  if (isChange(fromType)) return GestureTexts.DRAW_OLD;
  if (fromType === GestureFlowType.SET || fromType === GestureFlowType.RESET || isLogin(fromType))
    return GestureTexts.DRAW;
  return '';
}

/** The screen as it opens, and as a failed request leaves it: no pattern, the flow's start message. */
export function initialGesture(fromType: number, message = startMessage(fromType)): GestureState {
  return { old: '', first: '', second: '', status: 'normal', message };
}

/** After a refused set or change the user draws everything again. */
export function afterRefusal(fromType: number): GestureState {
  return initialGesture(fromType, isChange(fromType) ? GestureTexts.DRAW_OLD : GestureTexts.DRAW);
}

export const drawingStarted = (state: GestureState): GestureState => ({ ...state, status: 'normal' });

/** A drawing of `pattern` ended: the new state, and the request it completes, if any. */
export function drawingEnded(
  state: GestureState,
  fromType: number,
  pattern: string,
): { state: GestureState; complete: GestureCompletion | null } {
  if (pattern.length < MIN_POINTS)
    return { state: { ...state, status: 'wrong', message: GestureTexts.TOO_SHORT }, complete: null };
  if (isChange(fromType) && state.old === '') return { state: { ...state, old: pattern }, complete: null };
  if (isLogin(fromType))
    return {
      state: { ...state, status: 'right', message: GestureTexts.DONE },
      complete: { kind: 'login', pattern },
    };
  const next = { ...state };
  if (next.first === '') next.first = pattern;
  else if (next.second === '') next.second = pattern;
  if (next.first === '' || next.second === '') return { state: next, complete: null };
  if (next.first !== next.second)
    return {
      state: { ...next, second: '', status: 'wrong', message: GestureTexts.MISMATCH },
      complete: null,
    };
  const complete: GestureCompletion = isChange(fromType)
    ? { kind: 'change', old: next.old, pattern: next.first }
    : { kind: 'set', pattern: next.first };
  return { state: { ...next, status: 'right', message: GestureTexts.DONE }, complete };
}

/** The view cleared the drawing, one interval after it ended. */
export function drawingReset(state: GestureState, fromType: number): GestureState {
  if (isChange(fromType) && state.old !== '' && state.first === '' && state.second === '')
    return { ...state, status: 'normal', message: GestureTexts.DRAW_NEW };
  if (state.first !== '' && state.second === '' && !isLogin(fromType))
    return { ...state, status: 'normal', message: GestureTexts.DRAW_AGAIN };
  return state;
}
