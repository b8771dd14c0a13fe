import { PermissionsAndroid, Platform } from 'react-native';
import { CAMERA_PROMPT, type CameraAccess } from './cameraTypes';

/**
 * On Android the system asks after the rationale (also for the microphone, which a video records);
 * elsewhere the camera library asks.
 */
export async function requestCameraAccess(): Promise<CameraAccess> {
  try {
    if (Platform.OS === 'android') {
      const camera = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, CAMERA_PROMPT);
      if (camera === PermissionsAndroid.RESULTS.GRANTED) {
        // A video records its sound; a refused microphone still leaves photos and silent videos.
        await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO, CAMERA_PROMPT);
        return 'granted';
      }
      return camera === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'never_ask_again' : 'denied';
    }
    const { Camera } = await import('expo-camera');
    const answer = await Camera.requestCameraPermissionsAsync();
    if (answer.granted) return 'granted';
    return answer.canAskAgain === false ? 'never_ask_again' : 'denied';
  } catch (error) {
    console.warn(
      'the camera permission was not asked',
      error instanceof Error ? error.message : String(error),
    );
    return 'denied';
  }
}
