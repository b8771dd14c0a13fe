import { listenerSet } from '../helpers/Listeners';

/**
 * A bottom sheet of choices drawn by `ToastHost` (the browser has no system alert with several buttons,
 * and a phone's alert can be dismissed without telling anyone). Holds only state.
 */
export interface ChoiceRequest {
  readonly id: number;
  readonly title: string;
  readonly options: readonly string[];
  readonly cancelText: string;
}

export const CHOICE_CANCELLED = -1;

let current: ChoiceRequest | null = null;
let resolveCurrent: ((index: number) => void) | null = null;
let lastId = 0;
const { subscribe, notify } = listenerSet();

function settle(index: number): void {
  const resolve = resolveCurrent;
  current = null;
  resolveCurrent = null;
  resolve?.(index);
}

export const ChoiceStore = {
  getCurrent(): ChoiceRequest | null {
    return current;
  },
  subscribe,
  /** Resolves with the index of the option touched, or `CHOICE_CANCELLED`. A newer sheet cancels an open one. */
  ask(title: string, options: readonly string[], cancelText = '取消'): Promise<number> {
    if (current !== null) settle(CHOICE_CANCELLED);
    lastId += 1;
    current = { id: lastId, title, options: [...options], cancelText };
    const promise = new Promise<number>((resolve) => {
      resolveCurrent = resolve;
    });
    notify();
    return promise;
  },
  /** The sheet reports a touch; an index outside the options counts as cancel. */
  choose(id: number, index: number): void {
    if (current === null || current.id !== id) return;
    settle(
      Number.isInteger(index) && index >= 0 && index < current.options.length ? index : CHOICE_CANCELLED,
    );
    notify();
  },
};
