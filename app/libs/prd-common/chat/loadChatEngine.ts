import { call } from 'redux-saga/effects';
import type * as Engine from './ChatEngine';

/** The chat engine's module: its database, its managers and the login and logout steps. */
export type ChatEngine = typeof Engine;

let loaded: ChatEngine | null = null;
let loading: Promise<ChatEngine> | null = null;

/** The chat engine, loaded once (again after a failed load: on the web its chunk may not have arrived). */
export function loadChatEngine(): Promise<ChatEngine> {
  loading ??= import('./ChatEngine').then(
    (engine) => (loaded = engine),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The chat engine's load once one has started (it may still be under way), else nothing. */
export function startedChatEngine(): Promise<ChatEngine> | null {
  return loading;
}

/**
 * The chat engine for a workflow: at once when it has loaded, so that a workflow sends its request in
 * the same turn as before, else once its load is done.
 */
export function* chatEngine(): Generator<unknown, ChatEngine, ChatEngine> {
  return loaded ?? (yield call(loadChatEngine));
}
