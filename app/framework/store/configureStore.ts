import {
  type Action,
  type Middleware,
  type Reducer,
  type ReducersMapObject,
  type Store,
  applyMiddleware,
  combineReducers,
  legacy_createStore,
} from 'redux';
import createSagaMiddleware, { type Saga } from 'redux-saga';
import { spawn } from 'redux-saga/effects';
import { RESET_ACTION_TYPE, RESET_GATE_CONTEXT, type ResetGate, isResetAction } from './ResetGate';
import { routeOf, routeRequests, routeTable } from './RequestRoutes';

/** Counts resets before any slice sees the action, so a worker resumed afterwards knows it is stale. */
const resetGateMiddleware =
  (gate: ResetGate): Middleware =>
  () =>
  (next) =>
  (action) => {
    if (isResetAction(action)) gate.generation += 1;
    return next(action);
  };

/**
 * The store with the workflow runner attached, the root workflow started. Each store gets its own
 * runner and reset gate: a runner shared between stores would hand one store's actions to the workflows
 * of another (the client makes one store; tests make a fresh one per case).
 */
export function configureStore<S>(rootReducer: Reducer<S, Action, any>, rootSaga: Saga): Store<S> {
  const gate: ResetGate = { generation: 0 };
  const runner = createSagaMiddleware({
    context: { [RESET_GATE_CONTEXT]: gate },
    onError: (error) => console.log('[store] workflow failed', error),
  });
  const store = legacy_createStore(
    rootReducer,
    applyMiddleware(resetGateMiddleware(gate), runner),
  ) as Store<S>;
  runner.run(rootSaga);
  return store;
}

/**
 * The root slice function: the slices joined, and the whole state forgotten when logout succeeds, so
 * that every slice starts again from its initial record before the logout slice stores the reply.
 */
export function makeRootReducer(reducers: ReducersMapObject): Reducer<Record<string, any>, Action, any> {
  const joined = combineReducers(reducers) as unknown as Reducer<Record<string, any>, Action, any>;
  return (state, action) => joined(action.type === RESET_ACTION_TYPE ? undefined : state, action);
}

/**
 * The root workflow: every watcher in list order, side by side; one that dies leaves the others. The
 * request watchers of the transactions are served by one router, each by its own rule, started where
 * the first of them stands.
 */
export function makeRootSaga(watchers: readonly Saga[]): Saga {
  return function* rootSaga() {
    const table = routeTable(watchers);
    let routerStarted = false;
    for (const watcher of watchers) {
      if (!routeOf(watcher)) yield spawn(watcher);
      else if (!routerStarted) {
        routerStarted = true;
        yield spawn(routeRequests, table);
      }
    }
  };
}
