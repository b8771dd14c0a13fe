import { PixelRatio, StyleSheet, View, type ImageSourcePropType, type ViewStyle } from 'react-native';
import type { FixedImageComponent, FixedImageResizeMode } from './FixedImageTypes';

interface BundledPicture {
  httpServerLocation: string;
  name: string;
  type: string;
  scales: number[];
  width?: number | null;
  height?: number | null;
}

// The bundler's table of bundled pictures: a required picture is its number in it.
const { getAssetByID } = require('@react-native/assets-registry/registry') as {
  getAssetByID: (id: number) => BundledPicture | undefined;
};

/** The address of a bundled picture at the scale nearest the screen's, or of a `{ uri }` source. */
function pictureOf(source: ImageSourcePropType | undefined): { uri: string | null; size?: ViewStyle } {
  const one = Array.isArray(source) ? source[0] : source;
  if (typeof one === 'number') {
    const asset = getAssetByID(one);
    if (!asset) return { uri: null };
    const wanted = PixelRatio.get();
    const scale = asset.scales.reduce(
      (best, next) => (Math.abs(next - wanted) < Math.abs(best - wanted) ? next : best),
      asset.scales[0] ?? 1,
    );
    const suffix = scale !== 1 ? `@${scale}x` : '';
    const size: ViewStyle = {};
    if (typeof asset.width === 'number') size.width = asset.width;
    if (typeof asset.height === 'number') size.height = asset.height;
    return { uri: `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`, size };
  }
  if (one && typeof one === 'object' && typeof one.uri === 'string' && one.uri !== '')
    return { uri: one.uri };
  return { uri: null };
}

const BACKGROUND_SIZE: Record<FixedImageResizeMode, string> = {
  cover: 'cover',
  contain: 'contain',
  stretch: '100% 100%',
};

/**
 * The browser's picture in a box whose size its style gives: the picture is the background of an inner
 * layer, with an invisible <img> of the same address for the browser's own picture handling, as the web
 * toolkit's image draws it, but it never measures its own layout. The toolkit's image watches every box
 * for size changes and measures it on a timer task of its own, so that a screen of pictures hidden or
 * shown at once (a stack push over the tab shell) sets off a task for each of them.
 */
export const FixedImage: FixedImageComponent = ({
  source,
  style,
  resizeMode,
  testID,
  accessibilityLabel,
}) => {
  const { uri, size } = pictureOf(source);
  const flat = (StyleSheet.flatten(style) ?? {}) as { resizeMode?: FixedImageResizeMode };
  const fill = BACKGROUND_SIZE[resizeMode ?? flat.resizeMode ?? 'cover'] ?? BACKGROUND_SIZE.cover;
  return (
    <View
      testID={testID}
      aria-label={accessibilityLabel}
      style={[styles.root, size, style as ViewStyle, styles.undo]}
    >
      <View
        style={[
          styles.layer,
          { backgroundImage: uri ? `url("${uri}")` : undefined, backgroundSize: fill } as ViewStyle,
        ]}
      />
      {uri ? <img alt={accessibilityLabel ?? ''} src={uri} draggable={false} style={HIDDEN_PICTURE} /> : null}
    </View>
  );
};

const HIDDEN_PICTURE = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  zIndex: -1,
} as const;

const styles = StyleSheet.create({
  root: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'transparent',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    zIndex: -1,
  } as ViewStyle,
  // What only an image reads would be an unknown style to a box.
  undo: { resizeMode: null, tintColor: null, overlayColor: null } as unknown as ViewStyle,
});
