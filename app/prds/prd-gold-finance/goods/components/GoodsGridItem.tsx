import { createContext, memo, useContext } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { FixedImage } from '../../../../components/CustomComponents';
import {
  CodeTableManager,
  DeviceHelper,
  MoneyHelper,
  NavManager,
  fieldText,
  isDecimalValue,
} from '../../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../../globals/GlobalsIndex';
import { PrdImages } from '../../src/res/PrdImages';

/** A goods row as the goods lists hold it; every field may be missing or of another type. */
export type GoodsRow = Record<string, unknown>;

export interface GoodsGridItemProps {
  /** The goods row; an empty record when absent. */
  item?: GoodsRow | null;
  /** The card's column width; half the window when absent. */
  itemWidth?: number;
  /** The row's position in the grid: even positions are the left column. */
  posIndex?: number;
  /** Replaces the card's own navigation to the goods detail. */
  onPress?: () => void;
}

/** Room above and below the picture: the title's two lines and the price. */
const TEXT_HEIGHT = 60;
const COLUMN_GAP = 4;
const ROW_GAP = 10;
const NO_ROW: GoodsRow = {};

/**
 * Whether the cards below may draw their pictures: a page holds them back while the cards are far from
 * sight (below the first screen, or in a tab not shown yet). Cards draw them unless told.
 */
export const GoodsPicturesShown = createContext(true);

/** The detail screen of a goods kind: jewellery and daily goods one, gold bars another. */
export function detailRouteOf(goodsType: unknown): 'GoldJewelryDetailInfo' | 'GoldBarDetailInfo' | null {
  if (CodeTableManager.isCode(goodsType, 'goods_type', 1)) return 'GoldJewelryDetailInfo';
  if (CodeTableManager.isCode(goodsType, 'goods_type', 3)) return 'GoldJewelryDetailInfo';
  if (CodeTableManager.isCode(goodsType, 'goods_type', 2)) return 'GoldBarDetailInfo';
  return null;
}

const pictureOf = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? { uri: value } : PrdImages.icon_empty_box;

/**
 * "￥" and the lowest price grouped by thousands. A price that is no plain amount (missing, a word, a
 * grouped "1,234.50", "12元", a list) is ￥0.00, never its leading digits.
 */
export function goodsPriceText(price: unknown): string {
  // eslint-disable-next-line local/no-inline-yuan -- grouped by thousands, which toRMB does not write
  return `￥${MoneyHelper.toMicrometerShow(isDecimalValue(price) ? price : 0)}`;
}

function widthOf(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value) && value > COLUMN_GAP) return value;
  return DeviceHelper.width / 2;
}

function GoodsGridItemView({ item, itemWidth, posIndex, onPress }: GoodsGridItemProps) {
  const row = item !== null && typeof item === 'object' ? item : NO_ROW;
  const width = widthOf(itemWidth);
  const side = width - COLUMN_GAP;
  const leftColumn = typeof posIndex !== 'number' || posIndex % 2 === 0;
  const id = fieldText(row.goods_id) || String(posIndex ?? 0);
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  const pictureShown = useContext(GoodsPicturesShown);

  const open = () => {
    if (typeof onPress === 'function') {
      onPress();
      return;
    }
    const route = detailRouteOf(row.goods_type);
    // The goods can be looked at without an account: the detail screens ask for one when buying.
    if (route !== null) NavManager.navigateTo(route, { payload: row }, false);
  };

  return (
    <Pressable
      testID={`goods-card-${id}`}
      accessibilityRole="button"
      onPress={open}
      style={({ pressed }) => [
        styles.card,
        { width: side, height: width + TEXT_HEIGHT, backgroundColor: colors.theme },
        leftColumn ? { marginRight: COLUMN_GAP } : { marginLeft: COLUMN_GAP },
        pressed && styles.pressed,
      ]}
    >
      <FixedImage
        testID={`goods-card-${id}-image`}
        source={pictureShown ? pictureOf(row.main_img_file_url) : undefined}
        resizeMode="cover"
        style={{ width: side, height: side, backgroundColor: colors.bg_card }}
      />
      <Text
        testID={`goods-card-${id}-title`}
        numberOfLines={2}
        style={[styles.title, { fontSize: fonts.s, color: colors.text_title }]}
      >
        {fieldText(row.goods_title)}
      </Text>
      <Text
        testID={`goods-card-${id}-price`}
        numberOfLines={1}
        style={[styles.price, { fontSize: fonts.l, color: colors.text_warn }]}
      >
        {goodsPriceText(row.min_sale_price)}
      </Text>
    </Pressable>
  );
}

/** One goods row in the two-column grids of the mall; a tap opens the goods detail of its kind. */
export const GoodsGridItem = memo(GoodsGridItemView);
GoodsGridItem.displayName = 'GoodsGridItem';

const styles = StyleSheet.create({
  card: { marginBottom: ROW_GAP, borderRadius: 4, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  title: { marginTop: 6, marginHorizontal: 8, lineHeight: 18 },
  price: { position: 'absolute', left: 8, right: 8, bottom: 6, fontWeight: '600' },
});
