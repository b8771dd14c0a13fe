import { useCallback, useState } from 'react';
import { Dimensions, type LayoutChangeEvent } from 'react-native';

/** How far above and below the screen rows are drawn, in screen heights; further rows are let go. */
const WINDOW_SCREENS = 3;

/** Where a scroll view shows its content: the top's offset and the height shown. */
export interface Viewport {
  top: number;
  height: number;
}

/**
 * The rows `[first, end)` drawn for `viewport` of a list of `count` rows of `rowHeight`: those on screen
 * and `WINDOW_SCREENS` screens either side. An offset past the end (a bounce) counts as the end.
 */
export function drawnWindow(viewport: Viewport, count: number, rowHeight: number) {
  const height = Math.max(0, viewport.height);
  const top = Math.max(0, Math.min(viewport.top, count * rowHeight - height));
  const reach = height * WINDOW_SCREENS;
  return {
    first: Math.max(0, Math.floor((top - reach) / rowHeight)),
    end: Math.min(count, Math.ceil((top + height + reach) / rowHeight)),
  };
}

/**
 * The window of rows of fixed height that a scroll view draws, however many rows it holds: the view
 * reports its layout (`onLayout`) and each scroll (`moveTo(offset, shown height)`); the screen draws
 * rows `first` to `end`, each at its own place (`index × rowHeight`) in a block as tall as all of them,
 * so the rows let go leave no gap. Until the view is laid out the window assumes the screen's height; a
 * scroll within a row draws nothing again.
 */
export function useRowWindow(count: number, rowHeight: number) {
  const [viewport, setViewport] = useState<Viewport>(() => ({
    top: 0,
    height: Dimensions.get('window').height,
  }));
  const moveTo = useCallback(
    (top: number, height: number) => {
      const row = Math.floor(top / rowHeight) * rowHeight;
      setViewport((now) => (now.top === row && now.height === height ? now : { top: row, height }));
    },
    [rowHeight],
  );
  const onLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => moveTo(viewport.top, nativeEvent.layout.height),
    [moveTo, viewport.top],
  );
  return { ...drawnWindow(viewport, count, rowHeight), moveTo, onLayout };
}
