import { legacy_createStore, applyMiddleware, type Store } from 'redux';
import createSagaMiddleware, { type Saga } from 'redux-saga';
import { call, spawn, take } from 'redux-saga/effects';
import { makeRootSaga } from './configureStore';
import type { AppAction } from './createAction';
import { makeWatcher } from './TransactionSagas';

// The router must serve the request watchers exactly as each watcher served itself: every scenario runs
// once through the root workflow (routed) and once with each watcher spawned on its own, and both runs
// must leave the same trace.

type Trace = string[];

/** Replies the test hands out by hand, one per request number. */
class Replies {
  private readonly waiting = new Map<number, () => void>();

  wait = (n: number): Promise<void> => new Promise((resolve) => this.waiting.set(n, resolve));

  release(n: number): void {
    this.waiting.get(n)?.();
    this.waiting.delete(n);
  }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A worker that waits for the reply of its request, noting its start, its end and its cancellation. */
function tracedWorker(name: string, trace: Trace, replies: Replies, fail = false) {
  return function* worker(action: AppAction) {
    const n = action.n as number;
    trace.push(`${name} ${n} started`);
    let ended = false;
    try {
      yield call(replies.wait, n);
      ended = true;
      if (fail) throw new Error(`${name} ${n} broke`);
      trace.push(`${name} ${n} done`);
      if (typeof action.callback === 'function') action.callback();
    } finally {
      // The watcher's guard ends a worker it abandons by returning it, not through the runner.
      if (!ended) trace.push(`${name} ${n} cancelled`);
    }
  };
}

/** A hand-written watcher, never routed: it notes each action of its type. */
const handWritten = (type: string, trace: Trace): Saga =>
  function* noting() {
    for (;;) {
      const action: AppAction = yield take(type);
      trace.push(`hand ${action.n}`);
    }
  };

type Build = (trace: Trace, replies: Replies) => Saga[];

interface Scenario {
  watchers: Build;
  /** Runs against the store, releasing replies between dispatches. */
  run: (store: Store, replies: Replies) => Promise<void>;
}

const request = (type: string, n: number, callback?: () => void): AppAction => ({
  type,
  n,
  ...(callback ? { callback } : {}),
});

const SCENARIOS: [string, Scenario][] = [
  [
    'a newer request of a type ends the worker still waiting for the older one',
    {
      watchers: (trace, replies) => [makeWatcher('a', tracedWorker('a', trace, replies))],
      run: async (store, replies) => {
        store.dispatch(request('a', 1));
        store.dispatch(request('a', 2));
        replies.release(1);
        replies.release(2);
        await flush();
        store.dispatch(request('a', 3));
        replies.release(3);
        await flush();
      },
    },
  ],
  [
    'two watchers of one type both serve each request, each ending only its own older worker',
    {
      watchers: (trace, replies) => [
        makeWatcher('a', tracedWorker('first', trace, replies)),
        makeWatcher('b', tracedWorker('other', trace, replies)),
        makeWatcher('a', tracedWorker('second', trace, replies)),
      ],
      run: async (store, replies) => {
        store.dispatch(request('a', 1));
        store.dispatch(request('b', 2));
        store.dispatch(request('a', 3));
        replies.release(2);
        replies.release(3);
        await flush();
      },
    },
  ],
  [
    'a worker that fails ends alone: its type and the others are served afterwards',
    {
      watchers: (trace, replies) => [
        makeWatcher('broken', tracedWorker('broken', trace, replies, true)),
        makeWatcher('a', tracedWorker('a', trace, replies)),
      ],
      run: async (store, replies) => {
        store.dispatch(request('broken', 1));
        replies.release(1);
        await flush();
        store.dispatch(request('broken', 2));
        store.dispatch(request('a', 3));
        replies.release(3);
        await flush();
      },
    },
  ],
  [
    'a request made by the callback of a worker is served, and so are the later ones',
    {
      watchers: (trace, replies) => [makeWatcher('a', tracedWorker('a', trace, replies))],
      run: async (store, replies) => {
        store.dispatch(request('a', 1, () => store.dispatch(request('a', 2))));
        replies.release(1);
        await flush();
        replies.release(2);
        await flush();
        store.dispatch(request('a', 3));
        replies.release(3);
        await flush();
      },
    },
  ],
  [
    'hand-written watchers before and after the routed ones hear their actions',
    {
      watchers: (trace, replies) => [
        handWritten('g', trace),
        makeWatcher('a', tracedWorker('a', trace, replies)),
        handWritten('h', trace),
        makeWatcher('b', tracedWorker('b', trace, replies)),
      ],
      run: async (store, replies) => {
        store.dispatch(request('h', 1));
        store.dispatch(request('a', 2));
        store.dispatch(request('g', 3));
        store.dispatch(request('b', 4));
        replies.release(4);
        replies.release(2);
        await flush();
      },
    },
  ],
];

/** The old root: each watcher spawned on its own, taking its requests itself. */
const eachOnItsOwn = (watchers: readonly Saga[]): Saga =>
  function* rootSaga() {
    for (const watcher of watchers) yield spawn(watcher);
  };

async function traceOf(scenario: Scenario, root: (watchers: readonly Saga[]) => Saga): Promise<Trace> {
  const trace: Trace = [];
  const replies = new Replies();
  const runner = createSagaMiddleware({ onError: (error) => trace.push(`failed: ${error.message}`) });
  const store = legacy_createStore((state: object = {}) => state, applyMiddleware(runner));
  runner.run(root(scenario.watchers(trace, replies)));
  await scenario.run(store, replies);
  return trace;
}

describe('the request router', () => {
  it.each(SCENARIOS)('%s, as each watcher did on its own', async (_, scenario) => {
    const routed = await traceOf(scenario, makeRootSaga);
    const alone = await traceOf(scenario, eachOnItsOwn);
    expect(routed.length).toBeGreaterThan(0);
    expect(routed).toEqual(alone);
  });

  it('lets a hand-written watcher of a routed type hear each of its actions too', async () => {
    const scenario: Scenario = {
      watchers: (trace, replies) => [
        makeWatcher('a', tracedWorker('a', trace, replies)),
        handWritten('a', trace),
      ],
      run: async (store, replies) => {
        store.dispatch(request('a', 1));
        replies.release(1);
        await flush();
      },
    };
    expect((await traceOf(scenario, makeRootSaga)).sort()).toEqual(['a 1 done', 'a 1 started', 'hand 1']);
  });

  it('ends the older worker of a type before it can finish', async () => {
    const [, scenario] = SCENARIOS[0];
    expect(await traceOf(scenario, makeRootSaga)).toEqual([
      'a 1 started',
      'a 1 cancelled',
      'a 2 started',
      'a 2 done',
      'a 3 started',
      'a 3 done',
    ]);
  });
});
