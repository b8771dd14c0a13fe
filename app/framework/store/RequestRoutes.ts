import type { Action } from 'redux';
import type { Saga, Task } from 'redux-saga';
import { cancel, spawn, take } from 'redux-saga/effects';
import type { AppAction } from './createAction';

/*
 * The request watchers of the store's transactions ("the latest request of a type wins") served by one
 * workflow: a watcher of its own per type costs the runner two tasks and a waiting take each, and the
 * client has a few hundred of them. The one router keeps each watcher's rule: a request of a type ends
 * the worker still running for the previous request of that type, then starts its own.
 */

/** A routed watcher's action type and the worker it runs for each request. */
export interface RequestRoute {
  type: string;
  worker: (action: AppAction) => Generator<any, any, any>;
}

const routes = new WeakMap<Saga, RequestRoute>();

/** Marks `watcher` as the watcher of `route`, so that a root workflow may serve it through the router. */
export function routed(watcher: Saga, route: RequestRoute): Saga {
  routes.set(watcher, route);
  return watcher;
}

/** The route of a watcher made by `routed`, or undefined for any other workflow. */
export const routeOf = (watcher: Saga): RequestRoute | undefined => routes.get(watcher);

/**
 * One workflow serving `table` (action type to the workers of its watchers, in watcher order): for each
 * request, each worker of its type has the task it started last cancelled when still running, and runs
 * anew. A worker runs as a task of its own, so one that fails ends alone, as under a watcher of its own.
 */
export function* routeRequests(table: ReadonlyMap<string, readonly RequestRoute['worker'][]>) {
  const latest = new Map<string, Task[]>();
  const served = (action: Action) => table.has(action.type);
  for (;;) {
    const action: AppAction = yield take(served);
    const workers = table.get(action.type) ?? [];
    const tasks = latest.get(action.type) ?? [];
    latest.set(action.type, tasks);
    for (let i = 0; i < workers.length; i++) {
      if (tasks[i]) yield cancel(tasks[i]);
      tasks[i] = yield spawn(workers[i], action);
    }
  }
}

/** The workers of the routed watchers among `watchers`, by action type, in watcher order. */
export function routeTable(watchers: readonly Saga[]): Map<string, RequestRoute['worker'][]> {
  const table = new Map<string, RequestRoute['worker'][]>();
  for (const watcher of watchers) {
    const route = routeOf(watcher);
    if (!route) continue;
    const workers = table.get(route.type) ?? [];
    workers.push(route.worker);
    table.set(route.type, workers);
  }
  return table;
}
