import { call } from 'redux-saga/effects';
import { onFirstUse } from '../../../framework/FrameworkIndex';
import type * as Engine from './ChatEngine';

/** The chat engine's module: its database, its managers, the group workflows, the login and logout steps. */
export type ChatEngine = typeof Engine;

const engine = onFirstUse(() => import('./ChatEngine'));

/** The chat engine, loaded once (again after a failed load: on the web its chunk may not have arrived). */
export const loadChatEngine = engine.load;

/** The chat engine when it has loaded, else nothing: then no chat database is open and no session known. */
export const loadedChatEngine = engine.loaded;

/**
 * The chat engine for a workflow: at once when it has loaded, so that a workflow sends its request in
 * the same turn as before, else once its load is done.
 */
export function* chatEngine(): Generator<unknown, ChatEngine, ChatEngine> {
  return engine.loaded() ?? (yield call(loadChatEngine));
}
