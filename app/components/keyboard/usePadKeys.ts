import { useRef } from 'react';
import { appendKey, dropLast } from './typedList';

export interface PadKeys {
  key: (text: string) => void;
  remove: () => void;
  clear: () => void;
}

/**
 * The typed-list rules of both pads: a key is appended while there is room (a key beyond it is ignored
 * without a report), delete drops the last character, clear empties the list; every change is held and
 * reported with the whole list.
 */
export function usePadKeys(
  codeArray: readonly string[],
  setCodeArray: (next: readonly string[]) => void,
  slots: number,
  onKeyPress: unknown,
): PadKeys {
  // Taps can come faster than draws; the rules work on the latest list, not the one last drawn.
  const latest = useRef(codeArray);
  latest.current = codeArray;
  const hold = (next: readonly string[]) => {
    latest.current = next;
    setCodeArray(next);
    if (typeof onKeyPress === 'function') onKeyPress([...next]);
  };
  return {
    key: (text) => {
      const next = appendKey(latest.current, text, slots);
      if (next !== latest.current) hold(next);
    },
    remove: () => hold(dropLast(latest.current)),
    clear: () => hold([]),
  };
}
