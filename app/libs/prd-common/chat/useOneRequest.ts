import { useEffect, useRef, useState } from 'react';

/**
 * One request at a time, for a screen whose press must not act twice: `begin` gives the function that ends
 * the request (once the outcome came), or nothing while one is on its way; `busy` disables the controls.
 * `mounted` tells an outcome that came after the screen went.
 */
export function useOneRequest() {
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const begin = (): (() => void) | null => {
    if (sending.current) return null;
    sending.current = true;
    setBusy(true);
    return () => {
      sending.current = false;
      if (mounted.current) setBusy(false);
    };
  };
  return { busy, begin, mounted };
}
