/*
 * Supplies the fixed and tag-driven sections of a home page: assurance labels, a brand card, a
 * pair of tag cards and a blank band. The components hold no state and send presses straight to
 * the handlers they are given. Those whose content is constant are memoised, while the tag cards
 * redraw with their records. Theme colours are read during drawing and laid over the static styles
 * at the bottom.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FixedImage, FixedImageBackground } from '../../../components/StartComponents';
import { DeviceHelper, fieldText, type TableRecord } from '../../../framework/FrameworkIndex';
import { CommonImages, CommonTheme } from '../../../globals/GlobalsIndex';
import { PrdImages } from '../src/res/PrdImages';

/** Height to width of the brand card's picture. */
const BRAND_PICTURE_RATIO = 220 / 690;

/**
 * Each label's text is also its React key, so two labels must not be the same.
 */
export const ASSURANCE_LABELS = ['知名品牌制造商', '央企直接控股', '线上预约快捷回收'] as const;

/**
 * Turns a record's untyped field into an image source. Text that is empty or only spaces, and
 * values that are not strings, give undefined; for example '  ' gives undefined and 'a.png' gives
 * { uri: 'a.png' }.
 */
export const pictureOf = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? { uri: value } : undefined;

// The labels, the brand card and the bands never change: the page's own redraws pass them by.

/** The three ticked assurance labels under the banners. */
export const AssuranceLabels = memo(function AssuranceLabels() {
  // Read at drawing time. With no props to change, the memo skips redraws that come from the
  // parent, so a later change to these colours would not show through one.
  const colors = CommonTheme.Colors;
  return (
    <View testID="home-assurance" style={[styles.labels, { backgroundColor: colors.theme }]}>
      {ASSURANCE_LABELS.map((label) => (
        <View key={label} style={styles.label}>
          <FixedImage source={CommonImages.icon_checked} style={styles.tick} />
          <Text numberOfLines={1} style={{ fontSize: CommonTheme.FontSizes.xs, color: colors.text_content }}>
            {label}
          </Text>
        </View>
      ))}
    </View>
  );
});

/** The card that opens the brand's web home page. */
export const BrandCard = memo(function BrandCard({ onPress }: { onPress: () => void }) {
  // The packaged picture would lay itself out at its own size: the card is given the page's width.
  const width = DeviceHelper.width - 30;
  // The 30 taken off is the box's padding of 15 on both sides. On a page 375 wide the card is 345
  // wide and 345 * 220 / 690 = 110 high. Box and picture get the same size, so the stretched
  // picture keeps its proportions. The memo only helps while the parent passes the same onPress
  // function; a new arrow on each draw would defeat it.
  return (
    <View style={[styles.brandBox, { backgroundColor: CommonTheme.Colors.theme }]}>
      <Pressable testID="home-brand-card" accessibilityRole="button" onPress={onPress}>
        <FixedImageBackground
          source={PrdImages.icon_know_chengzhou}
          resizeMode="stretch"
          style={[styles.brandCard, { width, height: width * BRAND_PICTURE_RATIO }]}
          imageStyle={[styles.brandPicture, { width, height: width * BRAND_PICTURE_RATIO }]}
        >
          <Text style={[styles.brandTitle, { color: '#7a5a32' }]}>认识禾栖臻品</Text>
          <Text style={[styles.brandLine, { color: '#9b7a52' }]}>品牌故事 · 品质承诺</Text>
        </FixedImageBackground>
      </Pressable>
    </View>
  );
});

/**
 * The testID is also the stem of the ids of the two texts, '-name' and '-introduce', so changing
 * it renames all three.
 */
interface TagCardProps {
  tag: TableRecord;
  testID: string;
  onPress: () => void;
}

/** A tag as a card: its picture behind its name and one-line introduction. */
function TagCard({ tag, testID, onPress }: TagCardProps) {
  // A tag without a usable picture address leaves the source undefined, and the bg_card colour is
  // what the style sets behind the texts. Both texts go through fieldText because a record's
  // fields are untyped.
  const colors = CommonTheme.Colors;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.tagCardBox}>
      <FixedImageBackground
        source={pictureOf(tag.img_file_url)}
        resizeMode="cover"
        style={[styles.tagCard, { backgroundColor: colors.bg_card }]}
        imageStyle={styles.tagPicture}
      >
        <Text
          testID={`${testID}-name`}
          numberOfLines={1}
          style={[styles.tagName, { color: colors.text_title, fontSize: CommonTheme.FontSizes.l }]}
        >
          {fieldText(tag.shp_tag_name)}
        </Text>
        <Text
          testID={`${testID}-introduce`}
          numberOfLines={2}
          style={[styles.tagIntroduce, { color: colors.text_content, fontSize: CommonTheme.FontSizes.xs }]}
        >
          {fieldText(tag.tag_introduce)}
        </Text>
      </FixedImageBackground>
    </Pressable>
  );
}

export interface TagCardsProps {
  maintainGold: TableRecord;
  handTailor: TableRecord;
  onPressMaintainGold: () => void;
  onPressHandTailor: () => void;
}

/** The two tag cards side by side: the maintain-gold tag's goods and the find-goods service. */
export function TagCards({
  maintainGold,
  handTailor,
  onPressMaintainGold,
  onPressHandTailor,
}: TagCardsProps) {
  // Both cards have flex 1 and share what padding and gap leave: on a page 375 wide, (375 - 30 -
  // 10) / 2 = 167.5 each. A long name cannot widen its card, as it is cut to one line.
  return (
    <View style={[styles.tagCards, { backgroundColor: CommonTheme.Colors.theme }]}>
      <TagCard tag={maintainGold} testID="home-tag-left" onPress={onPressMaintainGold} />
      <View style={styles.tagGap} />
      <TagCard tag={handTailor} testID="home-tag-right" onPress={onPressHandTailor} />
    </View>
  );
}

/** The blank band between the sections. */
export const SectionSeparator = memo(function SectionSeparator() {
  return <View style={[styles.separator, { backgroundColor: CommonTheme.Colors.bg_window }]} />;
});

/**
 * Only values that depend on neither theme nor screen width belong here. In tagCard the height of
 * 96 includes the padding, so 72 is left for text: two introduction lines of 16 and their margin
 * of 6 take 38, leaving 34 for the name.
 */
const styles = StyleSheet.create({
  labels: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    height: 36,
    paddingHorizontal: 8,
  },
  label: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  tick: { width: 13, height: 13, marginRight: 4 },
  brandBox: { paddingHorizontal: 15, paddingBottom: 12 },
  brandCard: { justifyContent: 'center', paddingLeft: 20 },
  brandPicture: { borderRadius: 6 },
  brandTitle: { fontSize: 18, fontWeight: 'bold' },
  brandLine: { fontSize: 12, marginTop: 6 },
  tagCards: { flexDirection: 'row', padding: 15 },
  tagGap: { width: 10 },
  tagCardBox: { flex: 1 },
  tagCard: { height: 96, borderRadius: 6, overflow: 'hidden', padding: 12 },
  tagPicture: { borderRadius: 6 },
  tagName: { fontWeight: 'bold' },
  tagIntroduce: { marginTop: 6, lineHeight: 16 },
  separator: { height: 10 },
});
