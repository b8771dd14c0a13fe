import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { LoadingOverlayHandle } from './GlobalLoading';
import { overlayLayer } from './overlayLayer';

/** Once shown the cover stays at least this long, so a quick show-and-hide does not flash. */
export const MIN_SHOWING_TIME_MS = 200;

interface OverlayState {
  isLoading: boolean;
  shownAt: number;
  pendingHide: ReturnType<typeof setTimeout> | null;
}

/** The root's full-screen waiting cover; it blocks every touch on the screens beneath while shown. */
export function LoadingOverlay({ ref }: { ref?: Ref<LoadingOverlayHandle> }) {
  const [isLoading, setIsLoading] = useState(false);
  const state = useRef<OverlayState>({ isLoading: false, shownAt: 0, pendingHide: null });

  useImperativeHandle(ref, () => {
    const hideNow = () => {
      state.current.isLoading = false;
      setIsLoading(false);
    };
    const request = (show: boolean) => {
      const s = state.current;
      // A show while a delayed hide is pending finds the state still "shown" and changes nothing.
      if (show === s.isLoading) {
        return;
      }
      if (show) {
        s.isLoading = true;
        s.shownAt = Date.now();
        setIsLoading(true);
        return;
      }
      const shownFor = Date.now() - s.shownAt;
      if (shownFor >= MIN_SHOWING_TIME_MS) {
        hideNow();
      } else if (s.pendingHide === null) {
        s.pendingHide = setTimeout(() => {
          s.pendingHide = null;
          hideNow();
        }, MIN_SHOWING_TIME_MS - shownFor);
      }
    };
    return { showLoading: () => request(true), dismissLoading: () => request(false) };
  }, []);

  useEffect(() => {
    const s = state.current;
    return () => {
      if (s.pendingHide !== null) clearTimeout(s.pendingHide);
    };
  }, []);

  if (!isLoading) return null;
  return (
    <View style={styles.cover} testID="loading-overlay">
      <View style={styles.box}>
        <ActivityIndicator size="large" color="#ffffff" />
        <Text style={styles.text}>请稍后...</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...overlayLayer(1000),
    backgroundColor: '#10101099',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 100,
    height: 80,
    borderRadius: 10,
    backgroundColor: '#10101099',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 10, color: '#ffffff', fontSize: 14 },
});
