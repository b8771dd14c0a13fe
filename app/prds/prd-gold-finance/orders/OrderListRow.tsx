/*
 * Draws one order as a pressable card: number and status, goods with picture and weight line,
 * count and total, and buttons that depend on the status. The row keeps no state and sends
 * nothing. It hands its record back through `onOpen` and `onCancel`, and the list screen does the
 * navigating or asks for confirmation. Two flags taken from the status code decide which buttons
 * appear, while `getGold` changes the weight line and blanks the unit price.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { LineHorizontal } from '../../../components/CustomComponents';
import { OrderActionButton } from '../../../components/buttons/OrderActionButton';
import {
  CodeTableManager,
  MoneyHelper,
  type TableRecord,
  fieldText,
} from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { PrdImages } from '../src/res/PrdImages';
import { figureText } from './OrderDetailPanels';

/**
 * `CANCEL` starts a cancellation from the row, whereas `NO` closes the confirmation and leaves the
 * order alone. The colons differ on purpose of matching: `WEIGHT` and `STYLE` end in the ASCII
 * one, and the tests compare these strings exactly.
 */
export const OrderListTexts = {
  ORDER_NO: '订单号：',
  WEIGHT: '重量:',
  STYLE: '规格:',
  COUNT_BEFORE: '共',
  COUNT_AFTER: '件商品',
  /** The total takes the narrow yen sign and a blank; the unit price the full-width "￥". */
  TOTAL: '合计：¥ ',
  CANCEL: '取消订单',
  PAY: '去支付',
  RECEIPT: '确认收货',
  CANCEL_CONFIRM: '确定取消该订单?',
  NO: '取消',
  YES: '确定',
  CANCELLED: '订单已取消',
  CANCEL_FAILED: '订单取消失败',
} as const;

export interface OrderListRowProps {
  /**
   * Goes back whole to both callbacks; the list screen reads `goods_type` and `shop_order_id` from
   * it.
   */
  row: TableRecord;
  /** Get-gold rows show the order's weight always, and neither 规格 nor unit price. */
  getGold: boolean;
  /**
   * Prefix for the ids of the parts: `buy-order-row-0-3` gives `buy-order-row-0-3-pay` for its pay
   * button.
   */
  testID: string;
  /**
   * `showPay` is true from the pay button alone. A press on the card and the receipt button both
   * pass false.
   */
  onOpen: (row: TableRecord, showPay: boolean) => void;
  /**
   * Only reports the wish to cancel. The screen holds the record until its alert is answered.
   */
  onCancel: (row: TableRecord) => void;
}

/**
 * For get-gold rows the price text stays in place with an empty string. Its line spreads two
 * children apart, so removing that text would move the count from the right edge to the left.
 */
function OrderListRowView({ row, getGold, testID, onOpen, onCancel }: OrderListRowProps) {
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  const status = row.goods_order_status;
  const unpaid = CodeTableManager.isCode(status, 'goods_order_status', 'CODE_1');
  // When neither this nor `unpaid` holds, the button block is left out together with its dividing
  // line.
  const onItsWay = CodeTableManager.isCode(status, 'goods_order_status', 'CODE_4');
  // An empty text selects the bundled empty-box icon instead of an image source with a blank
  // address.
  const picture = fieldText(row.main_img_file_url);
  // The weight is shown only if this text is non-empty and not zero as a number: '3.05' gives
  // "重量:3.05g  规格:…", while '' or '0.00' leaves the line starting at 规格.
  const singleWeight = figureText(row.single_weight);
  const small = { fontSize: fonts.s, color: colors.text_content };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // One name for the whole row, as a screen reader should say it: the goods, the state, the number.
      accessibilityLabel={[
        fieldText(row.goods_title),
        fieldText(CodeTableManager.getDescByCodeAndRowname(status, 'goods_order_status')),
        OrderListTexts.ORDER_NO + fieldText(row.shop_order_id),
      ]
        .filter((part) => part !== '')
        .join('，')}
      onPress={() => onOpen(row, false)}
      style={[styles.row, { backgroundColor: colors.theme }]}
    >
      <View style={styles.line}>
        <Text testID={`${testID}-id`} style={small}>
          {OrderListTexts.ORDER_NO + fieldText(row.shop_order_id)}
        </Text>
        <Text testID={`${testID}-status`} style={{ fontSize: fonts.s, color: colors.text_warn }}>
          {CodeTableManager.getDescByCodeAndRowname(status, 'goods_order_status')}
        </Text>
      </View>
      <LineHorizontal />
      <View style={styles.goods}>
        <Image
          source={picture !== '' ? { uri: picture } : PrdImages.icon_empty_box}
          style={[styles.picture, { backgroundColor: colors.bg_card }]}
        />
        <View style={styles.goodsText}>
          <Text
            testID={`${testID}-title`}
            numberOfLines={1}
            style={{ fontSize: fonts.md, color: colors.text_title }}
          >
            {fieldText(row.goods_title)}
          </Text>
          {getGold ? (
            <Text testID={`${testID}-sku`} style={small}>
              {`${OrderListTexts.WEIGHT}${figureText(row.goods_weight)}g`}
            </Text>
          ) : (
            <Text testID={`${testID}-sku`} style={small}>
              {(singleWeight !== '' && Number(singleWeight) !== 0
                ? `${OrderListTexts.WEIGHT}${singleWeight}g  `
                : '') +
                OrderListTexts.STYLE +
                fieldText(row.sku_style)}
            </Text>
          )}
          <View style={styles.line}>
            <Text testID={`${testID}-price`} style={{ fontSize: fonts.s, color: colors.text_title }}>
              {getGold ? '' : MoneyHelper.toRMB(row.buy_price)}
            </Text>
            <Text testID={`${testID}-num`} style={small}>{`X ${figureText(row.buy_num)}`}</Text>
          </View>
        </View>
      </View>
      <View style={[styles.line, styles.total]}>
        <Text style={small}>
          {OrderListTexts.COUNT_BEFORE + figureText(row.buy_num) + OrderListTexts.COUNT_AFTER}
        </Text>
        <Text testID={`${testID}-total`} style={{ fontSize: fonts.md, color: colors.text_title }}>
          {OrderListTexts.TOTAL + MoneyHelper.yuan(row.pay_money)}
        </Text>
      </View>
      {unpaid || onItsWay ? (
        <View>
          <LineHorizontal />
          <View style={styles.buttons}>
            {unpaid ? (
              <>
                <OrderActionButton
                  testID={`${testID}-cancel`}
                  width={72}
                  text={OrderListTexts.CANCEL}
                  onClick={() => onCancel(row)}
                />
                <View style={styles.gap}>
                  <OrderActionButton
                    testID={`${testID}-pay`}
                    width={72}
                    text={OrderListTexts.PAY}
                    backgroundColor={colors.primary}
                    borderColor={colors.primary}
                    textColor="#ffffff"
                    onClick={() => onOpen(row, true)}
                  />
                </View>
              </>
            ) : (
              <OrderActionButton
                testID={`${testID}-receipt`}
                width={72}
                text={OrderListTexts.RECEIPT}
                onClick={() => onOpen(row, false)}
              />
            )}
          </View>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `memo` compares props shallowly, so the callbacks must keep their identity between renders; the
 * list screen passes a `useCallback` function and a state setter. A record changed in place would
 * not redraw its row.
 */
export const OrderListRow = memo(OrderListRowView);

/**
 * `total` is applied after `line` in the style array, so its `flex-end` wins over `space-between`.
 * `goodsText` takes the width left beside the 80-wide picture, which is what cuts a long one-line
 * title.
 */
const styles = StyleSheet.create({
  row: { marginTop: 10, paddingHorizontal: 15 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8 },
  goods: { flexDirection: 'row', paddingVertical: 10 },
  picture: { width: 80, height: 80 },
  goodsText: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  total: { justifyContent: 'flex-end', gap: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 10 },
  gap: { marginLeft: 10 },
});

/** The look of an order card, shared with the find-goods order cards. */
export const orderRowStyles = styles;
