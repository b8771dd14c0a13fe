import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type ColorValue, type GestureResponderEvent } from 'react-native';
import { CommonTheme } from '../../../../globals/GlobalsIndex';
import { GRID, pointAt, pointBetween, pointCentre, pointRadius, stroke, type Point } from './PatternGeometry';

export type PatternStatus = 'normal' | 'right' | 'wrong';

export const PATTERN_RESET_MS = 1000;
const STROKE_WIDTH = 3;

export interface PatternLockViewProps {
  status: PatternStatus;
  /** The text under the grid. */
  message: string;
  /** How long a finished drawing stays before the view clears it. */
  interval?: number;
  /** Side of the square grid. */
  size?: number;
  backgroundColor?: ColorValue;
  onStart?: () => void;
  /** The drawing as one character per point, in the order drawn. */
  onEnd?: (pattern: string) => void;
  /** The view has cleared the drawing, one interval after it ended. */
  onReset?: () => void;
  testID?: string;
}

const touchOf = (event: GestureResponderEvent): Point => ({
  x: event.nativeEvent.locationX,
  y: event.nativeEvent.locationY,
});

/**
 * The pattern lock: a 3 × 3 grid that a finger (or a mouse) draws through. A drawing ends when the
 * touch lifts; it stays on show, in the colour of `status`, for `interval` and is then cleared, during
 * which the grid takes no new drawing. The touches land on a bare layer above the drawing, so their
 * positions are always measured from the grid's own corner.
 */
export function PatternLockView({
  status,
  message,
  interval = PATTERN_RESET_MS,
  size = 300,
  backgroundColor,
  onStart,
  onEnd,
  onReset,
  testID = 'pattern',
}: PatternLockViewProps) {
  const [points, setPoints] = useState<number[]>([]);
  const [finger, setFinger] = useState<Point | null>(null);
  const drawn = useRef<number[]>([]);
  const drawing = useRef(false);
  const resetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const handlers = useRef({ onStart, onEnd, onReset });
  handlers.current = { onStart, onEnd, onReset };

  useEffect(
    () => () => {
      if (resetTimer.current !== null) clearTimeout(resetTimer.current);
    },
    [],
  );

  const take = (touch: Point) => {
    const hit = pointAt(touch.x, touch.y, size);
    if (hit < 0 || drawn.current.includes(hit)) return;
    const last = drawn.current[drawn.current.length - 1];
    const between = last === undefined ? -1 : pointBetween(last, hit, drawn.current);
    drawn.current = between >= 0 ? [...drawn.current, between, hit] : [...drawn.current, hit];
    setPoints(drawn.current);
  };

  const accepts = () => resetTimer.current === null;

  const begin = (event: GestureResponderEvent) => {
    if (!accepts()) return;
    drawing.current = true;
    drawn.current = [];
    const touch = touchOf(event);
    take(touch);
    setPoints(drawn.current);
    setFinger(touch);
    handlers.current.onStart?.();
  };

  const move = (event: GestureResponderEvent) => {
    if (!drawing.current) return;
    const touch = touchOf(event);
    take(touch);
    setFinger(touch);
  };

  const end = () => {
    if (!drawing.current) return;
    drawing.current = false;
    setFinger(null);
    const pattern = drawn.current;
    if (pattern.length === 0) return;
    handlers.current.onEnd?.(pattern.join(''));
    resetTimer.current = setTimeout(() => {
      resetTimer.current = null;
      drawn.current = [];
      setPoints([]);
      handlers.current.onReset?.();
    }, interval);
  };

  const colors = CommonTheme.Colors;
  const tint = status === 'wrong' ? colors.text_warn : colors.primary;
  const radius = pointRadius(size);
  const centres = points.map((index) => pointCentre(index, size));
  if (finger && centres.length > 0) centres.push(finger);

  return (
    <View testID={testID} style={[styles.box, { backgroundColor }]}>
      <View style={{ width: size, height: size }}>
        {centres.slice(1).map((to, k) => {
          const line = stroke(centres[k], to, STROKE_WIDTH);
          return (
            <View
              key={`stroke-${k}`}
              testID={`${testID}-stroke-${k}`}
              style={[
                styles.stroke,
                {
                  left: line.left,
                  top: line.top,
                  width: line.width,
                  height: line.height,
                  backgroundColor: tint,
                  transform: [{ rotate: `${line.angle}rad` }],
                },
              ]}
            />
          );
        })}
        {Array.from({ length: GRID * GRID }, (_, index) => {
          const centre = pointCentre(index, size);
          const selected = points.includes(index);
          return (
            <View
              key={index}
              testID={`${testID}-point-${index}`}
              accessibilityState={{ selected }}
              style={[
                styles.ring,
                {
                  left: centre.x - radius,
                  top: centre.y - radius,
                  width: radius * 2,
                  height: radius * 2,
                  borderRadius: radius,
                  borderColor: selected ? tint : colors.text_placeholder,
                },
              ]}
            >
              <View
                style={[
                  styles.dot,
                  {
                    width: radius * 0.6,
                    height: radius * 0.6,
                    borderRadius: radius * 0.3,
                    backgroundColor: selected ? tint : colors.text_placeholder,
                  },
                ]}
              />
            </View>
          );
        })}
        <View
          testID={`${testID}-pad`}
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={accepts}
          onMoveShouldSetResponder={accepts}
          onResponderTerminationRequest={() => false}
          onResponderGrant={begin}
          onResponderMove={move}
          onResponderRelease={end}
          onResponderTerminate={end}
        />
      </View>
      <Text
        testID={`${testID}-message`}
        style={[styles.message, { color: status === 'wrong' ? colors.text_warn : colors.text_content }]}
      >
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 30 },
  stroke: { position: 'absolute' },
  ring: { position: 'absolute', borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  dot: {},
  message: { marginTop: 24, fontSize: 14, minHeight: 20 },
});
