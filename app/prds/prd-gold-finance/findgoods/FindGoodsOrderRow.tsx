/*
 * Draws one order of the find-goods list as a pressable card and chooses its buttons from the
 * order's status. The row sends no requests and keeps no state: a press on the card hands the
 * record to onOpen, and a button hands its action name and the record to onAction. The action
 * names tie the parts together, since they select the button's text, its width, its filled look
 * and its testID. The exported component is memoized, so it redraws only when a prop changes
 * identity.
 */
import { memo } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { LineHorizontal } from '../../../components/CustomComponents';
import { OrderActionButton } from '../../../components/buttons/OrderActionButton';
import {
  CodeTableManager,
  MoneyHelper,
  fieldText,
  type TableRecord,
} from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { orderRowStyles } from '../orders/OrderListRow';
import { PrdImages } from '../src/res/PrdImages';
import { FindGoodsTexts, hasStatus, statusText } from './findGoodsShared';

/**
 * Labels are joined directly to their values, so the spaces and the currency sign inside them are
 * part of the layout. The count sits between COUNT_BEFORE and COUNT_AFTER.
 */
export const FindGoodsRowTexts = {
  ORDER_NO: '订单号：',
  STYLE: '规格:',
  PRICE: '报价：¥ ',
  WEIGHT: '重量:',
  COUNT_BEFORE: '共',
  COUNT_AFTER: '件商品',
  PAID: '实付款：¥ ',
} as const;

const R = FindGoodsRowTexts;
const T = FindGoodsTexts;

/** What a row's buttons do. */
export type RowAction = 'view' | 'cancel' | 'accept' | 'checkout' | 'pay' | 'receipt';

/** The buttons of a row by its status, in their order. */
export function rowActions(row: TableRecord): RowAction[] {
  // A quoted order goes to checkout unless is_accept_offer is code 0, in which case the quote
  // still has to be accepted. Only one of the two buttons is ever shown.
  if (hasStatus(row, 2)) {
    const accepted = !CodeTableManager.isCode(row.is_accept_offer, 'yes_no', 0);
    return ['view', 'cancel', accepted ? 'checkout' : 'accept'];
  }
  if (hasStatus(row, 4)) return ['view', 'pay'];
  if (hasStatus(row, 6)) return ['view', 'receipt'];
  // Every other status, including an unknown one, can still be viewed.
  return ['view'];
}

/**
 * Typed over the whole of RowAction, so a new action without a text fails to compile.
 */
const BUTTON_TEXT: Readonly<Record<RowAction, string>> = {
  view: T.VIEW_REQUEST,
  cancel: T.CANCEL,
  accept: T.ACCEPT_QUOTE,
  checkout: T.CONFIRM_ORDER,
  pay: T.PAY,
  receipt: T.RECEIPT_YES,
};

/** The main action of a row is drawn filled. */
const MAIN: ReadonlySet<RowAction> = new Set(['accept', 'checkout', 'pay', 'receipt']);

export interface FindGoodsOrderRowProps {
  row: TableRecord;
  testID: string;
  onOpen: (row: TableRecord) => void;
  /**
   * Receives the row as well as the action, so a list can pass the same function to all its rows.
   */
  onAction: (action: RowAction, row: TableRecord) => void;
}

/** A text or "-" when it is empty. */
const orDash = (value: unknown): string => (fieldText(value) === '' ? '-' : fieldText(value));

function FindGoodsOrderRowView({ row, testID, onOpen, onAction }: FindGoodsOrderRowProps) {
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  // The list record is read for a single image address, where the detail screen takes the first
  // entry of a list.
  const picture = fieldText(row.goods_offer_img_file_url);
  // An empty weight is shown as 0g here, not as a dash like the style.
  const weight = fieldText(row.goods_offer_weight);
  const small = { fontSize: fonts.s, color: colors.text_content };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onOpen(row)}
      style={[styles.row, { backgroundColor: colors.theme }]}
    >
      <View style={styles.line}>
        <Text testID={`${testID}-id`} style={small}>
          {R.ORDER_NO + fieldText(row.search_order_id)}
        </Text>
        <Text testID={`${testID}-status`} style={{ fontSize: fonts.s, color: colors.text_warn }}>
          {statusText(row)}
        </Text>
      </View>
      <LineHorizontal />
      <View style={styles.goods}>
        <Image
          source={picture !== '' ? { uri: picture } : PrdImages.icon_findGoodsDefault}
          style={[styles.picture, { backgroundColor: colors.bg_card }]}
        />
        <View style={styles.goodsText}>
          <Text
            testID={`${testID}-style`}
            numberOfLines={1}
            style={{ fontSize: fonts.md, color: colors.text_title }}
          >
            {R.STYLE + orDash(row.goods_offer_style)}
          </Text>
          <Text testID={`${testID}-price`} style={small}>
            {R.PRICE + MoneyHelper.yuan(row.goods_offer_price)}
          </Text>
          <Text testID={`${testID}-weight`} style={small}>
            {`${R.WEIGHT}${weight === '' ? 0 : weight}g`}
          </Text>
        </View>
      </View>
      <View style={[styles.line, styles.total]}>
        <Text testID={`${testID}-count`} style={small}>
          {R.COUNT_BEFORE + fieldText(row.search_num) + R.COUNT_AFTER}
        </Text>
        <Text testID={`${testID}-paid`} style={{ fontSize: fonts.md, color: colors.text_title }}>
          {R.PAID + MoneyHelper.yuan(row.pay_money)}
        </Text>
      </View>
      <LineHorizontal />
      <View style={styles.buttons}>
        {rowActions(row).map((action) => (
          <View key={action} style={styles.gap}>
            <OrderActionButton
              testID={`${testID}-${action}`}
              width={action === 'view' ? 92 : 72}
              text={BUTTON_TEXT[action]}
              {...(MAIN.has(action)
                ? { backgroundColor: colors.primary, borderColor: colors.primary, textColor: '#ffffff' }
                : {})}
              onClick={() => onAction(action, row)}
            />
          </View>
        ))}
      </View>
    </Pressable>
  );
}

/**
 * The comparison is shallow: a parent that creates new onOpen or onAction functions on each render
 * makes every row redraw.
 */
export const FindGoodsOrderRow = memo(FindGoodsOrderRowView);

/**
 * These styles belong to the order row of the orders folder, so a change made there also alters
 * this row.
 */
const styles = orderRowStyles;
