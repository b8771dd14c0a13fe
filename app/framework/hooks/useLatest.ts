import { useCallback, useEffect, useRef } from 'react';

/**
 * The guard a screen puts around its requests: `run(promise)` settles as the promise does, but only while
 * the screen is still mounted and no later `run` of the same hook has started. Otherwise it never settles,
 * so what follows the `await` (a state update, a toast, a navigation) does not happen for an answer that is
 * no longer wanted. A screen with two independent request streams takes the hook twice.
 *
 *   const run = useLatest();
 *   const outcome = await run(CommonWSUtil.request('14211', body));
 *   setRows(outcome.ok ? rowsOf(outcome.reply) : []);
 *
 * Nothing may rely on the `await` returning for cleanup: a `finally` after it does not run for a stale
 * answer either. Clear a busy mark from the newest request, or from the unmount.
 */
export function useLatest(): <T>(promise: Promise<T>) => Promise<T> {
  const generation = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(<T>(promise: Promise<T>): Promise<T> => {
    const mine = ++generation.current;
    const wanted = (): boolean => mounted.current && generation.current === mine;
    return new Promise<T>((resolve, reject) => {
      promise.then(
        (value) => {
          if (wanted()) resolve(value);
        },
        (error: unknown) => {
          if (wanted()) reject(error);
        },
      );
    });
  }, []);
}
