import { listenerSet } from '../helpers/Listeners';

/**
 * The one toast on screen. A new toast replaces the one shown (its close handler runs), `hide` removes it.
 * This module holds only state and imports nothing from the UI toolkit, so the transport can use toasts
 * anywhere (tests, benchmarks) without a screen; `ToastHost` draws it.
 */

export type ToastKind = 'plain' | 'info' | 'success' | 'fail' | 'offline' | 'loading';

export interface ToastState {
  /** Grows with every toast shown, so a host can tell a replacement from the toast it already draws. */
  readonly id: number;
  readonly kind: ToastKind;
  readonly text: string;
  /** Seconds on screen; negative: until hidden or replaced. */
  readonly duration: number;
  /** Whether the toast blocks touches beneath it. */
  readonly mask: boolean;
}

export type ToastCloseHandler = () => void;

let current: ToastState | null = null;
let currentOnClose: ToastCloseHandler | undefined;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
let lastId = 0;
const { subscribe, notify } = listenerSet();

/** What a toast shows for a value: an error its message, any other object its JSON text, anything else itself. */
export function toastText(content: unknown): string {
  if (content === undefined || content === null) return '';
  if (content instanceof Error) return content.message;
  if (typeof content === 'object') {
    try {
      return JSON.stringify(content) ?? String(content);
    } catch {
      // A record that cannot be written as JSON (a cycle) still shows something.
      return String(content);
    }
  }
  return String(content);
}

function closeCurrent(): void {
  if (hideTimer !== null) {
    clearTimeout(hideTimer);
    hideTimer = null;
  }
  const onClose = currentOnClose;
  current = null;
  currentOnClose = undefined;
  if (onClose) {
    try {
      onClose();
    } catch (e) {
      console.warn('toast close handler failed', e);
    }
  }
}

function open(
  kind: ToastKind,
  content: unknown,
  duration: number,
  onClose?: ToastCloseHandler,
  mask = false,
) {
  closeCurrent();
  lastId += 1;
  const toast: ToastState = { id: lastId, kind, text: toastText(content), duration, mask: mask === true };
  current = toast;
  currentOnClose = typeof onClose === 'function' ? onClose : undefined;
  if (duration > 0 && Number.isFinite(duration)) {
    hideTimer = setTimeout(() => {
      hideTimer = null;
      if (current === toast) {
        closeCurrent();
        notify();
      }
    }, duration * 1000);
  }
  notify();
}

/** The toast state; feature code uses `CustomToast`. */
export const ToastStore = {
  getCurrent(): ToastState | null {
    return current;
  },
  subscribe,
  open,
  hide(): void {
    if (current === null) return;
    closeCurrent();
    notify();
  },
};
