/*
 * Shows one sale from the record handed over in the route parameters. The texts come from
 * sellRecordTexts, the same function the list cards use, so both screens format a sale alike. The
 * weight and price stand on top, the money rows below them, then the time and order number.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { LineHorizontal } from '../../../components/CustomComponents';
import { MoneyHelper, type ScreenProps, type TableRecord } from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { LabeledValueRow, type LabeledValue } from '../src/LabeledValueRow';
import { sellRecordTexts } from './sellRecordTexts';

/** One sale as the record list holds it. */
export interface SellGoldRecordDetailParams {
  /**
   * The raw record, not its formatted texts, because the gold value and the fee are worked out
   * from its fields.
   */
  payload: { dataInfo: TableRecord };
}

export const SellGoldRecordDetailTexts = {
  WEIGHT: '卖金克重(克)',
  PRICE: '卖出金价(元/克)',
  AMOUNT: '卖出金额',
  GOLD_VALUE: '黄金价值',
  FEE: '手续费',
  TIME: '申请时间',
  ORDER_NO: '订单号',
} as const;

/**
 * The look is placed after the spread props, so every row of this screen keeps the same one.
 * lineLook is declared further down, which works because it is read at render time, after the
 * module has loaded.
 */
function Line(props: LabeledValue) {
  return <LabeledValueRow {...props} look={lineLook} />;
}

/** The detail of one sale (route `SellGoldRecordDetail`, "订单详情"); it sends nothing. */
export function SellGoldRecordDetail({ route }: ScreenProps<'SellGoldRecordDetail'>) {
  // Opened without parameters, the screen falls back to an empty record and draws its rows instead
  // of throwing on the missing payload.
  const record = route?.params?.payload?.dataInfo ?? {};
  // For 2.5 g at 452.36 with a fee of 2.5, the gold value is 2.5 × 452.36 = 1130.90 and the amount
  // 1128.40, which is that value less the fee. The fee text is null when the fee is missing or
  // rounds to 0.00, and its row is then left out. Otherwise "2.50" is turned back into a number
  // for toRMB and shown with a minus sign.
  const texts = sellRecordTexts(record);
  const colors = CommonTheme.Colors;
  const t = SellGoldRecordDetailTexts;
  return (
    <ScrollView testID="sell-record-detail" style={{ backgroundColor: colors.bg_window }}>
      <View style={[styles.top, { backgroundColor: colors.theme }]}>
        <View style={styles.figure}>
          <Text testID="sell-record-detail-weight" style={[styles.big, { color: colors.text_title }]}>
            {texts.weight}
          </Text>
          <Text style={{ color: colors.text_sub_content }}>{t.WEIGHT}</Text>
        </View>
        <View style={styles.figure}>
          <Text testID="sell-record-detail-price" style={[styles.big, { color: colors.text_title }]}>
            {texts.price}
          </Text>
          <Text style={{ color: colors.text_sub_content }}>{t.PRICE}</Text>
        </View>
      </View>
      <View style={[styles.section, { backgroundColor: colors.theme }]}>
        <Line testID="sell-record-detail-amount" label={t.AMOUNT} value={`¥${texts.amount}`} />
        <Line testID="sell-record-detail-gold-value" label={t.GOLD_VALUE} value={`¥${texts.goldValue}`} />
        {texts.fee !== null ? (
          <Line
            testID="sell-record-detail-fee"
            label={t.FEE}
            value={`-${MoneyHelper.toRMB(Number(texts.fee))}`}
          />
        ) : null}
      </View>
      <View style={[styles.section, { backgroundColor: colors.theme }]}>
        <Line testID="sell-record-detail-time" label={t.TIME} value={texts.time} />
        <LineHorizontal />
        <Line testID="sell-record-detail-order" label={t.ORDER_NO} value={texts.orderId} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', paddingVertical: 25 },
  figure: { flex: 1, alignItems: 'center' },
  big: { fontSize: 22, marginBottom: 6 },
  section: { marginTop: 10, paddingHorizontal: 15 },
});

/**
 * Kept apart from the styles above because LabeledValueRow takes it whole, as its look.
 */
const lineLook = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 45 },
  label: { fontSize: 14 },
});
