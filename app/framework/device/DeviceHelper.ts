import { Dimensions } from 'react-native';

function windowSize(): { width: number; height: number } {
  try {
    const { width, height } = Dimensions.get('window');
    return { width: Number(width) || 0, height: Number(height) || 0 };
  } catch {
    return { width: 0, height: 0 };
  }
}

/** The application window in layout units, read once when the client starts and never updated. */
export const DeviceHelper: { readonly width: number; readonly height: number } = Object.freeze(windowSize());
