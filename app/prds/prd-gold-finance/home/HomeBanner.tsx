/*
 * Draws one pressable picture per banner and hands them to CustomBannerView, which shows them as
 * pages. A press does not report at once: it starts or restarts a timer kept under the banner's
 * index, and the timer's end calls onPressBanner. Timers and latest props live in refs, so they
 * outlast redraws and cause none.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { CustomBannerView, FixedImage } from '../../../components/CustomComponents';
import { DeviceHelper, type TableRecord } from '../../../framework/FrameworkIndex';
import { BANNER_TAP_DEBOUNCE_MS } from './homeFeed';

export const HOME_BANNER_HEIGHT = 172;

export interface HomeBannerProps {
  banners: readonly TableRecord[];
  /** Called once for a quick series of taps on one banner, after the last of them. */
  onPressBanner: (banner: TableRecord, index: number) => void;
}

/**
 * A blank or non-text address gives undefined, not an empty uri; a usable one is passed on
 * untrimmed.
 */
const pictureOf = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? { uri: value } : undefined;

/** The banner carousel; each banner's taps are debounced on their own. */
export function HomeBanner({ banners, onPressBanner }: HomeBannerProps) {
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  // The timer acts with the banners and the handler of the draw at its end, not of the first tap.
  const latest = useRef({ banners, onPressBanner });
  latest.current = { banners, onPressBanner };

  // Runs its cleanup on unmount only, so no pending tap reports after the carousel is gone.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending.values()) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const tap = (index: number) => {
    const pending = timers.current;
    const running = pending.get(index);
    // Each tap restarts the wait: a second tap 50 ms after the first, within the delay, moves the
    // single report 50 ms later. Other indexes keep their own timers.
    if (running !== undefined) clearTimeout(running);
    pending.set(
      index,
      setTimeout(() => {
        pending.delete(index);
        const banner = latest.current.banners[index];
        // The list may have shrunk while the timer ran; an index with no banner reports nothing.
        if (banner) latest.current.onPressBanner(banner, index);
      }, BANNER_TAP_DEBOUNCE_MS),
    );
  };

  const width = DeviceHelper.width;
  const views = banners.map((banner, index) => (
    <Pressable
      key={index}
      testID={`home-banner-${index}`}
      accessibilityRole="button"
      accessibilityLabel={`广告 ${index + 1}/${banners.length}`}
      onPress={() => tap(index)}
      style={{ width, height: HOME_BANNER_HEIGHT }}
    >
      <FixedImage
        source={pictureOf(banner.image_file_id_url)}
        resizeMode="cover"
        style={[styles.picture, { width, height: HOME_BANNER_HEIGHT }]}
      />
    </Pressable>
  ));

  return (
    <CustomBannerView
      testID="home-banner"
      views={views}
      width={width}
      height={HOME_BANNER_HEIGHT}
      indicatorSize={7}
      indicatorSelectedColor="#ffffff"
      indicatorUnselectedColor="rgba(255,255,255,0.4)"
      indicatorMarginBottom={4}
    />
  );
}

const styles = StyleSheet.create({
  picture: { backgroundColor: '#f7f7f7' },
});
