/*
 * Runs the paging strip on fake timers and reads the outcome in two places: which dot is marked
 * selected, and which scrollTo calls the strip made. No real scrolling takes place here, so a
 * finger is imitated by firing the scroll events by hand, and the resting offset is whatever the
 * test supplies. The clock has to be faked before a banner renders, because its interval starts on
 * mount; ticks are therefore counted from the render and not from the last touch.
 */
import { ScrollView, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceHelper } from '../../framework/FrameworkIndex';
import { CommonImages } from '../../globals/GlobalsIndex';
import { BANNER_PLACEHOLDER_HEIGHT, CustomBannerView, type CustomBannerViewProps } from './CustomBannerView';

/**
 * Passed to the banner as its page width, so page i rests at i * 375: 0, 375, 750.
 */
const WIDTH = 375;
/**
 * Labels count from 1 while page and dot ids count from 0, so page 0 shows 活动1.
 */
const pictures = (count: number) =>
  Array.from({ length: count }, (_, i) => <Text key={i}>{`活动${i + 1}`}</Text>);
const banner = (props: Partial<CustomBannerViewProps> = {}) => (
  <CustomBannerView testID="banner" width={WIDTH} height={150} views={pictures(3)} {...props} />
);

/**
 * Gives the zero-based page, or -1 when no dot is drawn or selected. The digits in the pattern
 * keep the row itself, banner-dots, out of the matches.
 */
const selectedDot = () =>
  screen.queryAllByTestId(/^banner-dot-\d+$/).findIndex((dot) => dot.props['aria-selected'] === true);
/**
 * The interval sets state, so the clock moves inside act and the redraw is done before the next
 * expectation.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const strip = () => screen.getByTestId('banner-strip');
/**
 * Reports only that the strip came to rest. No drag event is fired, so by itself this does not
 * make the next tick skip.
 */
const restAt = (x: number) =>
  fireEvent(strip(), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x, y: 0 } } });

/**
 * The banner keeps its ScrollView ref to itself, so its calls are caught on the prototype.
 */
let scrollTo: jest.SpyInstance;
const scrolledTo = () => scrollTo.mock.calls.map(([to]) => to);

beforeEach(() => {
  jest.useFakeTimers();
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
});
afterEach(() => {
  scrollTo.mockRestore();
  jest.useRealTimers();
});

describe('CustomBannerView advancing by itself', () => {
  it('with three views shows page 1, then 2 at 3 s, 3 at 6 s and 1 again at 9 s, each on the tick', () => {
    render(banner());
    expect(selectedDot()).toBe(0);
    // Stopping 1 ms short and then adding that 1 ms pins the advance to exactly 3000 ms.
    tick(2999);
    expect(selectedDot()).toBe(0);
    expect(scrollTo).not.toHaveBeenCalled();
    tick(1);
    expect(selectedDot()).toBe(1);
    tick(2999);
    expect(selectedDot()).toBe(1);
    tick(1);
    expect(selectedDot()).toBe(2);
    tick(3000);
    expect(selectedDot()).toBe(0);
    // The third move wraps: from index 2, 2 + 1 reaches the count of 3, so the next page is 0 and
    // the strip scrolls back to offset 0.
    expect(scrolledTo()).toEqual([
      { x: WIDTH, y: 0, animated: true },
      { x: 2 * WIDTH, y: 0, animated: true },
      { x: 0, y: 0, animated: true },
    ]);
  });

  it('keeps to its own interval', () => {
    render(banner({ autoScrollInterval: 5000 }));
    // Already past the default 3000 ms, so a banner that ignored the property would have moved by
    // now.
    tick(4999);
    expect(selectedDot()).toBe(0);
    tick(1);
    expect(selectedDot()).toBe(1);
  });

  it('with autoScroll off never moves', () => {
    render(banner({ autoScroll: false }));
    tick(30000);
    expect(selectedDot()).toBe(0);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('stops its timer when it unmounts', () => {
    const { unmount } = render(banner());
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('with one view shows no dots and keeps scrolling to that same page', () => {
    render(banner({ views: pictures(1) }));
    expect(screen.queryByTestId('banner-dots')).toBeNull();
    tick(6000);
    // With a count of 1, the next index 0 + 1 wraps to 0 at once, so the two ticks in 6 s each
    // scroll to offset 0.
    expect(scrolledTo()).toEqual([
      { x: 0, y: 0, animated: true },
      { x: 0, y: 0, animated: true },
    ]);
  });
});

describe('CustomBannerView under the user’s finger', () => {
  it.each([
    ['a drag that starts and ends', ['scrollBeginDrag', 'scrollEndDrag']],
    ['the start of a drag alone', ['scrollBeginDrag']],
    ['the end of a drag alone', ['scrollEndDrag']],
  ])('%s skips the next tick; the tick after it advances again', (_label, events) => {
    render(banner());
    // The touch falls between ticks. The tick at 3000 ms finds the drag flag, clears it and
    // returns; the interval is not restarted, so the next advance is due at 6000 ms and not 3 s
    // after the touch.
    tick(1000);
    for (const event of events) fireEvent(strip(), event);
    tick(2000);
    expect(selectedDot()).toBe(0);
    expect(scrollTo).not.toHaveBeenCalled();
    // 1000 + 2000 + 2999 puts the clock at 5999 ms, the last moment before the second tick.
    tick(2999);
    expect(selectedDot()).toBe(0);
    tick(1);
    expect(selectedDot()).toBe(1);
  });

  it('shows the page where the drag came to rest and advances from there', () => {
    render(banner());
    tick(1000);
    fireEvent(strip(), 'scrollBeginDrag');
    fireEvent(strip(), 'scrollEndDrag');
    // 750 / 375 gives page 2. The resting page has to reach the index the timer reads, or the next
    // advance would start from page 0 and go to page 1.
    restAt(2 * WIDTH);
    expect(selectedDot()).toBe(2);
    tick(2000);
    expect(selectedDot()).toBe(2);
    tick(3000);
    expect(selectedDot()).toBe(0);
    // One call in all: the user's own drag makes none, and the tick at 6000 ms wraps from the last
    // page to 0.
    expect(scrolledTo()).toEqual([{ x: 0, y: 0, animated: true }]);
  });

  // Rounding to the nearest page would give other answers: 374 / 375 is just under 1 and stays on
  // page 0, and 562.5 / 375 = 1.5 stays on page 1.
  it.each([
    [0, 0],
    [WIDTH - 1, 0],
    [WIDTH, 1],
    [1.5 * WIDTH, 1],
    [2 * WIDTH, 2],
  ])('a rest at offset %d shows page %d (the offset over the width, rounded down)', (x, page) => {
    render(banner());
    restAt(x);
    expect(selectedDot()).toBe(page);
  });
});

describe('CustomBannerView drawing', () => {
  it('draws each view as a page of the given size, with one dot per view', () => {
    render(banner());
    for (const i of [0, 1, 2]) {
      expect(screen.getByTestId(`banner-page-${i}`)).toHaveStyle({ width: WIDTH, height: 150 });
      expect(screen.getByTestId(`banner-page-${i}`)).toHaveTextContent(`活动${i + 1}`);
    }
    expect(strip()).toHaveProp('horizontal', true);
    expect(strip()).toHaveProp('pagingEnabled', true);
    expect(strip()).toHaveProp('showsHorizontalScrollIndicator', false);
    expect(screen.getByTestId('banner-dots')).toHaveStyle({ height: 25, width: WIDTH, bottom: 0 });
  });

  it('draws the dots with the default size, colours and white ring', () => {
    render(banner());
    expect(screen.getByTestId('banner-dot-0')).toHaveStyle({
      width: 8,
      height: 8,
      borderRadius: 4,
      borderWidth: 1,
      borderColor: '#fff',
      backgroundColor: '#fff',
    });
    expect(screen.getByTestId('banner-dot-1')).toHaveStyle({ backgroundColor: 'transparent' });
    expect(screen.getByTestId('banner-dots')).toHaveStyle({ backgroundColor: 'rgba(0,0,0,0)' });
  });

  it('takes the dot size, colours and distance from the bottom from its properties', () => {
    render(
      banner({
        indicatorSize: 6,
        indicatorSelectedColor: '#edcea7',
        indicatorUnselectedColor: '#cccccc',
        indicatorBgColor: 'rgba(0,0,0,0.2)',
        indicatorMarginBottom: 10,
      }),
    );
    // Dot 0 is the selected one on a fresh banner, so it takes the selected colour and dot 2 the
    // unselected one.
    expect(screen.getByTestId('banner-dot-0')).toHaveStyle({ width: 6, backgroundColor: '#edcea7' });
    expect(screen.getByTestId('banner-dot-2')).toHaveStyle({ backgroundColor: '#cccccc' });
    expect(screen.getByTestId('banner-dots')).toHaveStyle({
      bottom: 10,
      backgroundColor: 'rgba(0,0,0,0.2)',
    });
  });

  // Only undefined brings in the default of 90. Null and 0 get past the default and are replaced
  // by the placeholder height when the loading page is drawn.
  it.each([
    ['the default height', undefined, 90],
    ['a height', 120, 120],
    ['a zero height', 0, BANNER_PLACEHOLDER_HEIGHT],
    ['an empty height', null, BANNER_PLACEHOLDER_HEIGHT],
  ])(
    'with no views and %s (%p) shows the screen-wide grey loading page %d high, no dots',
    (_label, height, shown) => {
      // The width of 300 is there to be ignored: the loading page spans the device width whatever
      // page width is asked for.
      render(<CustomBannerView testID="banner" width={300} height={height} />);
      const placeholder = screen.getByTestId('banner-placeholder');
      expect(placeholder).toHaveStyle({
        width: DeviceHelper.width,
        height: shown,
        backgroundColor: '#f7f7f7',
      });
      expect(screen.getByTestId('banner-loading')).toHaveProp('source', CommonImages.default_load_img);
      expect(screen.getByTestId('banner-loading')).toHaveStyle({ width: 80, height: 80 });
      expect(screen.queryByTestId('banner-dots')).toBeNull();
      // The timer runs even with no pages. There is no ScrollView to move then, so the tick has to
      // get by with an empty ref.
      tick(3000);
      expect(screen.getByTestId('banner-placeholder')).toBeOnTheScreen();
    },
  );

  // A string has a length too, so checking the length alone would take 'pictures' for eight pages.
  // Null is not covered by the default value, which stands in for undefined only.
  it.each([
    ['not a list', 'pictures' as unknown as CustomBannerViewProps['views']],
    ['nothing', null as unknown as CustomBannerViewProps['views']],
  ])('with views that are %s shows the loading page', (_label, views) => {
    render(banner({ views }));
    expect(screen.getByTestId('banner-placeholder')).toBeOnTheScreen();
  });

  it('moves to the last page that is left when the list of views gets shorter', () => {
    const { rerender } = render(banner({ views: pictures(4) }));
    // 3 * 375 = 1125 rests on the fourth page, which the shorter list below no longer has.
    restAt(3 * WIDTH);
    expect(selectedDot()).toBe(3);
    rerender(banner({ views: pictures(2) }));
    expect(screen.queryAllByTestId(/^banner-dot-\d+$/)).toHaveLength(2);
    expect(selectedDot()).toBe(1);
    // The last index left is 1, so the strip jumps to 375 without animation.
    expect(scrolledTo()).toEqual([{ x: WIDTH, y: 0, animated: false }]);
    // The redraw leaves the interval running, so its first tick still comes 3 s after mount and
    // wraps from page 1 of 2 to 0.
    tick(3000);
    expect(selectedDot()).toBe(0);
  });
});
