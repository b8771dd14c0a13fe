import { type DependencyList, type ReactNode, useEffect, useLayoutEffect } from 'react';
import type { ScreenNavigation } from './RouteNames';

export interface HeaderRightOptions {
  /** Set before the screen is painted (a layout effect), so the header never shows without its control. */
  beforePaint?: boolean;
  /** Other header options set in the same call (a title, `headerBackVisible`). */
  also?: Record<string, unknown>;
}

/**
 * Sets the header options `options` makes: when the screen is first shown and again whenever one of
 * `deps` changes (after every draw when `deps` is left out). Options of null set nothing; a navigation
 * without `setOptions` (a screen drawn outside a navigator) is left alone.
 */
function useHeaderOptions(
  navigation: ScreenNavigation | undefined,
  options: () => Record<string, unknown> | null,
  deps: DependencyList | undefined,
  beforePaint: boolean,
): void {
  const setOptions = navigation?.setOptions;
  const useWhen = beforePaint ? useLayoutEffect : useEffect;
  useWhen(
    () => {
      const set = options();
      if (typeof setOptions !== 'function' || set === null) return;
      setOptions(set);
    },
    // Again when one of the caller's `deps` changes, or the navigator's setter (which stays the same).
    deps && [setOptions, ...deps],
  );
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
  useHeaderOptions(
    navigation,
    () => (right === null ? null : { ...also, headerRight: right }),
    deps,
    beforePaint,
  );
}

/** Titles the screen's header `title`: when it is first shown and whenever one of `deps` (the title) changes. */
export function useHeaderTitle(
  navigation: ScreenNavigation | undefined,
  title: string,
  deps: DependencyList = [title],
): void {
  useHeaderOptions(navigation, () => ({ title }), deps, false);
}
