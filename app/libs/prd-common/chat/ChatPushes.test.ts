/*
 * Tests how chat pushes that arrive before the engine has loaded are queued and handed on. Each
 * test builds a world with fresh modules, a map that catches the registered handlers and a loader
 * it settles by hand. A push goes in by calling a caught handler, and shows up in `received` only
 * once a load has succeeded. After a failed load it stays queued until a later hand-over loads
 * again.
 */
import type { ChatPushes as ChatPushesType } from './ChatPushes';

type Handler = (pushed: { sBody?: unknown }) => void;

/**
 * The push handlers with an engine whose load the test settles: `finishLoad` gives the engine (a message
 * manager that notes what it receives), `failLoad` makes the load fail, as a chunk that did not arrive.
 */
function pushWorld() {
  const handlers = new Map<string, Handler>();
  const received: unknown[] = [];
  const manager = { receivePushed: (body: unknown) => received.push(body) };
  const engine = { ChatMessageManager: { getInstance: () => manager } };
  let load: { promise: Promise<unknown>; resolve: (e: unknown) => void; reject: (e: Error) => void } | null =
    null;
  // Three early pushes call this three times but share one promise, so a single `finishLoad` wakes
  // all three hand-overs. The first takes the whole queue and the others find it empty.
  const loads = jest.fn(() => {
    if (!load) {
      let resolve!: (e: unknown) => void;
      let reject!: (e: Error) => void;
      const promise = new Promise((res, rej) => {
        resolve = res;
        reject = rej;
      });
      // As the real loader: one load at a time, again after a failed one.
      load = { promise: promise.catch((error) => ((load = null), Promise.reject(error))), resolve, reject };
    }
    return load.promise;
  });
  let ChatPushes!: typeof ChatPushesType;
  // The queue, the receiver and the registered flag live at module level in ChatPushes, so each
  // world needs its own copy. CommonWSUtil is required in the same registry, or the spy would sit
  // on a different object from the one ChatPushes calls.
  jest.isolateModules(() => {
    jest.doMock('./loadChatEngine', () => ({ loadChatEngine: loads }));
    const { CommonWSUtil } = require('../../../framework/FrameworkIndex');
    jest
      .spyOn(CommonWSUtil, 'registerMessageHandler')
      .mockImplementation((code: unknown, handler: unknown) =>
        handlers.set(String(code), handler as Handler),
      );
    ({ ChatPushes } = require('./ChatPushes'));
  });
  ChatPushes.register();
  // The loader's catch and the await in `handOver` each take microtask turns; five let them finish
  // before the test looks.
  const settle = async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  return {
    handlers,
    received,
    loads,
    ChatPushes,
    push: (id: string) => handlers.get('12841')!({ sBody: { im_msg_id: id } }),
    ids: () => received.map((body) => (body as { im_msg_id: string }).im_msg_id),
    finishLoad: async () => {
      load!.resolve(engine);
      await settle();
    },
    failLoad: async () => {
      load!.reject(new Error('chunk not loaded'));
      await settle();
    },
  };
}

afterEach(() => jest.restoreAllMocks());

describe('chat pushes before the engine has loaded', () => {
  it('registers the message, receipt and recall handlers once, without loading the engine', () => {
    const w = pushWorld();
    w.ChatPushes.register();
    expect([...w.handlers.keys()]).toEqual(['12841', '12842', '12843']);
    w.handlers.get('12842')!({ sBody: { im_msg_id: 'R1' } });
    w.handlers.get('12843')!({ sBody: { im_msg_id: 'R2' } });
    expect(w.loads).not.toHaveBeenCalled();
  });

  it('are handed to the message manager in the order they came, each once, and later ones at once', async () => {
    const w = pushWorld();
    w.push('M1');
    w.push('M2');
    w.push('M3');
    expect(w.received).toEqual([]);
    await w.finishLoad();
    expect(w.ids()).toEqual(['M1', 'M2', 'M3']);
    w.push('M4');
    expect(w.ids()).toEqual(['M1', 'M2', 'M3', 'M4']);
  });

  it('are kept when the engine did not load, and handed over with the next push, which loads it again', async () => {
    const w = pushWorld();
    w.push('M1');
    await w.failLoad();
    expect(w.received).toEqual([]);
    // The rejection has cleared `load`, so this push starts a second load, and `finishLoad`
    // settles that one.
    w.push('M2');
    expect(w.loads.mock.calls.length).toBeGreaterThan(1);
    await w.finishLoad();
    expect(w.ids()).toEqual(['M1', 'M2']);
  });

  it('are kept when the engine did not load, and handed over by the next hand-over (a login)', async () => {
    const w = pushWorld();
    w.push('M1');
    w.push('M2');
    await w.failLoad();
    // `handOver` calls the loader before its first await, so the new load exists when `finishLoad`
    // resolves it. Awaiting the hand-over first would hang.
    const handing = w.ChatPushes.handOver();
    await w.finishLoad();
    await handing;
    expect(w.ids()).toEqual(['M1', 'M2']);
  });

  it('a push that comes while the engine loads waits behind the earlier ones', async () => {
    const w = pushWorld();
    w.push('M1');
    const handing = w.ChatPushes.handOver();
    w.push('M2');
    await w.finishLoad();
    await handing;
    w.push('M3');
    expect(w.ids()).toEqual(['M1', 'M2', 'M3']);
  });
});
