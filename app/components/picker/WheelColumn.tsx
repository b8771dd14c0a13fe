/*
 * Keeps a scroll position and a selected index in step, in both directions. Scroll events record
 * the offset and restart a timer; when it runs out, the nearest row is reported through
 * `onSelect`. The owner answers with a new `selectedIndex`, and an effect then scrolls that row
 * exactly into the band. The column holds no choice of its own, so an owner that ignores
 * `onSelect` leaves the old row highlighted.
 */
import { useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { CommonTheme } from '../../globals/GlobalsIndex';

export const WHEEL_ROW_HEIGHT = 40;
/**
 * An odd number, so that one row sits in the middle: with 5 rows of 40 the column is 200 high and
 * the band spans 80 to 120.
 */
export const WHEEL_VISIBLE_ROWS = 5;
/** How long the column waits after the last scroll event before it takes the row in the middle. */
export const WHEEL_SETTLE_MS = 120;

/**
 * Blank space above and below the rows, 40 * 2 = 80, lets the first and last rows reach the band.
 * It also makes row i centred at offset i * 40, which the scroll arithmetic relies on.
 */
const PAD = WHEEL_ROW_HEIGHT * Math.floor(WHEEL_VISIBLE_ROWS / 2);

export interface WheelColumnProps {
  /** One entry per row: what the row says and the id of its touch area. */
  rows: readonly { label: string; testID?: string }[];
  selectedIndex: number;
  /**
   * A tap calls this even for the row already chosen; a scroll calls it only when the row differs.
   */
  onSelect: (index: number) => void;
  testID?: string;
}

/**
 * An empty column gives 0, not -1.
 */
const clamp = (index: number, length: number) => Math.max(0, Math.min(length - 1, index));

/**
 * One column of a scroll wheel: the row in the middle band is the choice. Scrolling settles on the
 * nearest row; touching a row chooses it. A choice changed from outside (a day cut to a shorter month)
 * scrolls into the band.
 */
export function WheelColumn({ rows, selectedIndex, onSelect, testID }: WheelColumnProps) {
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  const scroller = useRef<ScrollView>(null);
  // The last known scroll position, written by scroll events and by the column's own scrolls.
  const offset = useRef(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // False until the first effect has run, so the opening position is jumped to and later ones are
  // animated.
  const drawn = useRef(false);
  const latest = useRef({ selectedIndex, onSelect, count: rows.length });
  // Refreshed on each draw because `settle` runs from a timer that may have been set by an earlier
  // draw, whose props could be out of date.
  latest.current = { selectedIndex, onSelect, count: rows.length };

  useEffect(() => {
    const target = clamp(selectedIndex, rows.length) * WHEEL_ROW_HEIGHT;
    // A difference under one pixel counts as in place, which avoids a needless scroll.
    if (Math.abs(offset.current - target) >= 1) {
      scroller.current?.scrollTo({ y: target, animated: drawn.current });
      offset.current = target;
    }
    drawn.current = true;
  }, [selectedIndex, rows.length]);

  useEffect(
    () => () => {
      // Without this, a column removed in mid-scroll could still call `onSelect`.
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const settle = () => {
    settleTimer.current = null;
    const { selectedIndex: chosen, onSelect: select, count } = latest.current;
    if (count === 0) return;
    // Offset 95 gives 95 / 40 = 2.375, so row 2. The clamp handles a bounce past either end: -30
    // rounds to -1 and becomes row 0.
    const index = clamp(Math.round(offset.current / WHEEL_ROW_HEIGHT), count);
    if (index !== chosen) {
      // No scroll here: the new `selectedIndex` makes the effect align the row.
      select(index);
      return;
    }
    // The choice is unchanged, so the effect will not run and the row has to be pulled back into
    // the band here.
    const target = index * WHEEL_ROW_HEIGHT;
    if (Math.abs(offset.current - target) >= 1) {
      scroller.current?.scrollTo({ y: target, animated: true });
      offset.current = target;
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    // Each event cancels the pending timer, so `settle` runs once the scrolling has paused, not at
    // every step.
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, WHEEL_SETTLE_MS);
  };

  return (
    <View style={styles.column} testID={testID}>
      <ScrollView
        ref={scroller}
        style={styles.scroller}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {rows.map((row, index) => {
          const chosen = index === selectedIndex;
          return (
            <Pressable
              key={`${index}-${row.label}`}
              testID={row.testID}
              accessibilityRole="button"
              aria-selected={chosen}
              style={styles.row}
              onPress={() => onSelect(index)}
            >
              <Text
                numberOfLines={1}
                style={[
                  { fontSize: fonts.ml, color: colors.text_sub_content },
                  chosen && { color: colors.text_title, fontWeight: '600' },
                ]}
              >
                {row.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View pointerEvents="none" style={[styles.band, { borderColor: colors.primary }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, height: WHEEL_ROW_HEIGHT * WHEEL_VISIBLE_ROWS },
  scroller: { flex: 1 },
  content: { paddingVertical: PAD },
  row: { height: WHEEL_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  band: {
    position: 'absolute',
    left: 4,
    right: 4,
    top: PAD,
    height: WHEEL_ROW_HEIGHT,
    borderTopWidth: 1,
    borderBottomWidth: 1,
  },
});
