import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { requestCameraAccess } from './cameraPermission';
import { MAX_VIDEO_SECONDS, type CameraViewLike, type Recording } from './cameraTypes';
import { startRecording } from './videoRecorder';

type ExpoCamera = typeof import('expo-camera');

let loading: Promise<ExpoCamera> | null = null;
/** expo-camera loads when the first camera is shown, never with the start. */
export function loadCameraLibrary(): Promise<ExpoCamera> {
  loading ??= import('expo-camera').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

export interface CaptureCameraHandle {
  /** A JPEG of quality 0.5, upright; null when the camera gave none. */
  takePhoto(): Promise<string | null>;
  /** Starts a video of at most 11 s; null when the camera is not ready. */
  record(): Recording | null;
}

export interface CaptureCameraProps {
  facing?: 'back' | 'front';
  /** Reads QR codes (and nothing else) with each decoded text. */
  onQrCode?: (text: string) => void;
  /** Told when the camera was refused. */
  onRefused?: (forGood: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<CaptureCameraHandle>;
}

/**
 * The camera preview of the find-goods screens: photos, videos (720p, 11 s) and QR codes, flash
 * automatic. The library and the permission are asked when it is first shown.
 */
export function CaptureCamera({
  facing = 'back',
  onQrCode,
  onRefused,
  style,
  testID,
  ref,
}: CaptureCameraProps) {
  const [library, setLibrary] = useState<ExpoCamera | null>(null);
  const camera = useRef<CameraViewLike | null>(null);
  const host = useRef<View>(null);
  const refused = useRef(onRefused);
  refused.current = onRefused;

  useEffect(() => {
    let live = true;
    void (async () => {
      const access = await requestCameraAccess();
      if (!live) return;
      if (access !== 'granted') {
        refused.current?.(access === 'never_ask_again');
        return;
      }
      try {
        const loaded = await loadCameraLibrary();
        if (live) setLibrary(loaded);
      } catch (error) {
        console.warn('the camera did not load', error instanceof Error ? error.message : String(error));
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      async takePhoto() {
        try {
          const photo = await camera.current?.takePictureAsync({ quality: 0.5, exif: false });
          return typeof photo?.uri === 'string' && photo.uri !== '' ? photo.uri : null;
        } catch (error) {
          console.warn('the photo failed', error instanceof Error ? error.message : String(error));
          return null;
        }
      },
      record() {
        return camera.current ? startRecording(camera.current, host.current, MAX_VIDEO_SECONDS) : null;
      },
    }),
    [],
  );

  const CameraView = library?.CameraView;
  return (
    <View ref={host} testID={testID} style={[styles.frame, style]}>
      {CameraView ? (
        <CameraView
          ref={(view: unknown) => {
            camera.current = view as CameraViewLike | null;
          }}
          style={StyleSheet.absoluteFill}
          facing={facing}
          flash="auto"
          mode={onQrCode ? 'picture' : 'video'}
          videoQuality="720p"
          animateShutter={false}
          barcodeScannerSettings={onQrCode ? { barcodeTypes: ['qr'] } : undefined}
          onBarcodeScanned={
            onQrCode ? (scan: { data?: string }) => onQrCode(String(scan?.data ?? '')) : undefined
          }
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#000' },
});
