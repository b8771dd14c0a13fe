import { NavigationContext } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';

/**
 * The longest the tabs out of sight wait for the first screen, from the shell's creation: a first
 * screen that cannot be drawn (its parameters never answer) holds nobody back for long.
 */
export const FIRST_SCREEN_WAIT_MS = 2000;

/**
 * The start of one tab shell. The shell makes its three tabs at once; the tab shown first reports when
 * its first screen is drawn, and the tabs out of sight make their first requests only then, so that
 * the first screen's requests go first.
 */
export class TabsStart {
  private drawn = false;
  private readonly waiting = new Set<() => void>();

  get firstScreenDrawn(): boolean {
    return this.drawn;
  }

  /** The first screen is drawn (or the wait is over): what waited runs, in the order it was asked. */
  reportFirstScreen(): void {
    if (this.drawn) return;
    this.drawn = true;
    const tasks = [...this.waiting];
    this.waiting.clear();
    for (const task of tasks) task();
  }

  /** Runs `task` once the first screen is drawn, at once when it is; the result takes it back. */
  afterFirstScreen(task: () => void): () => void {
    if (this.drawn) {
      task();
      return () => {};
    }
    const entry = () => task();
    this.waiting.add(entry);
    return () => {
      this.waiting.delete(entry);
    };
  }
}

/** The start of the shell a tab belongs to; none for a screen shown on its own, which waits for nothing. */
export const TabsStartContext = createContext<TabsStart | null>(null);

/**
 * Runs `task` with the next frame: what it changes is drawn after that frame, which shows what was
 * drawn before (the frame's callback runs as it is drawn). The result takes it back.
 */
export function afterNextDraw(task: () => void): () => void {
  const frame = requestAnimationFrame(() => task());
  return () => cancelAnimationFrame(frame);
}

/** The report of the tab shown first, for when its first screen is drawn. */
export function useReportFirstScreen(): () => void {
  const start = useContext(TabsStartContext);
  return useCallback(() => start?.reportFirstScreen(), [start]);
}

/** Whether the screen is in sight now: always outside a navigator (a screen shown on its own). */
const inSight = (navigation: { isFocused?: () => boolean } | undefined): boolean =>
  typeof navigation?.isFocused !== 'function' || navigation.isFocused();

/**
 * The first requests of a tab out of sight: the result runs a task at once once the first screen of the
 * shell is drawn or the tab has been shown, and until then keeps it, in order. Nothing kept runs after
 * the tab has closed.
 */
export function useAfterFirstScreen(): (task: () => void) => void {
  const start = useContext(TabsStartContext);
  const navigation = useContext(NavigationContext);
  const released = useRef(start === null || start.firstScreenDrawn || inSight(navigation));
  const kept = useRef<(() => void)[]>([]);

  const release = useCallback(() => {
    if (released.current) return;
    released.current = true;
    const tasks = kept.current;
    kept.current = [];
    for (const task of tasks) task();
  }, []);

  useEffect(() => {
    if (released.current) return undefined;
    if (start?.firstScreenDrawn || inSight(navigation)) {
      release();
      return undefined;
    }
    const takeBack = start?.afterFirstScreen(release);
    const stopListening =
      typeof navigation?.addListener === 'function' ? navigation.addListener('focus', release) : undefined;
    return () => {
      takeBack?.();
      stopListening?.();
      kept.current = [];
    };
  }, [start, navigation, release]);

  return useCallback((task: () => void) => {
    if (released.current) task();
    else kept.current.push(task);
  }, []);
}

/**
 * Whether the screen is in sight now (always outside a navigator): false while another tab is shown or
 * another screen covers it, true again once it is back.
 */
export function useInSight(): boolean {
  const navigation = useContext(NavigationContext);
  const [seen, setSeen] = useState(() => inSight(navigation));
  useEffect(() => {
    if (typeof navigation?.addListener !== 'function') return undefined;
    const look = () => setSeen(inSight(navigation));
    look();
    const stopFocus = navigation.addListener('focus', look);
    const stopBlur = navigation.addListener('blur', look);
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);
  return seen;
}

/**
 * Whether the tab has been in sight since it was made (always outside a navigator). A tab out of sight
 * holds its pictures back until it is first shown.
 */
export function useShownOnce(): boolean {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(() => inSight(navigation));
  useEffect(() => {
    if (shown || typeof navigation?.addListener !== 'function') return undefined;
    if (inSight(navigation)) {
      setShown(true);
      return undefined;
    }
    return navigation.addListener('focus', () => setShown(true));
  }, [navigation, shown]);
  return shown;
}
