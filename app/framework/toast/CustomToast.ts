import { showNativeToast } from './NativeToast';
import { ToastStore, type ToastCloseHandler, type ToastKind } from './ToastStore';

const DEFAULT_DURATION = 1.5;
const LOADING_DURATION = -1;

/** Durations are seconds; 0 or none takes the default. */
function durationOf(duration: unknown, fallback: number): number {
  return typeof duration === 'number' && duration !== 0 && !Number.isNaN(duration) ? duration : fallback;
}

function toastOf(kind: ToastKind, fallback: number) {
  return (content?: unknown, duration?: number, onClose?: ToastCloseHandler, mask?: boolean): void =>
    ToastStore.open(kind, content, durationOf(duration, fallback), onClose, mask);
}

/** Short messages over the current screen; only one is shown at a time. */
export const CustomToast = {
  show: toastOf('plain', DEFAULT_DURATION),
  info: toastOf('info', DEFAULT_DURATION),
  success: toastOf('success', DEFAULT_DURATION),
  fail: toastOf('fail', DEFAULT_DURATION),
  offline: toastOf('offline', DEFAULT_DURATION),
  /** Stays until hidden or replaced unless given a duration. */
  loading: toastOf('loading', LOADING_DURATION),
  hide(): void {
    ToastStore.hide();
  },
  /** Ends a loading toast; any other toast keeps its time (a success shown meanwhile is not cut short). */
  hideLoading(): void {
    if (ToastStore.getCurrent()?.kind === 'loading') ToastStore.hide();
  },
  /** The phone's system toast, centred; `length` "short" (default) or anything else for long. */
  showNativeToast(text?: unknown, length: string = 'short'): void {
    showNativeToast(text, length);
  },
};
