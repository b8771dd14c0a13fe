/*
 * Draws the square photo and video cells of an album picker. The cells hold no state: the parent
 * passes `selected` down, and a tap goes back up through `onToggle` with the cell's `uri` and
 * `index`. Both are memoized with a shallow comparison, so the parent has to keep `onToggle` the
 * same function between renders, or every cell redraws.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CustomVideoPlayer } from '../../../../components/CustomComponents';
import { PrdImages } from '../../src/res/PrdImages';
import { durationLabel } from './albumSelection';

interface CellProps {
  uri: string;
  size: number;
  selected: boolean;
  index: number;
  onToggle: (uri: string, index: number) => void;
}

/**
 * Positioned absolutely, so it takes no room in the layout; it comes last in its parent to be
 * painted above the picture.
 */
function Mark({ selected, testID }: { selected: boolean; testID: string }) {
  return (
    <Image
      testID={testID}
      accessibilityState={{ selected }}
      source={selected ? PrdImages.icon_selected : PrdImages.icon_unselect}
      style={styles.mark}
    />
  );
}

/** A photo of the album, cropped to its square; only a change of its own props redraws it. */
export const PhotoCell = memo(function PhotoCell({ uri, size, selected, index, onToggle }: CellProps) {
  // An empty `uri` shows the placeholder image, but the cell stays tappable and reports the empty
  // text.
  return (
    <Pressable
      testID={`find-goods-album-photo-${index}`}
      accessibilityRole="button"
      accessibilityLabel="照片"
      style={{ width: size, height: size }}
      onPress={() => onToggle(uri, index)}
    >
      <Image
        source={uri === '' ? PrdImages.icon_empty_box : { uri }}
        style={styles.fill}
        resizeMode="cover"
      />
      <Mark selected={selected} testID={`find-goods-album-photo-${index}-mark`} />
    </Pressable>
  );
});

/** A video of the album with its "MM.SS" length; a layer over the player takes every tap. */
export const VideoCell = memo(function VideoCell({
  uri,
  size,
  selected,
  index,
  duration,
  onToggle,
}: CellProps & { duration: number }) {
  // The player comes first and the absolute-fill `Pressable` after it, since later siblings lie on
  // top; swapped, the player would cover the press layer.
  return (
    <View style={{ width: size, height: size }}>
      <CustomVideoPlayer url={uri} style={styles.fill} resizeMode="cover" />
      <Pressable
        testID={`find-goods-album-video-${index}`}
        accessibilityRole="button"
        accessibilityLabel="视频"
        style={StyleSheet.absoluteFill}
        onPress={() => onToggle(uri, index)}
      >
        <Image source={PrdImages.icon_videoRecord} style={styles.videoIcon} resizeMode="contain" />
        <Text testID={`find-goods-album-video-${index}-length`} style={styles.length}>
          {durationLabel(duration)}
        </Text>
        <Mark selected={selected} testID={`find-goods-album-video-${index}-mark`} />
      </Pressable>
    </View>
  );
});

/**
 * `fill` takes its size from the parent, so each cell must set width and height. The mark, icon
 * and length use three different corners.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  mark: { position: 'absolute', top: 4, right: 4, width: 20, height: 20 },
  videoIcon: { position: 'absolute', left: 4, bottom: 4, width: 16, height: 16 },
  length: { position: 'absolute', right: 4, bottom: 2, color: '#fff', fontSize: 12 },
});
