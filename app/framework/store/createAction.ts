import type { Action } from 'redux';

/** Every action of the client: a type, a payload and, on request actions, the transaction code. */
export interface AppAction<P = any> extends Action<string> {
  payload?: P;
  /** The transaction code as text; only request actions carry it (six characters for a few codes). */
  code?: string;
  /** Called by the workflow with the outcome, where the transaction's workflow says so. */
  callback?: (...args: any[]) => unknown;
  /** Called by the few workflows whose `callback` hears only of success, when the request fails. */
  onFailure?: (...args: any[]) => unknown;
  /** On success (and our failure) actions of lists: the request body that was sent. */
  reqData?: any;
  h_page_num?: number;
  h_pages?: number;
  [extra: string]: any;
}

/** Makes one action: the payload, then any extra fields (`callback`, `reqData`, paging fields...). */
export type ActionMaker<P = any> = (payload?: P, extra?: Record<string, unknown>) => AppAction<P>;

/**
 * An action maker for `type`. Actions of a maker made with a code carry it as `code`; without one the
 * action has no `code` member at all. Extra fields come last, so an extra field of the same name (even
 * `type`) wins.
 */
export function createAction<P = any>(type: string, code?: string): ActionMaker<P> {
  return (payload?: P, extra?: Record<string, unknown>): AppAction<P> => {
    const extras = extra !== null && typeof extra === 'object' ? extra : undefined;
    const base: AppAction<P> = code === undefined ? { type, payload } : { code, type, payload };
    return extras ? { ...base, ...extras } : base;
  };
}
