/*
 * Exercises `CustomToast` on a fake clock: replacement of one toast by the next, durations, the
 * text made from different contents, and the system toast. The first test draws `ToastHost` to
 * check what appears on screen; the other tests of app toasts read `ToastStore` directly, which
 * needs no rendering. The state lives in a module and outlasts a test, so each test begins by
 * hiding whatever is left.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ToastAndroid } from 'react-native';
import { CustomToast } from './CustomToast';
import { ToastHost } from './ToastHost';
import { ToastStore } from './ToastStore';

beforeEach(() => {
  // Has to come before a toast is opened, since a timer started on the real clock would not move
  // with `advanceTimersByTime`.
  jest.useFakeTimers();
  CustomToast.hide();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Null means no toast is open, while an empty string means one is open without text, as a bare
 * `loading()` gives.
 */
function shownText(): string | null {
  return ToastStore.getCurrent()?.text ?? null;
}

describe('one toast at a time', () => {
  it('draws the newest toast only: a failure replaces the loading toast without a hide', () => {
    render(<ToastHost />);
    // The store change re-renders the mounted host, so it is wrapped in `act` to have the drawing
    // finished before the queries.
    act(() => CustomToast.loading('登录中...'));
    expect(screen.getByText('登录中...')).toBeTruthy();
    expect(screen.getByTestId('toast-spinner')).toBeTruthy();

    act(() => CustomToast.fail('密码错误'));
    expect(screen.queryByText('登录中...')).toBeNull();
    expect(screen.getByText('密码错误')).toBeTruthy();
    expect(screen.getByTestId('toast-mark-fail')).toBeTruthy();
    expect(screen.queryByTestId('toast-spinner')).toBeNull();

    act(() => CustomToast.hide());
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('runs the close handler of a replaced toast, and a throwing handler breaks nothing', () => {
    const closed: string[] = [];
    CustomToast.info('a', undefined, () => closed.push('a'));
    CustomToast.info('b', undefined, () => {
      throw new Error('handler fault');
    });
    // Muted before `c` opens, because replacing `b` is the step that runs its throwing handler.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    CustomToast.info('c');
    expect(closed).toEqual(['a']);
    expect(shownText()).toBe('c');
  });

  // `first` is due at 1000 ms and `second`, opened at 900, at 1900. The checks fall at 1100, past
  // the first deadline, then at 1899 and 1900.
  it("a replaced toast's own timer does not hide its successor", () => {
    CustomToast.info('first', 1);
    jest.advanceTimersByTime(900);
    CustomToast.info('second', 1);
    jest.advanceTimersByTime(200);
    expect(shownText()).toBe('second');
    jest.advanceTimersByTime(799);
    expect(shownText()).toBe('second');
    jest.advanceTimersByTime(1);
    expect(shownText()).toBeNull();
  });
});

describe('durations in seconds', () => {
  // A missing, zero or NaN duration falls back to 1500 ms; 3 gives 3000. Checking 1 ms before the
  // end and then at it pins the exact moment.
  it.each([
    ['show', undefined, 1500],
    ['info', 0, 1500],
    ['offline', 3, 3000],
    ['success', Number.NaN, 1500],
  ] as const)('%s with duration %p stays %i ms', (kind, duration, ms) => {
    CustomToast[kind]('文本', duration);
    jest.advanceTimersByTime(ms - 1);
    expect(shownText()).toBe('文本');
    jest.advanceTimersByTime(1);
    expect(shownText()).toBeNull();
  });

  it('a loading toast stays until hidden', () => {
    CustomToast.loading();
    jest.advanceTimersByTime(60 * 60 * 1000);
    expect(ToastStore.getCurrent()?.kind).toBe('loading');
    expect(shownText()).toBe('');
  });
});

describe('content shown', () => {
  const cyclic: Record<string, unknown> = {};
  // A record that contains itself makes `JSON.stringify` throw, so this case covers the fallback
  // to the plain string form.
  cyclic.self = cyclic;
  it.each([
    ['an error: its message', new Error('连接中断'), '连接中断'],
    ['a record: its JSON text', { RspCode: 'ER9999' }, '{"RspCode":"ER9999"}'],
    ['a list: its JSON text', [1, '二'], '[1,"二"]'],
    ['a number: itself', 12, '12'],
    ['nothing: no text', undefined, ''],
    ['a record that has no JSON text: still something', cyclic, '[object Object]'],
  ])('%s', (_label, content, text) => {
    CustomToast.info(content);
    expect(shownText()).toBe(text);
  });
});

describe('system toast', () => {
  // Empty and undefined text both give the placeholder, so the phone is not asked to show a blank
  // toast.
  it.each([
    ['登录过期,请重新登录', 'short', '登录过期,请重新登录', ToastAndroid.SHORT],
    ['', 'short', '未知数据', ToastAndroid.SHORT],
    [undefined, 'long', '未知数据', ToastAndroid.LONG],
  ])('%p (%s) shows %p centred', (text, length, shown, duration) => {
    const show = jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => {});
    CustomToast.showNativeToast(text, length);
    expect(show).toHaveBeenCalledWith(shown, duration, ToastAndroid.CENTER);
    show.mockRestore();
  });
});
