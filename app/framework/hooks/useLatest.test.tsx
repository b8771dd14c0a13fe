/*
 * Starts requests through the hook in a chosen order, answers them by hand, and compares the
 * outcomes that were passed on. `harness` collects those outcomes in `seen`; a dropped answer
 * leaves no entry, since its promise never settles.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useLatest } from './useLatest';

/**
 * The promise executor runs at once, so both functions are assigned before the return; that is
 * what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Runs each promise through the hook and records what reached the screen. */
function harness() {
  const { result, unmount } = renderHook(() => useLatest());
  const seen: string[] = [];
  const start = (promise: Promise<string>) =>
    void result.current(promise).then(
      (value) => seen.push(`ok ${value}`),
      (error: unknown) => seen.push(`error ${String(error)}`),
    );
  return { seen, start, unmount };
}

/**
 * The empty async `act` lets waiting promise callbacks run, so `seen` is complete before it is
 * compared.
 */
const settle = () => act(async () => {});

describe('useLatest', () => {
  it('passes on the answer, or the failure, of the newest request', async () => {
    const { seen, start } = harness();
    const first = deferred<string>();
    start(first.promise);
    first.resolve('a');
    await settle();
    const second = deferred<string>();
    start(second.promise);
    second.reject('lost');
    await settle();
    expect(seen).toEqual(['ok a', 'error lost']);
  });

  it.each([
    ['the older answers last', ['new', 'old']],
    ['the older answers first', ['old', 'new']],
  ])('drops the answer of a request that a later one replaced, when %s', async (_, order) => {
    const { seen, start } = harness();
    const old = deferred<string>();
    const fresh = deferred<string>();
    start(old.promise);
    start(fresh.promise);
    for (const which of order) (which === 'old' ? old : fresh).resolve(which);
    await settle();
    expect(seen).toEqual(['ok new']);
  });

  it('drops answers and failures that come after the screen is gone', async () => {
    const { seen, start, unmount } = harness();
    const answer = deferred<string>();
    start(answer.promise);
    // Unmounting clears the hook's mounted mark first, so the rejection that follows reaches
    // neither callback.
    unmount();
    answer.reject('late');
    await settle();
    expect(seen).toEqual([]);
  });
});
