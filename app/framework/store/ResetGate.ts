import type { Action } from 'redux';

/** The action whose arrival at the root resets the whole state: logout succeeded. */
export const RESET_ACTION_TYPE = 'info_success_11234';

/** Name of the workflow-runner context entry that holds the store's reset gate. */
export const RESET_GATE_CONTEXT = 'storeResetGate';

/**
 * Counts the resets of one store. A worker notes the count when it starts and gives up its outcome when
 * the count has moved: a reply to a request made before logout must not land in the freshly reset state,
 * where the next user would see the previous user's data.
 */
export interface ResetGate {
  generation: number;
}

export const isResetAction = (action: unknown): boolean =>
  action !== null && typeof action === 'object' && (action as Action).type === RESET_ACTION_TYPE;
