import { type DependencyList, type ReactNode, useEffect, useLayoutEffect } from 'react';
import type { ScreenNavigation } from './RouteNames';

export interface HeaderRightOptions {
  /** Set before the screen is painted (a layout effect), so the header never shows without its control. */
  beforePaint?: boolean;
  /** Other header options set in the same call (a title, `headerBackVisible`). */
  also?: Record<string, unknown>;
}

/**
 * Puts what `right` draws into the screen's header, on the right: when the screen is first shown and
 * again whenever one of `deps` changes (after every draw when `deps` is left out). A `right` of null sets
 * nothing; a navigation without `setOptions` (a screen drawn outside a navigator) is left alone.
 * `beforePaint` must not change while the screen is shown.
 */
export function useHeaderRight(
  navigation: ScreenNavigation | undefined,
  right: (() => ReactNode) | null,
  deps?: DependencyList,
  { beforePaint = false, also }: HeaderRightOptions = {},
): void {
  const setOptions = navigation?.setOptions;
  const useWhen = beforePaint ? useLayoutEffect : useEffect;
  useWhen(
    () => {
      if (typeof setOptions !== 'function' || right === null) return;
      setOptions({ ...also, headerRight: right });
    },
    // Again when one of the caller's `deps` changes, or the navigator's setter (which stays the same).
    deps && [setOptions, ...deps],
  );
}
