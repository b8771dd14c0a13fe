import type { ShowNativeToast } from './ToastPlatformTypes';
import { ToastStore, toastText } from './ToastStore';

/**
 * The browser has no system toast: the client's own toast stands in, shown for the system toast's short
 * or long time.
 */
export const showNativeToast: ShowNativeToast = (text, length = 'short') => {
  const shown = toastText(text);
  ToastStore.open('plain', shown === '' ? '未知数据' : shown, length === 'short' ? 2 : 3.5);
};
