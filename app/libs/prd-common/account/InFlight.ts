import { useCallback, useEffect, useRef, useState } from 'react';
import type { AppAction } from '../../../framework/FrameworkIndex';
import { failureText, log } from './shared';

/**
 * One press at a time for a form that sends: `run(task)` starts the task unless one is still running, and
 * the form is free again once the task's promise settles. The lock is a ref taken before the task starts,
 * so two presses in one frame (before the screen has drawn again) run it once; `busy` is for drawing.
 */
export function useInFlight() {
  const held = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback((task: () => unknown) => {
    if (held.current) return;
    held.current = true;
    setBusy(true);
    const release = () => {
      held.current = false;
      if (mounted.current) setBusy(false);
    };
    let running: unknown;
    try {
      running = task();
    } catch (error) {
      log('form press failed', failureText(error));
      release();
      return;
    }
    Promise.resolve(running)
      .catch((error: unknown) => log('form press failed', failureText(error)))
      .finally(release);
  }, []);

  /** Whether a task runs now, for events that must not wait for the screen to draw again. */
  const running = useCallback(() => held.current, []);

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
