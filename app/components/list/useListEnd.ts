import { useMemo, useRef } from 'react';

/** The end of a list that asks its next page as it is scrolled to (see `useListEnd`). */
export interface ListEnd {
  /** A page the end asked failed: the end asks again only once the list has left it and come back. */
  hold(): void;
  /** The end asks again at once (a page 1 or a tap asked anew). */
  release(): void;
  /** Whether a scroll event that is (or is not) at the end asks the next page. */
  asks(atEnd: boolean): boolean;
}

/**
 * The end of a scrolled list after a failed page: the scroll events still on their way from the pull-up
 * that asked that page (the browser sends one more when the scrolling ends) do not ask it a second time;
 * leaving the end and coming back does.
 */
export function useListEnd(): ListEnd {
  const held = useRef(false);
  return useMemo(
    () => ({
      hold: () => {
        held.current = true;
      },
      release: () => {
        held.current = false;
      },
      asks: (atEnd) => {
        if (!atEnd) held.current = false;
        return atEnd && !held.current;
      },
    }),
    [],
  );
}
