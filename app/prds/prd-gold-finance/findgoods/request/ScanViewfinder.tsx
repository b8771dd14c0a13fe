/*
 * Draws the frame over the camera picture and keeps its scan line moving. Four dimmed areas share
 * the space the square leaves free, which also centres it, and touches pass through the whole
 * overlay. One animated value, looping from 0 to 1 while mounted, drives the line.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { DeviceHelper } from '../../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../../globals/GlobalsIndex';

const CORNER = 20;

/** The scanner's viewfinder: a square with corner marks and a moving scan line over a dimmed surround. */
export function ScanViewfinder() {
  // A screen 400 wide gives a square of 260.
  const side = Math.round(DeviceHelper.width * 0.65);
  // Kept in a ref so that renders do not restart the line. Its 0 to 1 is mapped to 0 to side - 2,
  // as the line is 2 high: in a square of 260 it ends at 258, flush with the bottom.
  const line = useRef(new Animated.Value(0)).current;
  const color = CommonTheme.Colors.primary;
  useEffect(() => {
    // Moves down at an even pace in 2 s, then begins again at the top.
    const loop = Animated.loop(
      Animated.timing(line, { toValue: 1, duration: 2000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [line]);
  // The caller gives the two edges to sit on and the widths of the two borders that form the
  // angle.
  const corner = (position: object) => <View style={[styles.corner, { borderColor: color }, position]} />;
  return (
    <View testID="scan-viewfinder" pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View style={styles.dim} />
      <View style={styles.middle}>
        <View style={styles.dim} />
        <View style={{ width: side, height: side }}>
          {corner({ top: 0, left: 0, borderTopWidth: 3, borderLeftWidth: 3 })}
          {corner({ top: 0, right: 0, borderTopWidth: 3, borderRightWidth: 3 })}
          {corner({ bottom: 0, left: 0, borderBottomWidth: 3, borderLeftWidth: 3 })}
          {corner({ bottom: 0, right: 0, borderBottomWidth: 3, borderRightWidth: 3 })}
          <Animated.View
            style={[
              styles.line,
              {
                backgroundColor: color,
                transform: [
                  { translateY: line.interpolate({ inputRange: [0, 1], outputRange: [0, side - 2] }) },
                ],
              },
            ]}
          />
        </View>
        <View style={styles.dim} />
      </View>
      <View style={styles.dim} />
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  middle: { flexDirection: 'row' },
  corner: { position: 'absolute', width: CORNER, height: CORNER },
  line: { position: 'absolute', left: 4, right: 4, height: 2 },
});
