/*
 * Checks, through CustomToast and ToastStore alone, that a system toast in the browser becomes a
 * plain toast whose time the store counts.
 */
import { CustomToast } from './CustomToast';
import { ToastStore } from './ToastStore';

// The browser has no system toast: the client's own toast stands in, replacing the one shown.
describe('system toast in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['short', 2000],
    ['long', 3500],
  ])('%s: replaces the toast on screen for %i ms', (length, ms) => {
    // A loading toast gets no hide timer, so the hide checked below can only come from the
    // replacement.
    CustomToast.loading('上传中...');
    CustomToast.showNativeToast('登录过期,请重新登录', length);
    expect(ToastStore.getCurrent()).toMatchObject({ kind: 'plain', text: '登录过期,请重新登录' });
    jest.advanceTimersByTime(ms - 1);
    expect(ToastStore.getCurrent()).not.toBeNull();
    jest.advanceTimersByTime(1);
    expect(ToastStore.getCurrent()).toBeNull();
  });

  it('an empty text shows "未知数据"', () => {
    CustomToast.showNativeToast('');
    expect(ToastStore.getCurrent()?.text).toBe('未知数据');
  });
});
