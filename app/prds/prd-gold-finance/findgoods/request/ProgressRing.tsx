/*
 * Draws recording progress as 40 small marks on a circle. It subscribes to the observable itself,
 * so a tick needs no render of the parent, and colours the first marks according to the points.
 */
import { memo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { CommonTheme } from '../../../../globals/GlobalsIndex';
import type { Observable } from '../../../../framework/FrameworkIndex';
import { RING_FULL } from './recordPress';

const RADIUS = 45;
const RIM = 5;
const MARKS = 40;

/**
 * The recording ring (radius 45, rim 5) around a white dot, filled from the points of `progress`; it
 * alone redraws on each tick.
 */
export const ProgressRing = memo(function ProgressRing({ progress }: { progress: Observable<number> }) {
  const points = useSyncExternalStore(progress.subscribe, progress.get);
  // Points beyond RING_FULL count as full, and half of RING_FULL fills 20 of the 40 marks.
  const filled = Math.round((Math.min(points, RING_FULL) / RING_FULL) * MARKS);
  const colors = CommonTheme.Colors;
  return (
    <View
      testID="find-goods-record-ring"
      accessibilityValue={{ min: 0, max: RING_FULL, now: points }}
      style={styles.ring}
    >
      {Array.from({ length: MARKS }, (_, index) => {
        // Starts at the top and runs clockwise, as y grows downwards: mark 0 is at the top, mark
        // 10 at the right.
        const angle = (index / MARKS) * 2 * Math.PI - Math.PI / 2;
        // 42.5, the centre line of the rim. Mark 0 then gets left 42.5 and top 0, touching the
        // outer edge.
        const middle = RADIUS - RIM / 2;
        return (
          <View
            key={index}
            style={[
              styles.mark,
              {
                left: RADIUS + middle * Math.cos(angle) - RIM / 2,
                top: RADIUS + middle * Math.sin(angle) - RIM / 2,
                backgroundColor: index < filled ? colors.primary : 'rgba(255,255,255,0.35)',
              },
            ]}
          />
        );
      })}
      <View style={styles.dot} />
    </View>
  );
});

const styles = StyleSheet.create({
  ring: { width: RADIUS * 2, height: RADIUS * 2, alignItems: 'center', justifyContent: 'center' },
  mark: { position: 'absolute', width: RIM, height: RIM, borderRadius: RIM / 2 },
  dot: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#fff' },
});
