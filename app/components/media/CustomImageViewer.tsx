import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDerivedState } from '../hooks/useDerivedState';
import { ZoomableImage } from './ZoomableImage';

/** One picture of the viewer: its address. */
export interface ViewerImage {
  url: string;
}

export interface CustomImageViewerHandle {
  /** Opens the viewer on this one address, without the owner; a tap or the owner's next redraw ends it. */
  show: (url: string) => void;
}

export interface CustomImageViewerProps {
  visible?: boolean;
  imageUrls?: readonly ViewerImage[] | null;
  /** The picture shown first (0 unless told otherwise). */
  index?: number;
  /** A tap closed the viewer. */
  onClose?: () => void;
  testID?: string;
  ref?: Ref<CustomImageViewerHandle>;
}

interface Held {
  shown: boolean;
  images: ViewerImage[];
  start: number;
}

const noop = () => {};

function imagesOf(list: unknown): ViewerImage[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((item) => item != null && (typeof item.url === 'string' || typeof item.url === 'number'))
    .map((item) => ({ url: String(item.url) }));
}

function heldOf(props: CustomImageViewerProps): Held {
  const images = imagesOf(props.imageUrls);
  const index = typeof props.index === 'number' && Number.isInteger(props.index) ? props.index : 0;
  return { shown: props.visible === true, images, start: Math.max(0, Math.min(images.length - 1, index)) };
}

/**
 * A full-screen viewer of pictures: swipe between them, pinch to zoom, tap to close. Each redraw by the
 * owner puts `visible` and `imageUrls` back in force; `show` opens it on one address in between. A tap
 * reports the close to the owner and closes the viewer. Saving a picture is not offered.
 */
export function CustomImageViewer(props: CustomImageViewerProps) {
  const { onClose = noop, testID, ref } = props;
  const [held, setHeld] = useDerivedState(props, heldOf);
  const { width, height } = useWindowDimensions();
  const [zoomed, setZoomed] = useState(false);
  const pages = useRef<ScrollView>(null);
  const part = (name: string) => (testID ? `${testID}-${name}` : undefined);

  useImperativeHandle(ref, () => ({
    show: (url: string) => setHeld({ shown: true, images: imagesOf([{ url }]), start: 0 }),
  }));

  // Each opening (or new set of pictures) starts on its first picture, from its first frame on.
  const { shown, start } = held;
  const opening = shown ? [start, ...held.images.map((image) => image.url)].join('\n') : '';
  const [paging, setPaging] = useState({ opening, page: start });
  let page = paging.page;
  if (paging.opening !== opening) {
    page = start;
    setPaging({ opening, page });
  }

  // The pages may not be laid out yet when the viewer opens (the browser draws a modal's content
  // later): until they are, or until they stand on the first picture, a scroll says nothing.
  const pendingStart = useRef<number | null>(null);
  const placeStart = () => {
    if (pendingStart.current === null) return;
    pages.current?.scrollTo({ x: pendingStart.current * width, animated: false });
    pendingStart.current = null;
  };
  useEffect(() => {
    if (opening === '') return;
    pendingStart.current = start;
    setZoomed(false);
    pages.current?.scrollTo({ x: start * width, animated: false });
  }, [opening, start, width]);

  const close = () => {
    setHeld((previous) => ({ ...previous, shown: false }));
    if (typeof onClose === 'function') onClose();
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    if (pendingStart.current !== null) {
      if (next !== pendingStart.current) return;
      pendingStart.current = null;
    }
    if (next !== page && next >= 0 && next < held.images.length) setPaging({ opening, page: next });
  };

  return (
    <Modal visible={held.shown} transparent animationType="fade" onRequestClose={close} statusBarTranslucent>
      <View testID={testID} style={styles.screen}>
        {held.images.length === 0 ? (
          <Pressable
            testID={part('empty')}
            accessibilityRole="button"
            style={styles.emptyPage}
            onPress={close}
          >
            <Text style={styles.emptyText}>暂无图片</Text>
          </Pressable>
        ) : (
          <ScrollView
            ref={pages}
            horizontal
            pagingEnabled
            scrollEnabled={!zoomed}
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={onScroll}
            onLayout={placeStart}
            onContentSizeChange={placeStart}
            contentOffset={{ x: held.start * width, y: 0 }}
          >
            {held.images.map((image, index) => (
              <ZoomableImage
                key={`${index}-${image.url}`}
                testID={part(`page-${index}`)}
                url={image.url}
                width={width}
                height={height}
                onTap={close}
                onZoomChange={setZoomed}
              />
            ))}
          </ScrollView>
        )}
        {held.images.length > 1 ? (
          <View pointerEvents="none" style={styles.counter}>
            <Text testID={part('counter')} style={styles.counterText}>
              {`${page + 1} / ${held.images.length}`}
            </Text>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

export default CustomImageViewer;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  emptyPage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: '#cccccc', fontSize: 14 },
  counter: { position: 'absolute', top: 48, left: 0, right: 0, alignItems: 'center' },
  counterText: {
    color: '#ffffff',
    fontSize: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
});
