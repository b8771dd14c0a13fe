/*
 * Checks how the viewer's own held state and its owner's properties take turns deciding what is
 * open, along with paging, the empty page, a failed picture and pinch zoom. Many tests draw the
 * viewer inside an owner component, drive it with synthetic press, layout, scroll and touch
 * events, and read the result back through test ids that begin with "viewer". The tests of the
 * imperative handle and of a fixed `visible` bring small owners of their own, whose button only
 * forces a redraw.
 */
import { createRef, useState } from 'react';
import { Pressable, ScrollView } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  CustomImageViewer,
  type CustomImageViewerHandle,
  type CustomImageViewerProps,
} from './CustomImageViewer';

const RING = 'https://img.example/ring.png';
const BAR = 'https://img.example/bar.jpg';
const PENDANT = 'https://img.example/pendant.jpg';

/**
 * Modal draws none of its children while hidden, so finding the root view inside it means the
 * viewer is open.
 */
const isOpen = () => screen.queryByTestId('viewer') !== null;
const pageUris = () =>
  screen
    .queryAllByTestId(/^viewer-page-\d+-image$/)
    .map((image) => (image.props.source as { uri: string }).uri);
/**
 * The counter's text is a single template string, so it can be compared whole. Null stands for a
 * closed viewer as well as for fewer than two pictures, which get no counter.
 */
const counter = () => screen.queryByTestId('viewer-counter')?.props.children ?? null;
const tap = (page = 0) => fireEvent.press(screen.getByTestId(`viewer-page-${page}-touch`));
/**
 * Opening leaves a start page pending, and until a layout clears it the viewer ignores scrolls to
 * any other page. The 750 has to equal the window width that React Native's Jest setup reports,
 * because the page is the offset divided by that width: page 2 sends 1500, 1500 / 750 is 2, and
 * the counter reads "3 / 3".
 */
const swipeTo = (page: number) => {
  // The pages are laid out before a finger can move them.
  fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 1334 } },
  });
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: {
      contentOffset: { x: page * 750, y: 0 },
      contentSize: { width: 2250, height: 1334 },
      layoutMeasurement: { width: 750, height: 1334 },
    },
  });
};

// An owner holding `visible` that closes the viewer when told, and can draw itself again.
function Owner(props: Omit<CustomImageViewerProps, 'visible' | 'onClose'> & { onClose?: () => void }) {
  const [visible, setVisible] = useState(true);
  const [, setTick] = useState(0);
  return (
    <>
      <CustomImageViewer
        testID="viewer"
        {...props}
        visible={visible}
        onClose={() => {
          props.onClose?.();
          setVisible(false);
        }}
      />
      <Pressable testID="owner-open" onPress={() => setVisible(true)} />
      <Pressable testID="owner-redraw" onPress={() => setTick((t) => t + 1)} />
    </>
  );
}

describe('CustomImageViewer', () => {
  it('is closed with the defaults', () => {
    render(<CustomImageViewer testID="viewer" />);
    expect(isOpen()).toBe(false);
  });

  it('shows the pictures of imageUrls as pages with a counter, and follows a swipe', () => {
    render(<Owner imageUrls={[{ url: RING }, { url: BAR }, { url: PENDANT }]} />);
    expect(pageUris()).toEqual([RING, BAR, PENDANT]);
    expect(counter()).toBe('1 / 3');
    swipeTo(2);
    expect(counter()).toBe('3 / 3');
  });

  it('a tap reports the close to the owner, without arguments, and closes', () => {
    const onClose = jest.fn();
    render(<Owner imageUrls={[{ url: RING }]} onClose={onClose} />);
    tap();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith();
    expect(isOpen()).toBe(false);
    fireEvent.press(screen.getByTestId('owner-open'));
    expect(pageUris()).toEqual([RING]);
  });

  it("closes on a tap even while the owner's visible stays set, until the owner draws it again", () => {
    function Stubborn() {
      // The tick's value is never read; changing it hands the viewer a new properties object with
      // the same values.
      const [, setTick] = useState(0);
      return (
        <>
          <CustomImageViewer testID="viewer" visible imageUrls={[{ url: RING }]} />
          <Pressable testID="owner-redraw" onPress={() => setTick((t) => t + 1)} />
        </>
      );
    }
    render(<Stubborn />);
    // The tap only turns off the viewer's held `shown`. The owner's `visible` is still true, so
    // its next redraw derives an open viewer again.
    tap();
    expect(isOpen()).toBe(false);
    fireEvent.press(screen.getByTestId('owner-redraw'));
    expect(isOpen()).toBe(true);
  });

  it('show opens one address without the owner; the owner’s next redraw puts its properties back', () => {
    const viewer = createRef<CustomImageViewerHandle>();
    function Quiet() {
      const [, setTick] = useState(0);
      return (
        <>
          <CustomImageViewer testID="viewer" ref={viewer} imageUrls={[{ url: RING }, { url: BAR }]} />
          <Pressable testID="owner-redraw" onPress={() => setTick((t) => t + 1)} />
        </>
      );
    }
    render(<Quiet />);
    expect(isOpen()).toBe(false);
    // The handle sets state outside any fired event, hence act. It replaces the held list with one
    // picture, so there is no counter, and since this owner never sets `visible`, the redraw below
    // derives a closed viewer.
    act(() => viewer.current!.show(PENDANT));
    expect(pageUris()).toEqual([PENDANT]);
    expect(counter()).toBeNull();
    fireEvent.press(screen.getByTestId('owner-redraw'));
    expect(isOpen()).toBe(false);
  });

  it('opens on the picture `index` names', () => {
    // The index counts from zero and is clamped to the list, so 1 starts on the second picture.
    render(<Owner imageUrls={[{ url: RING }, { url: BAR }]} index={1} />);
    expect(counter()).toBe('2 / 2');
  });

  it.each([
    ['no list', undefined],
    ['a list of the wrong type', '不是列表'],
    ['records without an address', [{ name: 'ring' }, null]],
  ])('%s: a page saying 暂无图片 that closes on a tap', (_label, imageUrls) => {
    const onClose = jest.fn();
    // The cast lets through values the property type forbids. All three end as an empty list: a
    // non-array yields nothing, and null or a record without a string or number `url` is filtered
    // out.
    render(<Owner imageUrls={imageUrls as never} onClose={onClose} />);
    expect(screen.getByText('暂无图片')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('viewer-empty'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a picture that cannot be loaded says so', () => {
    render(<Owner imageUrls={[{ url: 'https://img.example/missing.jpg' }]} />);
    fireEvent(screen.getByTestId('viewer-page-0-image'), 'error', { nativeEvent: { error: '404' } });
    expect(screen.getByTestId('viewer-page-0-failed')).toHaveTextContent('图片加载失败');
  });
});

describe('zooming', () => {
  // Called without points it gives an empty touch list, as when the last finger has lifted.
  const touch = (...points: [number, number][]) => ({
    nativeEvent: { touches: points.map(([pageX, pageY]) => ({ pageX, pageY })) },
  });
  const scale = () => {
    const style = [screen.getByTestId('viewer-page-0-image').props.style].flat(3);
    const transform = style.find((s) => s?.transform)?.transform as Record<string, number>[];
    return transform.find((t) => 'scale' in t)?.scale;
  };
  const pagesScroll = () => screen.UNSAFE_getByType(ScrollView).props.scrollEnabled;

  // The first finger rests at x 100 and only the second moves, so the spread changes by to / from:
  // 100 to 200 doubles it.
  function pinch(from: number, to: number) {
    const page = screen.getByTestId('viewer-page-0');
    fireEvent(page, 'touchStart', touch([100, 300], [100 + from, 300]));
    fireEvent(page, 'responderGrant', touch([100, 300], [100 + from, 300]));
    fireEvent(page, 'responderMove', touch([100, 300], [100 + to, 300]));
    fireEvent(page, 'responderRelease', touch());
  }

  it('two fingers zoom the picture, at most four times; swiping to the next page waits till it is whole', () => {
    render(<Owner imageUrls={[{ url: RING }, { url: BAR }]} />);
    expect(scale()).toBe(1);
    pinch(100, 200);
    expect(scale()).toBe(2);
    expect(pagesScroll()).toBe(false);
    // A tenfold spread runs into the upper limit of 4, and closing to a tenth stops at 1. Paging
    // follows the zoom because the ScrollView is enabled only while no zoom is reported.
    pinch(50, 500);
    expect(scale()).toBe(4);
    pinch(200, 20);
    expect(scale()).toBe(1);
    expect(pagesScroll()).toBe(true);
  });

  it('a pinch that ends barely zoomed goes back to the whole picture', () => {
    render(<Owner imageUrls={[{ url: RING }]} />);
    // The spread grows to just 1.03 times, and the release must settle at exactly 1.
    pinch(100, 103);
    expect(scale()).toBe(1);
  });
});
