/*
 * Draws the makers' block of the home tab: a header with a "更多" link, and below it a wrapping grid
 * in which a tile shows a picture over a one-line short name. Nothing is stored or fetched here;
 * the records come in as props and taps leave through the callbacks. A tile reports its index in
 * `makers`, not its record, so the caller has to resolve that index against the same array it
 * passed in.
 */
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { SelectionHeader, FixedImage } from '../../../components/CustomComponents';
import { DeviceHelper, type TableRecord, fieldText } from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { PrdImages } from '../src/res/PrdImages';
import { pictureOf } from './HomeCards';

export interface HomeMakersProps {
  /**
   * Drawn in the given order without a cut, so limiting the number of tiles is up to the caller.
   * An empty list leaves the header standing alone.
   */
  makers: readonly TableRecord[];
  onPressMore: () => void;
  onPressMaker: (index: number) => void;
  /** The tiles draw their pictures (yes when absent); makers far below sight hold them back. */
  picturesShown?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * Used both for the padding of the grid and in the sum for the tile width, so the two stay in
 * step.
 */
const SIDE = 15;
const GAP = 10;

/** "品牌制造商直供": the first makers as tiles in two columns, and the way to all of them. */
export function HomeMakers({
  makers,
  onPressMore,
  onPressMaker,
  picturesShown = true,
  onLayout,
}: HomeMakersProps) {
  const colors = CommonTheme.Colors;
  // Two tiles, one gap and both paddings fill the window: at a width of 375 a tile is (375 - 30 -
  // 10) / 2 = 167.5 wide and its picture 83.75 high. Anything wider would wrap to one tile per
  // row.
  const tileWidth = (DeviceHelper.width - SIDE * 2 - GAP) / 2;
  return (
    <View testID="home-makers" onLayout={onLayout} style={{ backgroundColor: colors.theme }}>
      <SelectionHeader
        testID="home-makers-header"
        title="品牌制造商直供"
        titleColor={colors.text_title}
        showIcon
        titleIcon={PrdImages.icon_section_tip}
        value="更多"
        onPress={onPressMore}
      />
      <View style={styles.tiles}>
        {makers.map((maker, index) => (
          <Pressable
            key={`${fieldText(maker.brand_processor_id)}-${index}`}
            testID={`home-maker-${index}`}
            accessibilityRole="button"
            onPress={() => onPressMaker(index)}
            style={[
              styles.tile,
              { width: tileWidth, backgroundColor: colors.bg_card },
              index % 2 === 0 ? { marginRight: GAP } : null,
            ]}
          >
            <FixedImage
              testID={`home-maker-${index}-picture`}
              source={picturesShown ? pictureOf(maker.img_file_url) : undefined}
              resizeMode="cover"
              style={{ width: tileWidth, height: tileWidth * 0.5 }}
            />
            <Text
              numberOfLines={1}
              style={[styles.abbr, { color: colors.text_title, fontSize: CommonTheme.FontSizes.s }]}
            >
              {fieldText(maker.brand_processor_abbr)}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: SIDE, paddingBottom: 5 },
  tile: { borderRadius: 4, overflow: 'hidden', marginBottom: GAP },
  abbr: { textAlign: 'center', marginVertical: 8, marginHorizontal: 6 },
});
