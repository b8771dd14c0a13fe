import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * One request at a time, for a screen whose press must not act twice: `begin` gives the function that ends
 * the request (once the outcome came), or nothing while one is on its way; `busy` disables the controls.
 * The lock is a ref taken at once, so two presses in one frame (before the screen has drawn again) begin
 * once; `running` tells whether one is on its way now, and `mounted` an outcome that came after the screen
 * went.
 */
export function useOneRequest() {
  const held = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const begin = useCallback((): (() => void) | null => {
    if (held.current) return null;
    held.current = true;
    setBusy(true);
    return () => {
      held.current = false;
      if (mounted.current) setBusy(false);
    };
  }, []);
  const running = useCallback(() => held.current, []);
  return { busy, begin, running, mounted };
}
