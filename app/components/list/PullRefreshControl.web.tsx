import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { PullRefreshControlComponent } from './ListPlatformTypes';

/** How far a finger (or a held mouse button) must draw the top of the list down to ask a refresh. */
export const PULL_DISTANCE = 64;

interface PullStart {
  x: number;
  y: number;
}

interface PointerLike {
  clientX: number;
  clientY: number;
}

interface GestureEvent {
  target: unknown;
  currentTarget: unknown;
  nativeEvent?: object;
}

/** Marks a gesture taken by the innermost list, so that a list holding it does not refresh too. */
const TAKEN = new WeakSet<object>();

interface ScrollBox {
  scrollTop?: number;
  parentNode?: ScrollBox | null;
}

/**
 * True when nothing between the touched node and the control is scrolled down, so that a downward
 * drag at this point can only mean a pull (an inner list scrolled down scrolls back up first).
 */
function atTop(event: GestureEvent): boolean {
  const end = event.currentTarget as ScrollBox | null;
  for (let node = event.target as ScrollBox | null; node; node = node.parentNode ?? null) {
    if ((node.scrollTop ?? 0) > 0) return false;
    if (node === end) return true;
  }
  return true;
}

/**
 * The browser has no pull-to-refresh of its own (the web toolkit's refresh control draws nothing and
 * never calls `onRefresh`), so this control does both: a downward drag of `PULL_DISTANCE` starting with
 * the scroll area at its top calls `onRefresh` when the finger (or the mouse button) is lifted, and
 * while `refreshing` (or while a pull is far enough to count) a round badge with a spinner floats over
 * the top of the scroll area. The scroll area arrives as the child, the way the web scroll view hands
 * it to its refresh control.
 */
export const PullRefreshControl: PullRefreshControlComponent = ({
  refreshing,
  onRefresh,
  enabled,
  tintColor,
  colors,
  title,
  titleColor,
  progressBackgroundColor,
  style,
  children,
  testID,
}) => {
  const start = useRef<PullStart | null>(null);
  // Read by the lifting event, which may come before a render shows the last move.
  const far = useRef(false);
  const [armed, setArmed] = useState(false);
  // A pull that asked a refresh was no press: the click the browser sends after it (when the button went
  // down and up on one row) is swallowed before it reaches the row. A slow page may not yet have told the
  // row of the text selection that cancels its press.
  const pulled = useRef(false);
  const host = useRef<View>(null);
  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const swallow = (event: Event) => {
      if (!pulled.current) return;
      pulled.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('click', swallow, true);
    return () => node.removeEventListener('click', swallow, true);
  }, []);
  const arm = (on: boolean) => {
    far.current = on;
    setArmed(on);
  };
  const pullable = enabled !== false && typeof onRefresh === 'function' && !refreshing;

  const begin = (event: GestureEvent, point: PointerLike | undefined) => {
    const native = event.nativeEvent;
    const free = !native || !TAKEN.has(native);
    start.current = free && pullable && point && atTop(event) ? { x: point.clientX, y: point.clientY } : null;
    if (start.current && native) TAKEN.add(native);
    pulled.current = false;
    arm(false);
  };
  const move = (point: PointerLike | undefined) => {
    const from = start.current;
    if (!from || !point) return;
    const down = point.clientY - from.y;
    arm(down >= PULL_DISTANCE && down > Math.abs(point.clientX - from.x));
  };
  const end = () => {
    const fire = far.current && start.current !== null;
    start.current = null;
    arm(false);
    if (fire && pullable) {
      pulled.current = true;
      onRefresh?.();
    }
  };
  const cancel = () => {
    start.current = null;
    arm(false);
  };

  // Touches come as touch events (a touch's pointer events are cancelled once the browser pans);
  // a mouse comes as pointer events with its main button held.
  const gestures = {
    onTouchStart: (e: GestureEvent & { touches: ArrayLike<PointerLike> }) =>
      begin(e, e.touches.length === 1 ? e.touches[0] : undefined),
    onTouchMove: (e: { touches: ArrayLike<PointerLike> }) => move(e.touches[0]),
    onTouchEnd: end,
    onTouchCancel: cancel,
    onPointerDown: (e: GestureEvent & PointerLike & { pointerType: string; button: number }) => {
      if (e.pointerType === 'mouse' && e.button === 0) begin(e, e);
    },
    onPointerMove: (e: PointerLike & { pointerType: string }) => {
      if (e.pointerType === 'mouse') move(e);
    },
    onPointerUp: (e: { pointerType: string }) => {
      if (e.pointerType === 'mouse') end();
    },
    onPointerCancel: (e: { pointerType: string }) => {
      if (e.pointerType === 'mouse') cancel();
    },
  };

  return (
    <View ref={host} style={style} {...(gestures as object)}>
      {children}
      {refreshing || armed ? (
        <View pointerEvents="none" style={styles.holder} testID={testID}>
          <View style={[styles.badge, { backgroundColor: progressBackgroundColor ?? '#ffffff' }]}>
            <ActivityIndicator size="small" color={colors?.[0] ?? tintColor ?? '#999999'} />
            {title ? <Text style={[styles.title, { color: titleColor ?? '#999999' }]}>{title}</Text> : null}
          </View>
        </View>
      ) : null}
    </View>
  );
};

export default PullRefreshControl;

const styles = StyleSheet.create({
  holder: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 34,
    minWidth: 34,
    paddingHorizontal: 8,
    borderRadius: 17,
    shadowColor: 'rgba(29, 33, 39, 0.23)',
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 6,
    shadowOpacity: 1,
  },
  title: { marginLeft: 6, fontSize: 12 },
});
