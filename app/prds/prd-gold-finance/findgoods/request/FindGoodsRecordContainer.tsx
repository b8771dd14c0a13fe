/*
 * Turns presses on one shutter into a photo or a video, shows the result over the camera, and
 * passes it on once confirmed. The press timing lives in the object made by `createShutter`, which
 * calls back into this screen to work the camera through a ref. Captures arrive later as promises,
 * so refs record the running recording and whether the screen is still mounted. A non-null
 * `captured` puts the overlay on top; confirming either replaces this screen with a new request or
 * gives the item to `resultCallback` and goes back. The album button leads to the other source of
 * media with the same parameters.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CustomVideoPlayer, IconButton } from '../../../../components/CustomComponents';
import {
  CustomToast,
  NavManager,
  PermissionHelper,
  type ScreenProps,
  type Observable,
} from '../../../../framework/FrameworkIndex';
import { PrdImages } from '../../src/res/PrdImages';
import { CaptureCamera, type CaptureCameraHandle } from './device/CaptureCamera';
import type { Recording } from './device/cameraTypes';
import { ProgressRing } from './ProgressRing';
import { RecordTexts, addRefusal, createShutter } from './recordPress';
import type { ResourceItem } from './ResourceItem';

/** From the gallery's add tile: adding to an open request, whose media counts it passes. */
export interface FindGoodsRecordParams {
  /**
   * Must be the literal `true` to add to an existing request; otherwise confirming starts a new
   * one and the callback is not used here.
   */
  againAdd?: boolean;
  /**
   * Receives an array of one item from this screen, before it closes. It is also handed on
   * unchanged to the album.
   */
  resultCallback?: (added: ResourceItem[]) => void;
  /**
   * Counts before this capture is added; together they decide whether it still fits.
   */
  videoNum?: number;
  imgNum?: number;
}

/**
 * Turns a route value into a usable count: 3 stays 3, while undefined, '3', 2.5, NaN and -1 all
 * become 0.
 */
const countOf = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;

/** The shutter, or the ring while a video records: the screen does not redraw for either. */
function Shutter({
  recording,
  progress,
  onIn,
  onOut,
}: {
  recording: Observable<boolean>;
  /**
   * Passed on to the ring without being read here, so a tick does not redraw the shutter either.
   */
  progress: Observable<number>;
  onIn: () => void;
  onOut: () => void;
}) {
  // Only this small component subscribes, which keeps the start and end of a recording from
  // redrawing the camera. `subscribe` and `get` are passed detached from their object, so they
  // must work without `this`.
  const shown = useSyncExternalStore(recording.subscribe, recording.get);
  return (
    <Pressable
      testID="find-goods-record-shutter"
      accessibilityRole="button"
      accessibilityLabel="拍摄"
      onPressIn={onIn}
      onPressOut={onOut}
      style={styles.shutterArea}
    >
      {shown ? <ProgressRing progress={progress} /> : <View style={styles.shutter} />}
    </Pressable>
  );
}

/**
 * The camera of a find-goods request (route `FindGoodsRecordContainer`, no header): a tap takes a
 * photo, a press of 700 ms or more records a video of up to 11 s; the capture is shown for
 * confirmation and then starts a request or joins the open one.
 */
export function FindGoodsRecordContainer({ route }: ScreenProps<'FindGoodsRecordContainer'>) {
  const params = route?.params;
  const againAdd = params?.againAdd === true;
  const videoNum = countOf(params?.videoNum);
  const imgNum = countOf(params?.imgNum);
  const [facing, setFacing] = useState<'back' | 'front'>('back');
  // Null means the live camera is in use; a value opens the overlay for confirming or retaking.
  const [captured, setCaptured] = useState<ResourceItem | null>(null);
  const camera = useRef<CaptureCameraHandle>(null);
  // Handle of the recording in progress, null between recordings. The release and the unmount both
  // stop the video through it.
  const recording = useRef<Recording | null>(null);
  // Read after each wait, since a capture or a permission answer can come back once the screen has
  // gone.
  const mounted = useRef(true);

  // Created once, so the press state survives redraws such as a change of lens. The empty
  // dependency list works because the callbacks use nothing but refs, the stable state setter and
  // `shutter` itself, which is assigned long before a press can run them.
  const shutter = useMemo(
    () =>
      createShutter({
        takePhoto: () => {
          // Without a mounted camera the whole chain is skipped. A null url, meaning no photo was
          // made, leaves the live view as it is.
          void camera.current?.takePhoto().then((url) => {
            if (mounted.current && url) setCaptured({ type: 'image', url });
          });
        },
        startVideo: () => {
          // A null here means that no recording began, so there is no `done` to wait for.
          const started = camera.current?.record() ?? null;
          recording.current = started;
          if (!started) return;
          void started.done.then((url) => {
            // Clears the handle only if it is still this recording's. Otherwise a late result
            // would wipe the handle of a newer recording, and nothing could stop that one.
            if (recording.current === started) recording.current = null;
            // Told before the url and the mount are checked, so the shutter learns that the
            // recording is over even when no clip came of it.
            shutter.videoDelivered();
            if (mounted.current && url) setCaptured({ type: 'video', url });
          });
        },
        // Only asks for the stop; the clip still arrives through `done`. With no recording in
        // progress it does nothing.
        stopVideo: () => recording.current?.stop(),
      }),
    [],
  );
  useEffect(
    () => () => {
      // From here on a late photo or clip is dropped. Disposing of the shutter ends its press
      // handling, and the explicit stop keeps the camera from recording on after the screen has
      // closed.
      mounted.current = false;
      shutter.dispose();
      recording.current?.stop();
    },
    [shutter],
  );

  const confirm = () => {
    if (!captured) return;
    const item: ResourceItem = { type: captured.type, url: captured.url };
    if (againAdd) {
      // Judged by the counts the opener passed: with one video and four photos, another photo is
      // refused. The early return keeps the overlay open, so the user can retake or cancel.
      const refusal = addRefusal(item.type, videoNum, imgNum);
      if (refusal) {
        CustomToast.showNativeToast(refusal);
        return;
      }
      // The request gets the item before this screen closes, so it already holds it when it comes
      // back into view.
      params?.resultCallback?.([item]);
      NavManager.goBack();
      return;
    }
    // Replaces the camera, so going back from the new request does not return to it.
    NavManager.replace('FindGoodsRecordContainer', 'SpecializedChoice', { data: [item] });
  };

  const openAlbum = async () => {
    const answer = await PermissionHelper.requestStorage('read');
    // The user may have left while the permission question was open; opening the album or showing
    // a toast then would hit another screen.
    if (!mounted.current) return;
    if (answer.result === 'granted') {
      // Opened on top, so going back from the album returns to the camera. The counts go on
      // already cleaned by `countOf`; a missing one arrives as 0.
      NavManager.navigateTo('FindGoodsUploadContainer', {
        againAdd,
        resultCallback: params?.resultCallback,
        videoNum,
        imgNum,
      });
    } else if (answer.result === 'never_ask_again') CustomToast.showNativeToast(RecordTexts.STORAGE_NEVER);
    else if (answer.result === 'error') CustomToast.showNativeToast(RecordTexts.STORAGE_ERROR);
    else CustomToast.showNativeToast(RecordTexts.STORAGE_REFUSED);
  };

  // The camera stays mounted under the overlay, so a retake only has to clear `captured`. The
  // overlay comes last and so covers the buttons as well. In the shutter row the empty left side
  // balances the album button on the right, which keeps the shutter centred.
  return (
    <View testID="find-goods-record" style={styles.screen}>
      <CaptureCamera ref={camera} testID="find-goods-record-camera" facing={facing} />
      <IconButton
        testID="find-goods-record-close"
        label="关闭"
        icon={PrdImages.record_close}
        size={30}
        style={[styles.corner, styles.left]}
        onPress={() => NavManager.goBack()}
      />
      <IconButton
        testID="find-goods-record-facing"
        label="切换摄像头"
        icon={PrdImages.icon_camera}
        size={30}
        style={[styles.corner, styles.right]}
        onPress={() => setFacing((now) => (now === 'back' ? 'front' : 'back'))}
      />
      <View style={styles.bottom}>
        <View style={styles.shutterRow}>
          <View style={styles.side} />
          <Shutter
            recording={shutter.recording}
            progress={shutter.progress}
            onIn={shutter.pressIn}
            onOut={shutter.pressOut}
          />
          <View style={styles.side}>
            <IconButton
              testID="find-goods-record-album"
              label="相册"
              icon={PrdImages.icon_photo}
              size={30}
              onPress={() => void openAlbum()}
            />
          </View>
        </View>
        <Pressable
          testID="find-goods-record-hot"
          accessibilityRole="button"
          style={styles.hot}
          onPress={() => NavManager.navigateTo('TopRanking')}
        >
          <Text style={styles.hotText}>{RecordTexts.HOT}</Text>
          <Image source={PrdImages.icon_down} style={styles.hotIcon} resizeMode="contain" />
        </Pressable>
      </View>
      {captured ? (
        <View testID="find-goods-record-overlay" style={styles.overlay}>
          {captured.type === 'image' ? (
            <Image
              testID="find-goods-record-photo"
              source={{ uri: captured.url }}
              style={styles.fill}
              resizeMode="contain"
            />
          ) : (
            <CustomVideoPlayer
              testID="find-goods-record-video"
              url={captured.url}
              style={styles.fill}
              resizeMode="contain"
            />
          )}
          <View style={styles.confirmRow}>
            <Pressable
              testID="find-goods-record-cancel"
              accessibilityRole="button"
              accessibilityLabel="重拍"
              onPress={() => setCaptured(null)}
            >
              <Image source={PrdImages.icon_record_cancel} style={styles.confirmIcon} resizeMode="contain" />
            </Pressable>
            <Pressable
              testID="find-goods-record-confirm"
              accessibilityRole="button"
              accessibilityLabel="确定"
              onPress={confirm}
            >
              <Image source={PrdImages.icon_record_sure} style={styles.confirmIcon} resizeMode="contain" />
            </Pressable>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The 90-point touch area reaches 10 points beyond the 70-point disc on every side, and its fixed
 * size keeps the row still when the ring takes the disc's place.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  corner: { position: 'absolute', top: 40 },
  left: { left: 20 },
  right: { right: 20 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 30, alignItems: 'center' },
  shutterRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  side: { flex: 1, alignItems: 'center' },
  shutterArea: { width: 90, height: 90, alignItems: 'center', justifyContent: 'center' },
  shutter: { width: 70, height: 70, borderRadius: 35, backgroundColor: '#fff' },
  hot: { flexDirection: 'row', alignItems: 'center', marginTop: 15 },
  hotText: { color: '#fff', fontSize: 14 },
  hotIcon: { width: 14, height: 14, marginLeft: 4 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#000' },
  fill: { flex: 1 },
  confirmRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 50,
    flexDirection: 'row',
    justifyContent: 'space-around',
  },
  confirmIcon: { width: 70, height: 70 },
});
