import { ToastAndroid } from 'react-native';
import type { ShowNativeToast } from './ToastPlatformTypes';
import { toastText } from './ToastStore';

/** The phone's own system toast, centred on the screen. */
export const showNativeToast: ShowNativeToast = (text, length = 'short') => {
  const shown = toastText(text);
  ToastAndroid.showWithGravity(
    shown === '' ? '未知数据' : shown,
    length === 'short' ? ToastAndroid.SHORT : ToastAndroid.LONG,
    ToastAndroid.CENTER,
  );
};
