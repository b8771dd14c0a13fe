import { StyleSheet, type ViewStyle } from 'react-native';

/** Covers the whole app at stacking layer `layer`: the web's zIndex and Android's elevation alike. */
export const overlayLayer = (layer: number): ViewStyle => ({
  ...StyleSheet.absoluteFill,
  zIndex: layer,
  elevation: layer,
});
