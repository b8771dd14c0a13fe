/*
 * Draws an open crop request and turns touches and button presses into a frame over the picture.
 * The reported layout of the picture area gives the fitted picture, and the frame lives in the
 * same area coordinates until confirming converts it to picture pixels for `CropStore`. Two
 * responders change the frame: the one on the area moves or pinches it, the one on the corner
 * handle sizes it. Both are made once and read the current frame, bounds and busy state through a
 * ref. A frame of null stands for the largest one that fits, so nothing has to be stored until the
 * user changes it.
 */
import { useContext, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import {
  fitPicture,
  followGesture,
  largestFrame,
  resizeFrame,
  startGesture,
  toPictureRect,
  zoomFrame,
  type FittedPicture,
  type GestureAnchor,
  type Point,
  type Rect,
} from './CropGeometry';
import { CropStore, type CropRequest } from './CropStore';
import { overlayLayer } from '../toast/overlayLayer';

/** How much one press of a zoom button scales the frame. */
const ZOOM_STEP = 1.25;

/**
 * A missing touch list gives an empty array. The points are page coordinates, not positions inside
 * the picture area.
 */
function touchesOf(event: GestureResponderEvent): Point[] {
  const touches = event?.nativeEvent?.touches ?? [];
  return Array.from(touches, (t) => ({ x: t.pageX, y: t.pageY }));
}

/**
 * Keeps the latest value of something the responders read: they are made once, and a responder that
 * closed over the first render's frame would move a frame that no longer exists.
 */
function useLatest<T>(value: T) {
  // The ref is written during render and its identity stays the same, so memos that depend on it
  // are not rebuilt.
  const ref = useRef(value);
  ref.current = value;
  return ref;
}

/** The open cropper over the whole screen: the picture, the frame the user moves and sizes, the buttons. */
export function CropperView({ request }: { request: CropRequest }) {
  // Read from the context directly because it is null without a provider, where the hook would
  // throw; the insets then count as 0.
  const insets = useContext(SafeAreaInsetsContext);
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  // Null until the user moves, sizes or zooms the frame, and again after the area changes size.
  const [frame, setFrame] = useState<Rect | null>(null);
  // With the default output this is 1500 / 2048, about 0.732.
  const aspect = request.outputWidth / request.outputHeight;

  // A 4000 × 3000 picture in a 400 × 600 area is drawn 400 × 300, starting 150 points down. Before
  // the first layout there is nothing to fit into, and the result is null.
  const fitted = useMemo<FittedPicture | null>(
    () =>
      area === null ? null : fitPicture(request.pictureWidth, request.pictureHeight, area.width, area.height),
    [area, request.pictureWidth, request.pictureHeight],
  );
  const shown = fitted === null ? null : (frame ?? largestFrame(fitted, aspect));
  const latest = useLatest({ fitted, shown, busy: request.busy });

  // Null means that no gesture is being followed, and moves are then ignored.
  const moveAnchor = useRef<GestureAnchor | null>(null);
  // PanResponder keeps its gesture state inside the created object, so making a new one during a
  // drag would lose the distance covered so far.
  const moveResponder = useMemo(
    () =>
      PanResponder.create({
        // The deepest view is asked first, so a touch on the corner handle goes to the handle's
        // responder and not to this one.
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: (event) => {
          const { shown: now, busy } = latest.current;
          // A grant without a frame or during a running crop stores null, which makes the moves of
          // that gesture do nothing.
          moveAnchor.current = now === null || busy ? null : startGesture(now, touchesOf(event));
        },
        onPanResponderMove: (event) => {
          const { fitted: bounds, shown: now } = latest.current;
          if (bounds === null || now === null || moveAnchor.current === null) return;
          // The frame and the anchor come back as a pair; the next move has to continue from this
          // anchor, not from the one set at the grant.
          const next = followGesture(moveAnchor.current, touchesOf(event), now, bounds);
          moveAnchor.current = next.anchor;
          setFrame(next.frame);
        },
        onPanResponderRelease: () => {
          moveAnchor.current = null;
        },
        onPanResponderTerminate: () => {
          moveAnchor.current = null;
        },
      }),
    [latest],
  );

  // The frame as it was when the handle was grabbed. `gesture.dx` and `gesture.dy` are totals
  // since then, so they must be applied to this frame: with moves to -30 and then -50, a width of
  // 219.7 ends at 169.7, whereas adding both to the current frame would give 139.7.
  const resizeStart = useRef<Rect | null>(null);
  const handleResponder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        // The picture area around the handle also asks for the touch on every move. Refusing here
        // keeps a resize from turning into a move of the frame.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          resizeStart.current = latest.current.busy ? null : latest.current.shown;
        },
        onPanResponderMove: (_event, gesture) => {
          const { fitted: bounds } = latest.current;
          if (bounds === null || resizeStart.current === null) return;
          setFrame(resizeFrame(resizeStart.current, gesture.dx, gesture.dy, bounds));
        },
        onPanResponderRelease: () => {
          resizeStart.current = null;
        },
        onPanResponderTerminate: () => {
          resizeStart.current = null;
        },
      }),
    [latest],
  );

  const onAreaLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A layout event may repeat the same size; letting it through would throw away the frame the
    // user has set.
    if (area !== null && area.width === width && area.height === height) return;
    // A new area size (a turned phone, a resized window) draws the picture anew: start from the full frame.
    setArea({ width, height });
    setFrame(null);
  };

  // Returns the press handler for a factor. Zooming scales the frame about its centre and leaves
  // the picture as it is: one step out multiplies by 0.8, so 219.7 × 300 becomes 175.8 × 240. A
  // frame that is already the largest does not grow.
  const zoom = (factor: number) => () => {
    if (fitted !== null && shown !== null) setFrame(zoomFrame(shown, factor, fitted));
  };

  const confirm = () => {
    // Before the first layout the frame is the largest one in the middle of the picture.
    const picture =
      fitted ??
      fitPicture(request.pictureWidth, request.pictureHeight, request.pictureWidth, request.pictureHeight);
    if (picture === null) return;
    // The promise is not awaited: the store catches a failed crop itself, and the outcome goes to
    // whoever made the request.
    void CropStore.confirm(request.id, toPictureRect(shown ?? largestFrame(picture, aspect), picture));
  };

  const disabled = request.busy;
  // Picture, shade and frame are children of the measured area, so the fitted coordinates serve
  // directly as left and top. The picture can be stretched because its box already has the right
  // aspect. `box-none` lets touches inside the frame through to the area's responder while the
  // handle still takes its own.
  return (
    <View
      style={[styles.cover, { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]}
      testID="cropper-sheet"
    >
      <View style={styles.toolbar}>
        <Pressable
          accessibilityRole="button"
          style={styles.toolButton}
          onPress={() => CropStore.cancel(request.id)}
          disabled={disabled}
          testID="cropper-cancel"
        >
          <Text style={styles.toolText}>{request.cancelText}</Text>
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {request.title}
        </Text>
        <Pressable
          accessibilityRole="button"
          style={[styles.toolButton, styles.toolButtonRight]}
          onPress={confirm}
          disabled={disabled}
          testID="cropper-confirm"
        >
          <Text style={[styles.toolText, styles.confirmText]}>{request.confirmText}</Text>
        </Pressable>
      </View>
      <View style={styles.area} onLayout={onAreaLayout} testID="cropper-area" {...moveResponder.panHandlers}>
        {fitted !== null && shown !== null && (
          <>
            <Image
              source={{ uri: request.uri }}
              resizeMode="stretch"
              style={[
                styles.absolute,
                { left: fitted.x, top: fitted.y, width: fitted.width, height: fitted.height },
              ]}
              testID="cropper-picture"
            />
            <Shade fitted={fitted} frame={shown} />
            <View
              pointerEvents="box-none"
              style={[
                styles.frame,
                { left: shown.x, top: shown.y, width: shown.width, height: shown.height },
              ]}
              testID="cropper-frame"
            >
              <View style={styles.handle} testID="cropper-handle" {...handleResponder.panHandlers} />
            </View>
          </>
        )}
        {request.busy && (
          <View style={[styles.absolute, styles.busy]}>
            <ActivityIndicator size="large" color="#ffffff" testID="cropper-busy" />
          </View>
        )}
      </View>
      <View style={styles.zoomBar}>
        <Pressable
          accessibilityRole="button"
          style={styles.zoomButton}
          onPress={zoom(1 / ZOOM_STEP)}
          disabled={disabled}
          accessibilityLabel="缩小"
          testID="cropper-zoom-out"
        >
          <Text style={styles.zoomText}>－</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.zoomButton}
          onPress={zoom(ZOOM_STEP)}
          disabled={disabled}
          accessibilityLabel="放大"
          testID="cropper-zoom-in"
        >
          <Text style={styles.zoomText}>＋</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Darkens the picture outside the frame: a band above, one below, and one at each side of the frame. */
function Shade({ fitted, frame }: { fitted: FittedPicture; frame: Rect }) {
  const right = fitted.x + fitted.width;
  const bottom = fitted.y + fitted.height;
  // The side bands span just the frame's height, so no two bands overlap and darken a spot twice.
  // For the opening frame at 90.1 in a 400-point picture, the upper and lower bands have no height
  // and each side band is 90.1 wide.
  const bands: Rect[] = [
    { x: fitted.x, y: fitted.y, width: fitted.width, height: frame.y - fitted.y },
    { x: fitted.x, y: frame.y + frame.height, width: fitted.width, height: bottom - frame.y - frame.height },
    { x: fitted.x, y: frame.y, width: frame.x - fitted.x, height: frame.height },
    { x: frame.x + frame.width, y: frame.y, width: right - frame.x - frame.width, height: frame.height },
  ];
  // Rounding can leave a band slightly below zero when the frame touches an edge, hence the clamp
  // to 0. The four bands keep their order, so the index serves as key.
  return (
    <>
      {bands.map((band, index) => (
        <View
          key={index}
          pointerEvents="none"
          style={[
            styles.absolute,
            styles.shade,
            { left: band.x, top: band.y, width: Math.max(0, band.width), height: Math.max(0, band.height) },
          ]}
        />
      ))}
    </>
  );
}

/**
 * The handle's offsets of -1.5 match the frame's border width, since absolute children are placed
 * from inside the border; a change to one needs the other. The busy layer covers the picture area
 * alone, so the toolbar and zoom bar stay visible with their buttons disabled.
 */
const styles = StyleSheet.create({
  cover: {
    ...overlayLayer(1040),
    backgroundColor: '#000000',
  },
  toolbar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#1a1a1a',
  },
  toolButton: { minWidth: 64, height: 48, paddingHorizontal: 16, justifyContent: 'center' },
  toolButtonRight: { alignItems: 'flex-end' },
  toolText: { color: '#ffffff', fontSize: 16 },
  confirmText: { color: '#f5a623' },
  title: { flex: 1, textAlign: 'center', color: '#ffffff', fontSize: 17 },
  area: { flex: 1, margin: 16 },
  absolute: { position: 'absolute' },
  shade: { backgroundColor: '#000000a0' },
  frame: { position: 'absolute', borderWidth: 1.5, borderColor: '#ffffff' },
  // Inside the frame's corner: Android gives no touches to the part of a child outside its parent.
  handle: {
    position: 'absolute',
    right: -1.5,
    bottom: -1.5,
    width: 28,
    height: 28,
    borderTopLeftRadius: 14,
    backgroundColor: '#ffffff',
  },
  busy: { top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  zoomBar: { height: 64, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  zoomButton: {
    width: 48,
    height: 48,
    marginHorizontal: 24,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: '#ffffff80',
    alignItems: 'center',
    justifyContent: 'center',
  },
  zoomText: { color: '#ffffff', fontSize: 22 },
});
