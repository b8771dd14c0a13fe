/** What the root's loading overlay offers to `GlobalLoading`. */
export interface LoadingOverlayHandle {
  showLoading(): void;
  dismissLoading(): void;
}

/** The one overlay instance, set when the root first draws it; empty before that. */
export const mLoadingComponentRef: { current: LoadingOverlayHandle | null } = { current: null };

const DEFAULT_LIMIT_MS = 10000;
// Timers take at most a signed 32-bit delay; a longer one fires at once. A caller asking for more
// (the find-goods submission passes 10^13 to mean "no practical limit") gets the longest delay there is.
const LONGEST_TIMER_MS = 2147483647;

let timerLoading: ReturnType<typeof setTimeout> | null = null;

function limitOf(ms: unknown): number {
  if (typeof ms !== 'number' || Number.isNaN(ms) || ms <= 0) return DEFAULT_LIMIT_MS;
  return Math.min(ms, LONGEST_TIMER_MS);
}

/** The full-screen "请稍后..." cover, hidden by itself after the given time (10 s unless told otherwise). */
export const GlobalLoading = {
  showLoading(ms: number = DEFAULT_LIMIT_MS): void {
    mLoadingComponentRef.current?.showLoading();
    // An earlier schedule still fires (dismissLoading cancels only the latest one) and, being a
    // dismissLoading itself, hides whatever overlay is shown and cancels the schedule recorded last.
    timerLoading = setTimeout(() => GlobalLoading.dismissLoading(), limitOf(ms));
  },
  dismissLoading(): void {
    mLoadingComponentRef.current?.dismissLoading();
    if (timerLoading !== null) {
      clearTimeout(timerLoading);
      timerLoading = null;
    }
  },
};
