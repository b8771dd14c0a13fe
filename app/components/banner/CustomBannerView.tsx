import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ColorValue } from 'react-native';
import { FixedImage } from '../media/FixedImage';
import { DeviceHelper } from '../../framework/FrameworkIndex';
import { CommonImages } from '../../globals/GlobalsIndex';
import { usePagingScroll } from '../hooks/usePagingScroll';

export interface CustomBannerViewProps {
  /** The pages, each already a view (usually a picture). */
  views?: ReactNode[];
  /** Page width, and the scroll step. */
  width?: number;
  /** Strip height; the empty strip's placeholder is 164 high when this is 0 or empty. */
  height?: number | null;
  autoScroll?: boolean;
  /** Milliseconds between automatic advances. */
  autoScrollInterval?: number;
  /** Diameter of the page dots. */
  indicatorSize?: number;
  indicatorSelectedColor?: ColorValue;
  indicatorUnselectedColor?: ColorValue;
  indicatorBgColor?: ColorValue;
  /** Distance of the dot row from the bottom of the strip. */
  indicatorMarginBottom?: number;
  testID?: string;
}

export const BANNER_PLACEHOLDER_HEIGHT = 164;
const PLACEHOLDER_COLOR = '#f7f7f7';
const DOT_RING_COLOR = '#fff';

/**
 * A paging strip of views that advances by itself. A drag by the user skips the next automatic advance,
 * so the strip stays where it was left for one more interval.
 */
export function CustomBannerView({
  views = [],
  width = DeviceHelper.width,
  height = 90,
  autoScroll = true,
  autoScrollInterval = 3000,
  indicatorSize = 8,
  indicatorSelectedColor = '#fff',
  indicatorUnselectedColor = 'transparent',
  indicatorBgColor = 'rgba(0,0,0,0)',
  indicatorMarginBottom = 0,
  testID,
}: CustomBannerViewProps) {
  const pages = Array.isArray(views) ? views : [];
  const [bannerCurrentIndex, setBannerCurrentIndex] = useState(0);
  const isDraging = useRef(false);
  const strip = useRef<ScrollView>(null);
  // The timer reads the latest index, page count and step, not the ones of the draw that started it.
  const shown = useRef({ index: 0, count: pages.length, step: width });
  shown.current.count = pages.length;
  shown.current.step = width;
  const part = (name: string) => (testID ? `${testID}-${name}` : undefined);

  const show = useCallback((index: number) => {
    shown.current.index = index;
    setBannerCurrentIndex(index);
  }, []);

  useEffect(() => {
    if (!autoScroll) return undefined;
    const timer = setInterval(() => {
      if (isDraging.current) {
        isDraging.current = false;
        return;
      }
      const { index, count, step } = shown.current;
      const next = index + 1 >= count ? 0 : index + 1;
      strip.current?.scrollTo({ x: next * step, y: 0, animated: true });
      show(next);
    }, autoScrollInterval);
    return () => clearInterval(timer);
  }, [autoScroll, autoScrollInterval, show]);

  // A shorter list of pages must not leave the index (and the dots) on a page that is gone.
  const lastPage = Math.max(0, pages.length - 1);
  useEffect(() => {
    if (shown.current.index <= lastPage) return;
    strip.current?.scrollTo({ x: lastPage * shown.current.step, y: 0, animated: false });
    show(lastPage);
  }, [lastPage, show]);

  const scrollEvents = usePagingScroll({
    onDragStart: () => {
      isDraging.current = true;
    },
    onDragEnd: () => {
      isDraging.current = true;
    },
    onRest: (offsetX) => {
      if (!(width > 0)) return;
      show(Math.min(lastPage, Math.max(0, Math.floor(offsetX / width))));
    },
  });

  if (pages.length === 0) {
    return (
      <View
        testID={part('placeholder')}
        style={[
          styles.placeholder,
          { width: DeviceHelper.width, height: height || BANNER_PLACEHOLDER_HEIGHT },
        ]}
      >
        <FixedImage testID={part('loading')} source={CommonImages.default_load_img} style={styles.loading} />
      </View>
    );
  }

  const current = Math.min(bannerCurrentIndex, lastPage);
  return (
    <View testID={testID} style={{ width, height: height ?? undefined }}>
      <ScrollView
        testID={part('strip')}
        ref={strip}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={{ width, height: height ?? undefined }}
        {...scrollEvents}
      >
        {pages.map((page, index) => (
          <View key={index} testID={part(`page-${index}`)} style={{ width, height: height ?? undefined }}>
            {page}
          </View>
        ))}
      </ScrollView>
      {pages.length > 1 ? (
        <View
          testID={part('dots')}
          style={[styles.dotRow, { width, bottom: indicatorMarginBottom, backgroundColor: indicatorBgColor }]}
        >
          {pages.map((_, index) => (
            <View
              key={index}
              testID={part(`dot-${index}`)}
              aria-selected={index === current}
              style={[
                styles.dot,
                {
                  width: indicatorSize,
                  height: indicatorSize,
                  borderRadius: indicatorSize / 2,
                  backgroundColor: index === current ? indicatorSelectedColor : indicatorUnselectedColor,
                },
              ]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

export default CustomBannerView;

const styles = StyleSheet.create({
  placeholder: { backgroundColor: PLACEHOLDER_COLOR, alignItems: 'center', justifyContent: 'center' },
  loading: { width: 80, height: 80 },
  dotRow: {
    position: 'absolute',
    left: 0,
    height: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  dot: { borderWidth: 1, borderColor: DOT_RING_COLOR, marginHorizontal: 4 },
});
