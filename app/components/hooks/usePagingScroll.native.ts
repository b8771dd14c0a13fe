/*
 * Maps the scroll view's drag and momentum events to the strip's handlers.
 */
import { useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { PagingScrollHandlers, UsePagingScroll } from './PagingScrollTypes';

/** The phone's scroll view reports drags and the end of the paging glide itself. */
export const usePagingScroll: UsePagingScroll = (handlers: PagingScrollHandlers) => {
  // Refreshed on each draw, so the callbacks memoized below call the newest handlers and not those
  // of the first draw.
  const latest = useRef(handlers);
  latest.current = handlers;
  // The empty dependency list keeps the same props object across draws.
  return useMemo(
    () => ({
      onScrollBeginDrag: () => latest.current.onDragStart?.(),
      onScrollEndDrag: () => latest.current.onDragEnd?.(),
      onMomentumScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
        latest.current.onRest?.(event.nativeEvent.contentOffset.x),
    }),
    [],
  );
};

export default usePagingScroll;
