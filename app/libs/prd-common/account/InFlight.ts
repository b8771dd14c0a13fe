import { useCallback } from 'react';
import type { AppAction } from '../../../framework/FrameworkIndex';
import { useOneRequest } from '../useOneRequest';
import { failureText, log } from './shared';

/**
 * One press at a time for a form that sends: `run(task)` starts the task unless one is still running, and
 * the form is free again once the task's promise settles. The lock is the one-request lock, taken before
 * the task starts, so two presses in one frame run it once; `busy` is for drawing, and `running` for events
 * that must not wait for the screen to draw again.
 */
export function useInFlight() {
  const { busy, begin, running } = useOneRequest();

  const run = useCallback(
    (task: () => unknown) => {
      const release = begin();
      if (!release) return;
      let started: unknown;
      try {
        started = task();
      } catch (error) {
        log('form press failed', failureText(error));
        release();
        return;
      }
      Promise.resolve(started)
        .catch((error: unknown) => log('form press failed', failureText(error)))
        .finally(release);
    },
    [begin],
  );

  return { run, busy, running };
}

/** The two ends of a request a screen waits on, for the extras of its request action. */
export type RequestEnds = {
  callback: (...args: any[]) => void;
  onFailure: (...args: any[]) => void;
};

/**
 * Dispatches the request `make` builds with `ends` among its extras and settles when its workflow says how
 * it went: true once it called `callback` (after `answered` has run with its arguments), false once it
 * called `onFailure` (after `failed`). A request the workflow abandons (a newer one of its family, a logout)
 * ends through `onFailure` too, so a screen never waits for good. Only the first end counts.
 */
export function requestUntilEnd(
  dispatch: (action: AppAction) => unknown,
  make: (ends: RequestEnds) => AppAction,
  on: { answered?: (...args: any[]) => void; failed?: (...args: any[]) => void } = {},
): Promise<boolean> {
  return new Promise((resolve) => {
    let ended = false;
    const end = (ok: boolean, then: ((...args: any[]) => void) | undefined, args: unknown[]) => {
      if (ended) return;
      ended = true;
      try {
        then?.(...args);
      } finally {
        resolve(ok);
      }
    };
    dispatch(
      make({
        callback: (...args) => end(true, on.answered, args),
        onFailure: (...args) => end(false, on.failed, args),
      }),
    );
  });
}
