import { createRef, Profiler } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { PayCountDownTexts, PayCountDownView, type PayCountDownViewHandle } from './PayCountDownView';

const NOW = Date.UTC(2027, 0, 1, 8);
const MINUTE = 60_000;

/** What the countdown shows: "mm:ss", or the zero text. */
function shown(): string {
  const minutes = screen.queryByTestId('pay-countdown-minutes');
  if (!minutes) return screen.getByTestId('pay-countdown').props.children;
  return `${minutes.props.children}:${screen.getByTestId('pay-countdown-seconds').props.children}`;
}

const tick = (ms = 1000) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('PayCountDownView', () => {
  it.each([
    ['20 minutes old, a 30-minute window', 20 * MINUTE, 30 * MINUTE, '10:00'],
    ['59 seconds left', 30 * MINUTE - 59_000, 30 * MINUTE, '00:59'],
    ['60 seconds left', 29 * MINUTE, 30 * MINUTE, '01:00'],
    ['1,799 seconds left', 1000, 30 * MINUTE, '29:59'],
    ['61 seconds left', 30 * MINUTE - 61_000, 30 * MINUTE, '01:01'],
    ['a 0.5-minute window, just made', 0, 30_000, '00:30'],
    ['the window already past', 31 * MINUTE, 30 * MINUTE, PayCountDownTexts.ZERO],
    ['no window yet', 0, 0, PayCountDownTexts.ZERO],
  ])('%s shows %p', (_name, age, window, text) => {
    render(<PayCountDownView createTime={NOW - age} expireTime={window} />);
    expect(shown()).toBe(text);
  });

  it('counts down once a second, shows the zero text for one tick, then calls onTimeout once', () => {
    const onTimeout = jest.fn();
    render(
      <PayCountDownView
        createTime={NOW - 30 * MINUTE + 2000}
        expireTime={30 * MINUTE}
        onTimeout={onTimeout}
      />,
    );
    expect(shown()).toBe('00:02');
    tick();
    expect(shown()).toBe('00:01');
    tick();
    expect(shown()).toBe(PayCountDownTexts.ZERO);
    expect(screen.getByTestId('pay-countdown').props.style).toContainEqual({
      color: CommonTheme.Colors.text_warn,
    });
    expect(onTimeout).not.toHaveBeenCalled();
    tick();
    expect(onTimeout).toHaveBeenCalledTimes(1);
    tick(10_000);
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });

  it('under half a second left gives 0 and onTimeout at the first tick; a passed window never calls it', () => {
    const early = jest.fn();
    render(
      <PayCountDownView createTime={NOW - 30 * MINUTE + 400} expireTime={30 * MINUTE} onTimeout={early} />,
    );
    expect(shown()).toBe(PayCountDownTexts.ZERO);
    tick();
    expect(early).toHaveBeenCalledTimes(1);
    const never = jest.fn();
    render(<PayCountDownView createTime={NOW - 40 * MINUTE} expireTime={30 * MINUTE} onTimeout={never} />);
    tick(60_000);
    expect(never).not.toHaveBeenCalled();
  });

  it.each([
    ['the empty text', ''],
    ['a text of digits', String(NOW)],
    ['nothing', undefined],
  ])('a creation time that is %s gives no time and no tick', (_name, createTime) => {
    const onTimeout = jest.fn();
    render(<PayCountDownView createTime={createTime} expireTime={30 * MINUTE} onTimeout={onTimeout} />);
    expect(shown()).toBe(PayCountDownTexts.ZERO);
    tick(5000);
    expect(onTimeout).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('startCount after the window arrives starts the count; starting again keeps one tick', () => {
    const ref = createRef<PayCountDownViewHandle>();
    const { rerender } = render(<PayCountDownView ref={ref} createTime={NOW - 5 * MINUTE} expireTime={0} />);
    expect(shown()).toBe(PayCountDownTexts.ZERO);
    rerender(<PayCountDownView ref={ref} createTime={NOW - 5 * MINUTE} expireTime={30 * MINUTE} />);
    act(() => ref.current!.startCount());
    expect(shown()).toBe('25:00');
    act(() => ref.current!.startCount());
    expect(jest.getTimerCount()).toBe(1);
    tick();
    expect(shown()).toBe('24:59');
  });

  it('stops its tick when removed', () => {
    const onTimeout = jest.fn();
    const view = render(
      <PayCountDownView
        createTime={NOW - 30 * MINUTE + 1000}
        expireTime={30 * MINUTE}
        onTimeout={onTimeout}
      />,
    );
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
    tick(5000);
    expect(onTimeout).not.toHaveBeenCalled();
  });

  it('a tick redraws the countdown alone, not the screen holding it', () => {
    let screenRenders = 0;
    let countdownRenders = 0;
    function Holder() {
      screenRenders += 1;
      return (
        <>
          <Text>header</Text>
          <Profiler id="countdown" onRender={() => (countdownRenders += 1)}>
            <PayCountDownView createTime={NOW - MINUTE} expireTime={30 * MINUTE} />
          </Profiler>
        </>
      );
    }
    render(<Holder />);
    const [screens, countdowns] = [screenRenders, countdownRenders];
    for (let second = 0; second < 5; second += 1) tick();
    expect(screenRenders).toBe(screens);
    expect(countdownRenders).toBe(countdowns + 5);
  });
});
