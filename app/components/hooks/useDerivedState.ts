import { useState } from 'react';

/**
 * State that a widget takes over from its owner's properties: `derive` runs again whenever the owner
 * draws the widget again (a new props object arrives), and never when only the widget's own state
 * changed, so the widget may change the value between two draws of its owner.
 */
export function useDerivedState<P extends object, T>(
  props: P,
  derive: (props: P) => T,
): [T, (next: T | ((previous: T) => T)) => void] {
  const [seenProps, setSeenProps] = useState(props);
  const [value, setValue] = useState(() => derive(props));
  if (seenProps !== props) {
    // Setting state while drawing makes React draw again at once with the taken-over value,
    // before anything of the stale one reaches the screen.
    const next = derive(props);
    setSeenProps(props);
    setValue(() => next);
    return [next, setValue];
  }
  return [value, setValue];
}
