/**
 * Waiting in tests, with real or fake timers alike: the event loop is turned with node's own setImmediate
 * and time is read from node's own clock, which fake timers leave alone. A turn lets every promise callback
 * and every I/O callback that is due run (a reply of the fake socket client, a frame of a loopback server).
 */
const { setImmediate: turnLoop } = jest.requireActual<typeof import('timers')>('timers');
const { performance: clock } = jest.requireActual<typeof import('perf_hooks')>('perf_hooks');

const turn = (): Promise<void> => new Promise((resolve) => turnLoop(resolve));

/** Lets the workflows run until they wait again: a few turns of the event loop. */
export async function settle(turns = 50): Promise<void> {
  for (let i = 0; i < turns; i++) await turn();
}

/** Waits until `ready` says so, or fails naming `what` once `limitMs` of real time have passed. */
export async function until(ready: () => boolean, what: string, limitMs = 3000): Promise<void> {
  const start = clock.now();
  while (!ready()) {
    if (clock.now() - start > limitMs) throw new Error(`gave up waiting for ${what}`);
    await turn();
  }
}
