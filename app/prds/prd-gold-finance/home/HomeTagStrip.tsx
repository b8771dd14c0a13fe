/*
 * Draws one root tag as a wide picture block with a horizontal row of its child tags over the
 * block's lower part. It holds no state and requests nothing: the records, the closing text and
 * the press handlers come in as props, and each tap goes straight back to the caller. The block
 * and the closing card share one handler, while a child card hands over its own record and
 * position. The picture addresses of the block and the child cards pass through one switch, so a
 * strip can take up its full size before it has any of those pictures.
 */
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { FixedImage, FixedImageBackground } from '../../../components/CustomComponents';
import { type TableRecord, fieldText } from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { PrdImages } from '../src/res/PrdImages';
import { pictureOf } from './HomeCards';

export interface HomeTagStripProps {
  /** `home-festival` or `home-series`. */
  testID: string;
  /** The root tag: its picture and name make the block. */
  root: TableRecord;
  /** Its child tags, in a horizontal list over the block's lower part. */
  childTags: readonly TableRecord[];
  /** The card that ends the list ("更多节日", "更多系列"). */
  moreText: string;
  /** The block and the "more" card. */
  onPressGroup: () => void;
  /**
   * The index is the child's position in `childTags`, counted from 0. The home tab passes it on
   * together with the child's parent tag id, so the list must reach the strip in the order the
   * caller counts by.
   */
  onPressChild: (child: TableRecord, index: number) => void;
  /** The pictures are drawn (yes when absent); a strip far below sight holds them back. */
  picturesShown?: boolean;
  /**
   * Set on the outermost view, so it reports the place of the whole strip within its parent, not
   * that of the block or the list.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** A root tag as a block with its child tags over it: the festival strip, and the series strip. */
export function HomeTagStrip({
  testID,
  root,
  childTags,
  moreText,
  onPressGroup,
  onPressChild,
  picturesShown = true,
  onLayout,
}: HomeTagStripProps) {
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  // While the pictures are held back the source is undefined, but the views stay. Their sizes are
  // fixed in the styles and they have a background colour, so letting the pictures in later does
  // not move the sections below.
  const picture = (address: unknown) => (picturesShown ? pictureOf(address) : undefined);
  // A child's key joins its tag id and its position, so two children with the same id still
  // differ: an id of 7 at positions 0 and 2 gives 7-0 and 7-2. With no children the closing card
  // is left out too, and the block alone leads to the group.
  return (
    <View testID={testID} onLayout={onLayout} style={[styles.section, { backgroundColor: colors.theme }]}>
      <Pressable testID={`${testID}-block`} accessibilityRole="button" onPress={onPressGroup}>
        <FixedImageBackground
          testID={`${testID}-picture`}
          source={picture(root.img_file_url)}
          resizeMode="cover"
          style={[styles.block, { backgroundColor: colors.bg_card }]}
          imageStyle={styles.blockPicture}
        >
          <Text testID={`${testID}-name`} numberOfLines={1} style={[styles.name, { fontSize: fonts.ml }]}>
            {fieldText(root.shp_tag_name)}
          </Text>
        </FixedImageBackground>
      </Pressable>
      <ScrollView
        testID={`${testID}-children`}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.children}
        contentContainerStyle={styles.childrenContent}
      >
        {childTags.map((child, index) => (
          <Pressable
            key={`${fieldText(child.shp_tag_id)}-${index}`}
            testID={`${testID}-child-${index}`}
            accessibilityRole="button"
            onPress={() => onPressChild(child, index)}
            style={[styles.card, { backgroundColor: colors.theme }]}
          >
            <FixedImage
              testID={`${testID}-child-${index}-picture`}
              source={picture(child.img_file_url)}
              resizeMode="cover"
              style={[styles.cardPicture, { backgroundColor: colors.bg_card }]}
            />
            <Text
              numberOfLines={1}
              style={[styles.cardName, { fontSize: fonts.s, color: colors.text_title }]}
            >
              {fieldText(child.shp_tag_name)}
            </Text>
          </Pressable>
        ))}
        {childTags.length > 0 ? (
          <Pressable
            testID={`${testID}-more`}
            accessibilityRole="button"
            onPress={onPressGroup}
            style={[styles.card, styles.moreCard, { backgroundColor: colors.theme }]}
          >
            <FixedImage source={PrdImages.icon_right_arrow} style={styles.moreArrow} />
            <Text style={[styles.cardName, { fontSize: fonts.s, color: colors.text_content }]}>
              {moreText}
            </Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Shared by the card and its picture, so that the picture fills the card from edge to edge.
 */
const CARD_WIDTH = 96;

/**
 * The heights depend on each other. The block is 150 high and the list is pulled up by 60, so the
 * cards start 90 below the block's top. The closing card is 72 + 30 = 102 high and therefore ends
 * 42 below the block. Its 72 repeats the height of `cardPicture`: change both together, or the
 * closing card no longer matches the others.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 15 },
  block: { height: 150, borderRadius: 6, overflow: 'hidden', padding: 14 },
  blockPicture: { borderRadius: 6 },
  name: {
    color: '#ffffff',
    fontWeight: 'bold',
    textShadowColor: 'rgba(0,0,0,0.35)',
    textShadowRadius: 3,
    textShadowOffset: { width: 0, height: 1 },
  },
  // The children ride over the lower part of the block.
  children: { marginTop: -60 },
  childrenContent: { paddingHorizontal: 10 },
  card: {
    width: CARD_WIDTH,
    marginRight: 8,
    borderRadius: 4,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  cardPicture: { width: CARD_WIDTH, height: 72 },
  cardName: { textAlign: 'center', marginVertical: 6, marginHorizontal: 4 },
  moreCard: { alignItems: 'center', justifyContent: 'center', height: 72 + 30 },
  moreArrow: { width: 22, height: 22, marginBottom: 2, resizeMode: 'contain' },
});
