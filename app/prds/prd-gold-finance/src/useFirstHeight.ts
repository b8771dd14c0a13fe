import { useCallback, useRef, useState } from 'react';

/**
 * The height a web page is drawn at from its reports: the first report above 0 fixes it (as `kept` makes
 * it) and later ones are ignored; 0 until then.
 */
export function useFirstHeight(
  kept: (reported: number) => number = (reported) => reported,
): [height: number, report: (reported: number) => void] {
  const [height, setHeight] = useState(0);
  const fixed = useRef(false);
  const keptRef = useRef(kept);
  const report = useCallback((reported: number) => {
    if (fixed.current || !(reported > 0)) return;
    fixed.current = true;
    setHeight(keptRef.current(reported));
  }, []);
  return [height, report];
}
