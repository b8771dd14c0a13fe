/*
 * Draws the pull control into a DOM host and checks its badge and its refresh calls. The first
 * suite changes only the `refreshing` prop. The second sends hand-made touch, pointer and click
 * events to a row inside the control, from where they bubble up, and counts the calls to
 * `onRefresh`. Some pulls use fixed lengths, which hold only while `PULL_DISTANCE` is above 30 and
 * no more than 120.
 */
import { act } from 'react';
import { Pressable, Text, View } from 'react-native';
import { PullRefreshControl } from './PullRefreshControl';
import { PULL_DISTANCE } from './PullRefreshControl.web';
import { domRootEachTest } from '../../framework/testing/domRoot';

describe('PullRefreshControl in the browser', () => {
  const dom = domRootEachTest();
  const draw = (refreshing: boolean) =>
    dom.draw(
      <PullRefreshControl refreshing={refreshing} title="loading" testID="goods-refresh">
        <Text>金价 568.20</Text>
      </PullRefreshControl>,
    );
  // Null when no badge is drawn, which is how the tests tell hidden from shown.
  const badge = () => dom.host.querySelector('[data-testid="goods-refresh"]');

  it('floats a spinner over the scroll area only while refreshing', () => {
    draw(false);
    expect(dom.host.textContent).toContain('金价 568.20');
    expect(badge()).toBeNull();

    draw(true);
    expect(badge()?.textContent).toBe('loading');
    expect(badge()?.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(dom.host.textContent).toContain('金价 568.20');

    // Drawn again into the same host, so this checks that an existing badge goes away.
    draw(false);
    expect(badge()).toBeNull();
  });
});

describe('PullRefreshControl pulled in the browser', () => {
  const dom = domRootEachTest();
  let onRefresh: jest.Mock;
  // `refreshing` stays as drawn, since the mock `onRefresh` changes no state; a test that wants it
  // true must pass it.
  const draw = (props: { refreshing?: boolean; enabled?: boolean } = {}) =>
    dom.draw(
      <PullRefreshControl
        refreshing={props.refreshing ?? false}
        enabled={props.enabled}
        onRefresh={onRefresh}
        testID="goods-refresh"
      >
        <View testID="goods-scroll">
          <Text testID="goods-row">金价 568.20</Text>
        </View>
      </PullRefreshControl>,
    );
  const node = (id: string) => dom.host.querySelector(`[data-testid="${id}"]`) as HTMLElement;
  const badge = () => dom.host.querySelector('[data-testid="goods-refresh"]');
  // Last known finger position, kept between events because a lift is sent with no points. After a
  // move to (100, 220), `touchend` reports that place in `changedTouches`.
  let last = { x: 0, y: 0 };
  /** A touch event as the browser makes it: a lifted finger is gone from `touches`, kept in `changedTouches`. */
  const touch = (type: string, points: { x: number; y: number }[]) => {
    // A plain event has no touch lists, so both are defined on it before it is sent.
    const event = new Event(type, { bubbles: true, cancelable: true });
    const target = node('goods-row');
    const asTouch = (p: { x: number; y: number }) => ({
      clientX: p.x,
      clientY: p.y,
      pageX: p.x,
      pageY: p.y,
      identifier: 0,
      force: 1,
      target,
    });
    if (points.length > 0) last = points[0];
    Object.defineProperty(event, 'touches', { value: points.map(asTouch) });
    Object.defineProperty(event, 'changedTouches', { value: [asTouch(last)] });
    act(() => {
      target.dispatchEvent(event);
    });
  };
  const pointer = (type: string, x: number, y: number, pointerType = 'mouse') => {
    // A mouse event supplies the position and button; `pointerType` is not part of it and is added
    // by hand.
    const event = new MouseEvent(type, {
      bubbles: true,
      cancelable: true,
      clientX: x,
      clientY: y,
      button: 0,
    });
    Object.defineProperty(event, 'pointerType', { value: pointerType });
    act(() => {
      node('goods-row').dispatchEvent(event);
    });
  };
  /** A finger put down at (100, 100) and drawn by (dx, dy) in four moves, then lifted. */
  const fingerPull = (dx: number, dy: number) => {
    touch('touchstart', [{ x: 100, y: 100 }]);
    // A pull of 120 passes through y 130, 160, 190 and 220, so the control sees a gradual drag and
    // not one jump.
    for (let step = 1; step <= 4; step += 1)
      touch('touchmove', [{ x: 100 + (dx * step) / 4, y: 100 + (dy * step) / 4 }]);
    touch('touchend', []);
  };
  const mousePull = (dx: number, dy: number, pointerType = 'mouse') => {
    pointer('pointerdown', 100, 100, pointerType);
    // With (0, 0) the four moves stay at the starting point, which makes the gesture a plain
    // press.
    for (let step = 1; step <= 4; step += 1)
      pointer('pointermove', 100 + (dx * step) / 4, 100 + (dy * step) / 4, pointerType);
    pointer('pointerup', 100 + dx, 100 + dy, pointerType);
  };

  beforeEach(() => {
    onRefresh = jest.fn();
  });

  // The number is how many refreshes are expected. Exactly `PULL_DISTANCE` is enough and 4 less is
  // not, and a drag that goes further sideways than down doesn't count.
  it.each([
    ['a finger drawn down far enough', 1, () => fingerPull(0, PULL_DISTANCE + 16)],
    ['a finger drawn down exactly the distance', 1, () => fingerPull(0, PULL_DISTANCE)],
    ['a finger drawn down too little', 0, () => fingerPull(0, PULL_DISTANCE - 4)],
    ['a finger drawn up', 0, () => fingerPull(0, -120)],
    ['a sideways swipe that also drops', 0, () => fingerPull(160, PULL_DISTANCE + 16)],
    ['a mouse dragged down with its button held', 1, () => mousePull(0, PULL_DISTANCE + 16)],
    ['a mouse dragged down too little', 0, () => mousePull(0, 20)],
    ['pointer events of a touch (the touch events count instead)', 0, () => mousePull(0, 120, 'touch')],
  ])('%s at the top of the list asks %d refresh', (_name, calls, gesture) => {
    draw();
    gesture();
    expect(onRefresh).toHaveBeenCalledTimes(calls);
    // The mock never turns `refreshing` on, so once the gesture ends nothing keeps the badge up.
    expect(badge()).toBeNull();
  });

  // The number is the presses expected from one click sent after the gesture. In the last case the
  // first pull gets no click of its own, so whatever blocks its click must be gone by the next
  // press.
  it.each([
    [
      'a mouse pull that asks a refresh does not press the row under it',
      () => mousePull(0, PULL_DISTANCE + 16),
      0,
    ],
    ['a press that drew nothing still presses the row', () => mousePull(0, 0), 1],
    ['a press after a pull presses the row', () => (mousePull(0, PULL_DISTANCE + 16), mousePull(0, 0)), 1],
  ])('%s', (_name, gesture, presses) => {
    const onPress = jest.fn();
    dom.draw(
      <PullRefreshControl refreshing={false} onRefresh={onRefresh} testID="goods-refresh">
        <Pressable testID="goods-row" onPress={onPress}>
          <Text>金价 568.20</Text>
        </Pressable>
      </PullRefreshControl>,
    );
    gesture();
    // The browser's click after the button went up on the row it went down on.
    act(() => {
      // Events sent by script don't lead to a click on their own, so the test sends it.
      node('goods-row').dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    });
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  // The pull passes the distance, then ends only 10 below its start: where the finger is lifted
  // decides, not the furthest point reached.
  it('a finger drawn back up before it is lifted asks nothing', () => {
    draw();
    touch('touchstart', [{ x: 100, y: 100 }]);
    touch('touchmove', [{ x: 100, y: 100 + PULL_DISTANCE + 20 }]);
    touch('touchmove', [{ x: 100, y: 110 }]);
    touch('touchend', []);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('shows the badge once the pull is far enough, and drops it when the pull is cancelled', () => {
    draw();
    touch('touchstart', [{ x: 100, y: 100 }]);
    // A pull of 30, still too short for the badge.
    touch('touchmove', [{ x: 100, y: 130 }]);
    expect(badge()).toBeNull();
    touch('touchmove', [{ x: 100, y: 100 + PULL_DISTANCE + 10 }]);
    expect(badge()).not.toBeNull();
    // A cancelled touch clears the badge as a lift does, but must not ask for a refresh even
    // though the pull was long enough.
    touch('touchcancel', []);
    expect(badge()).toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it.each([
    ['while a refresh is running', { refreshing: true }],
    ['when refreshing is switched off', { enabled: false }],
  ])('asks nothing %s', (_name, props) => {
    draw(props);
    // Both pulls are long enough to refresh in the normal state, so only the props can hold them
    // back.
    fingerPull(0, 120);
    mousePull(0, 120);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('of two lists one inside the other, only the inner one refreshes', () => {
    const outer = jest.fn();
    dom.draw(
      <PullRefreshControl refreshing={false} onRefresh={outer}>
        <View>
          <PullRefreshControl refreshing={false} onRefresh={onRefresh}>
            <View testID="goods-scroll">
              <Text testID="goods-row">金价 568.20</Text>
            </View>
          </PullRefreshControl>
        </View>
      </PullRefreshControl>,
    );
    // The events bubble through both controls. One finger pull and one mouse pull give the inner
    // control two calls, and the outer must leave both alone.
    fingerPull(0, 120);
    mousePull(0, 120);
    expect(onRefresh).toHaveBeenCalledTimes(2);
    expect(outer).not.toHaveBeenCalled();
  });

  it('a list scrolled down scrolls back instead of refreshing, and refreshes once back at its top', () => {
    draw();
    const scroll = node('goods-scroll');
    // Puts a fixed scroll position on the node itself; `configurable` lets the later definition
    // replace 240 with 0.
    Object.defineProperty(scroll, 'scrollTop', { value: 240, configurable: true });
    fingerPull(0, 120);
    expect(onRefresh).not.toHaveBeenCalled();
    Object.defineProperty(scroll, 'scrollTop', { value: 0, configurable: true });
    // The same pull as before, so the scroll position alone makes the difference.
    fingerPull(0, 120);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
