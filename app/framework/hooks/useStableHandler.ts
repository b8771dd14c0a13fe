import { useCallback, useRef } from 'react';

/**
 * A handler whose identity never changes and which always runs the newest `handler` the component drew
 * with: for rows drawn with `memo`, which then redraw only when their own record changes.
 */
export function useStableHandler<A extends unknown[], R>(handler: (...args: A) => R): (...args: A) => R {
  const latest = useRef(handler);
  latest.current = handler;
  return useCallback((...args: A) => latest.current(...args), []);
}
