import { useEffect, useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { PagingScrollHandlers, PagingScrollProps, UsePagingScroll } from './PagingScrollTypes';

/** Quiet time after the last scroll event at which the strip counts as resting, in milliseconds. */
export const WEB_SCROLL_REST_MS = 150;

// The browser's scroll view reports neither drags nor the end of a glide: a touch on the strip (or a
// sideways wheel) stands for the drag, and a pause in the scroll events for the rest.
export const usePagingScroll: UsePagingScroll = (handlers: PagingScrollHandlers) => {
  const latest = useRef(handlers);
  latest.current = handlers;
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (restTimer.current) clearTimeout(restTimer.current);
    },
    [],
  );

  return useMemo((): PagingScrollProps => {
    const props = {
      onTouchStart: () => latest.current.onDragStart?.(),
      onTouchEnd: () => latest.current.onDragEnd?.(),
      onWheel: (event: { nativeEvent?: { deltaX?: number; deltaY?: number } }) => {
        const { deltaX = 0, deltaY = 0 } = event?.nativeEvent ?? {};
        if (Math.abs(deltaX) > Math.abs(deltaY)) latest.current.onDragStart?.();
      },
      scrollEventThrottle: 16,
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const offsetX = event.nativeEvent.contentOffset.x;
        if (restTimer.current) clearTimeout(restTimer.current);
        restTimer.current = setTimeout(() => {
          restTimer.current = null;
          latest.current.onRest?.(offsetX);
        }, WEB_SCROLL_REST_MS);
      },
    };
    // `onWheel` is a browser-only property of the scroll view, unknown to the phone's types.
    return props as PagingScrollProps;
  }, []);
};

export default usePagingScroll;
