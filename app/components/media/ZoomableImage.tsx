/*
 * Turns raw touches into a bounded scale and offset for one picture. The outer view captures the
 * touch from the inner Pressable once it becomes a pinch or a drag; otherwise the Pressable keeps
 * it and reports the tap. The start of a gesture is recorded first, each move is worked out from
 * that start, and the end clears it. The zoom is held both in state, for drawing, and in a ref,
 * for handlers that run before the next render.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';

export const MAX_ZOOM = 4;
/** A finger that moves this far on a zoomed picture drags it instead of tapping. */
const DRAG_SLOP = 4;

type Touch = { pageX: number; pageY: number };

/**
 * An event without a touch list counts as no fingers, which the handlers below treat as nothing to
 * do.
 */
const touchesOf = (event: GestureResponderEvent): Touch[] =>
  Array.isArray(event?.nativeEvent?.touches) ? (event.nativeEvent.touches as Touch[]) : [];
/**
 * Needs at least two touches, which callers check first; a third finger is ignored.
 */
const distance = ([a, b]: Touch[]) => Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);

export interface ZoomableImageProps {
  url: string;
  width: number;
  height: number;
  /** A tap that was neither a pinch nor a drag. */
  onTap: () => void;
  /** The picture became zoomed in, or back to its whole size. */
  onZoomChange?: (zoomed: boolean) => void;
  testID?: string;
}

interface Zoom {
  scale: number;
  x: number;
  y: number;
}
/**
 * Shared by identity: the end of a gesture compares against this very object to tell whether the
 * picture was already reset.
 */
const WHOLE: Zoom = { scale: 1, x: 0, y: 0 };

/**
 * One picture fitted whole into the page: two fingers zoom it (up to four times), one finger drags a
 * zoomed picture within its bounds, a tap is reported. Letting go near the whole size snaps back to it.
 */
export function ZoomableImage({ url, width, height, onTap, onZoomChange, testID }: ZoomableImageProps) {
  const [zoom, setZoom] = useState<Zoom>(WHOLE);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // A `startDistance` of 0 marks a one-finger gesture. After a plain tap the record stays until
  // the next touch start replaces it, because only the responder's end clears it.
  const gesture = useRef<{ startDistance: number; start: Zoom; startTouch: Touch } | null>(null);
  const current = useRef(zoom);
  current.current = zoom;
  const part = (name: string) => (testID ? `${testID}-${name}` : undefined);

  // Offsets may reach half of the extra size on each side. At width 300 and scale 2 the limit is
  // 150, so an x of 400 becomes 150; at scale 1 it is 0, which keeps the picture centred. The
  // scale is clamped first because the limits depend on it.
  const bounded = (next: Zoom): Zoom => {
    const scale = Math.max(1, Math.min(MAX_ZOOM, next.scale));
    const maxX = (width * (scale - 1)) / 2;
    const maxY = (height * (scale - 1)) / 2;
    return {
      scale,
      x: Math.max(-maxX, Math.min(maxX, next.x)),
      y: Math.max(-maxY, Math.min(maxY, next.y)),
    };
  };
  const apply = (next: Zoom) => {
    // Must be read before the ref is overwritten. The owner hears only of crossings of 1: going
    // from 1 to 1.5 reports true, from 2 to 3 nothing.
    const wasZoomed = current.current.scale > 1;
    current.current = next;
    setZoom(next);
    if (wasZoomed !== next.scale > 1) onZoomChange?.(next.scale > 1);
  };

  // Decides during a move whether to take the touch from the Pressable. A lone finger counts only
  // on a zoomed picture and past the slop: a shift of 3 by 4 is 5 and is taken, while exactly 4 is
  // still a tap.
  const wantsGesture = (event: GestureResponderEvent) => {
    const touches = touchesOf(event);
    if (touches.length >= 2) return true;
    const drag = gesture.current;
    if (current.current.scale <= 1 || touches.length !== 1 || !drag) return false;
    return (
      Math.hypot(touches[0].pageX - drag.startTouch.pageX, touches[0].pageY - drag.startTouch.pageY) >
      DRAG_SLOP
    );
  };
  const begin = (event: GestureResponderEvent) => {
    const touches = touchesOf(event);
    if (touches.length === 0) return;
    // Recorded at touch start and again when the touch is granted, so the distance spent deciding
    // on a drag does not make the picture jump.
    gesture.current = {
      startDistance: touches.length >= 2 ? distance(touches) : 0,
      start: current.current,
      startTouch: touches[0],
    };
  };
  const move = (event: GestureResponderEvent) => {
    const touches = touchesOf(event);
    const drag = gesture.current;
    if (!drag || touches.length === 0) return;
    if (touches.length >= 2) {
      // A second finger joined a drag: the pinch starts from here.
      if (drag.startDistance === 0) {
        begin(event);
        return;
      }
      // Fingers going from 100 to 200 apart turn a starting scale of 1.5 into 3; at 300 apart, 4.5
      // is cut to 4. The starting offset is bounded again, since a smaller scale allows less of
      // it.
      apply(bounded({ ...drag.start, scale: (drag.start.scale * distance(touches)) / drag.startDistance }));
      return;
    }
    // One finger lifted out of a pinch leaves the other without a valid drag start, so its moves
    // are ignored.
    if (drag.startDistance !== 0) return;
    apply(
      bounded({
        scale: drag.start.scale,
        x: drag.start.x + touches[0].pageX - drag.startTouch.pageX,
        y: drag.start.y + touches[0].pageY - drag.startTouch.pageY,
      }),
    );
  };
  const end = () => {
    gesture.current = null;
    // A scale of 1.04 snaps back and reports the zoom as ended; the identity check skips a reset
    // that has already been made.
    if (current.current.scale < 1.05 && current.current !== WHOLE) apply(WHOLE);
  };

  return (
    <View
      testID={testID}
      style={[styles.page, { width, height }]}
      // Remember where each touch started, so that a later move can tell a drag from a tap.
      onTouchStart={begin}
      onStartShouldSetResponderCapture={(event) => touchesOf(event).length >= 2}
      onMoveShouldSetResponderCapture={wantsGesture}
      onResponderGrant={begin}
      onResponderMove={move}
      onResponderRelease={end}
      onResponderTerminate={end}
      onResponderTerminationRequest={() => false}
    >
      <Pressable
        testID={part('touch')}
        accessibilityRole="imagebutton"
        accessibilityLabel="关闭大图"
        style={styles.fill}
        onPress={onTap}
      >
        <Image
          testID={part('image')}
          source={{ uri: url }}
          resizeMode="contain"
          style={[
            { width, height },
            { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] },
          ]}
          onLoad={() => setLoading(false)}
          onError={() => {
            setLoading(false);
            setFailed(true);
          }}
        />
        {loading && !failed ? (
          <View pointerEvents="none" style={styles.center}>
            <ActivityIndicator color="#ffffff" />
          </View>
        ) : null}
        {failed ? (
          <View pointerEvents="none" style={styles.center}>
            <Text testID={part('failed')} style={styles.failed}>
              图片加载失败
            </Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  center: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failed: { color: '#cccccc', fontSize: 14 },
});
