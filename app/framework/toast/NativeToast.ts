import { ToastStore, toastText } from './ToastStore';

/**
 * Where the platform has no system toast (the browser, and the node side in tests and benchmarks) it is
 * stood in for by the client's own toast, shown for the system toast's short or long time.
 */
export function showNativeToast(text?: unknown, length: string = 'short'): void {
  const shown = toastText(text);
  ToastStore.open('plain', shown === '' ? '未知数据' : shown, length === 'short' ? 2 : 3.5);
}
