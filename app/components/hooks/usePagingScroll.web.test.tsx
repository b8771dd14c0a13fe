/*
 * Mounts a three-page banner in a DOM and drives it with raw touch, wheel and scroll events under
 * fake timers. Which page is showing is read from the dot marked aria-selected, so the tests cover
 * the hook and the banner's reaction together.
 */
import { act } from 'react';
import { Text } from 'react-native';
import { CustomBannerView } from '../banner/CustomBannerView';
import { WEB_SCROLL_REST_MS } from './usePagingScroll.web';
import { domRootEachTest } from '../../framework/testing/domRoot';

const WIDTH = 375;

// The browser's scroll view tells of no drag and no end of a glide: the banner learns of them from
// touches, sideways wheels and a pause in the scroll events.
describe('a paging strip in the browser', () => {
  const dom = domRootEachTest();
  const strip = () => dom.host.querySelector('[data-testid="banner-strip"]') as HTMLElement;
  // Gives the page index, or -1 when no dot is selected.
  const selectedDot = () =>
    Array.from(dom.host.querySelectorAll('[data-testid^="banner-dot-"]')).findIndex(
      (dot) => dot.getAttribute('aria-selected') === 'true',
    );
  const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const scrollStripTo = (x: number) =>
    act(() => {
      // The offset is defined by hand so the scroll handler reads exactly x; configurable lets a
      // later call define it again.
      Object.defineProperty(strip(), 'scrollLeft', { configurable: true, value: x });
      strip().dispatchEvent(new Event('scroll', { bubbles: false }));
    });
  const dispatch = (event: Event) => act(() => void strip().dispatchEvent(event));
  // jsdom has no touch events; the scroll view reads only the touch lists.
  const touch = (type: string, fingers: number) =>
    Object.assign(new Event(type, { bubbles: true }), {
      touches: Array.from({ length: fingers }, () => ({ identifier: 0, pageX: 10, pageY: 10 })),
      changedTouches: [{ identifier: 0, pageX: 10, pageY: 10 }],
    });

  // The fake clock must be in place before the banner is drawn, so that its timers run on it.
  beforeEach(() => {
    jest.useFakeTimers();
    dom.draw(
      <CustomBannerView
        testID="banner"
        width={WIDTH}
        height={150}
        views={[0, 1, 2].map((i) => (
          <Text key={i}>{`活动${i + 1}`}</Text>
        ))}
      />,
    );
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('a touch on the strip counts as a drag: the next tick is skipped', () => {
    tick(1000);
    dispatch(touch('touchstart', 1));
    dispatch(touch('touchend', 0));
    // This reaches 3000 ms in total, where an untouched banner would have moved on; the touch
    // holds page 0, and the following 3000 ms bring page 1.
    tick(2000);
    expect(selectedDot()).toBe(0);
    tick(3000);
    expect(selectedDot()).toBe(1);
  });

  // Only a wheel with |dx| greater than |dy| counts as a drag: 40 against 5 holds page 0, while 5
  // against 40 is ignored and the banner moves to page 1.
  it.each([
    ['sideways', 40, 5, 0],
    ['up and down', 5, 40, 1],
  ])(
    'a wheel turned %s (dx %d, dy %d) leaves the strip on page %d at the tick',
    (_l, deltaX, deltaY, page) => {
      tick(1000);
      dispatch(new WheelEvent('wheel', { bubbles: true, deltaX, deltaY }));
      tick(2000);
      expect(selectedDot()).toBe(page);
    },
  );

  it('shows the page where the scrolling paused, only once it paused', () => {
    scrollStripTo(WIDTH);
    // The second scroll restarts the rest timer, so offset 375 is never reported. After 149 ms
    // nothing has changed; at 150 ms the strip rests at 750, and 750 / 375 is page 2.
    scrollStripTo(2 * WIDTH);
    tick(WEB_SCROLL_REST_MS - 1);
    expect(selectedDot()).toBe(0);
    tick(200);
    expect(selectedDot()).toBe(2);
  });
});
