import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { keepUnscrolled } from './device/unscrolled';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';

/** Page 1 gives way to page 2 after an upward drag of more than this many points. */
export const UP_TRAVEL = 80;
/** Page 2 gives way to page 1 after a downward drag faster than this, in points per millisecond. */
export const DOWN_SPEED = 1;
/** Triggers of one move within this time give one move, this long after the last. */
export const MOVE_DEBOUNCE_MS = 400;

export type PageIndex = 0 | 1;

/** Which move, if any, a drag on the page asks for. */
export function dragTarget(
  page: PageIndex,
  gesture: Pick<PanResponderGestureState, 'dy' | 'vy'>,
): PageIndex | null {
  if (page === 0 && -gesture.dy > UP_TRAVEL) return 1;
  if (page === 1 && gesture.vy > DOWN_SPEED) return 0;
  return null;
}

/**
 * The debounced mover: `ask(target)` moves to the target `MOVE_DEBOUNCE_MS` after the last ask; a
 * move to the page already shown does nothing.
 */
export function pageMover(move: (target: PageIndex) => void) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let shown: PageIndex = 0;
  return {
    get page(): PageIndex {
      return shown;
    },
    ask(target: PageIndex): void {
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        if (target === shown) return;
        shown = target;
        move(target);
      }, MOVE_DEBOUNCE_MS);
    },
    cancel(): void {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}

interface TwoPagesProps {
  first: ReactNode;
  second: ReactNode;
  testID: string;
  /** Told of each move, after it started. */
  onPage?: (page: PageIndex) => void;
}

/**
 * Two pages one above the other that the user cannot scroll: an upward drag on the first moves to the
 * second, a quick downward drag on the second moves back, each move animated and debounced.
 */
export function TwoPages({ first, second, testID, onPage }: TwoPagesProps) {
  const [height, setHeight] = useState(0);
  const offset = useRef(new Animated.Value(0)).current;
  const heightRef = useRef(0);
  const onPageRef = useRef(onPage);
  onPageRef.current = onPage;
  const mover = useMemo(
    () =>
      pageMover((target) => {
        Animated.timing(offset, {
          toValue: -target * heightRef.current,
          duration: 300,
          useNativeDriver: false,
        }).start();
        onPageRef.current?.(target);
      }),
    [offset],
  );
  useEffect(() => () => mover.cancel(), [mover]);
  const frame = useRef<View>(null);
  useEffect(() => keepUnscrolled(frame.current), []);

  const responder = useMemo(() => {
    const judge = (_event: unknown, gesture: PanResponderGestureState) => {
      const target = dragTarget(mover.page, gesture);
      if (target !== null) mover.ask(target);
    };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, gesture) => dragTarget(mover.page, gesture) !== null,
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > 10,
      onPanResponderMove: judge,
      onPanResponderRelease: judge,
    });
  }, [mover]);

  const laidOut = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    heightRef.current = next;
    offset.setValue(-mover.page * next);
    setHeight(next);
  };

  return (
    <View ref={frame} testID={testID} style={styles.frame} onLayout={laidOut} {...responder.panHandlers}>
      <Animated.View style={{ transform: [{ translateY: offset }] }}>
        <View testID={`${testID}-first`} style={{ height }}>
          {first}
        </View>
        <View testID={`${testID}-second`} style={{ height }}>
          {second}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});
