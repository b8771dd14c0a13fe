import { ToastAndroid } from 'react-native';
import { toastText } from './ToastStore';

/** The phone's own system toast, centred on the screen. */
export function showNativeToast(text?: unknown, length: string = 'short'): void {
  const shown = toastText(text);
  ToastAndroid.showWithGravity(
    shown === '' ? '未知数据' : shown,
    length === 'short' ? ToastAndroid.SHORT : ToastAndroid.LONG,
    ToastAndroid.CENTER,
  );
}
