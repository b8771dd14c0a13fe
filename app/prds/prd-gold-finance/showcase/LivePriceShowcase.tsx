/*
 * Shows a card with the buy and the sell price of one instrument. Both rows use the same component
 * and differ in label and `transWay`. Each row keeps its own price, so a change in one leaves the
 * other as it is.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { RealtimePriceText, TransWay } from '../../../components/CustomComponents';

/** The instrument whose price the mall quotes. */
export const GOLD_INSTRUMENT = 'Au99.99';

/**
 * The price makes a round trip: `RealtimePriceText` reports a new one through `onPriceChanged`,
 * the row stores it and hands it back as `curr_price`. Without the `setPrice` call the prop would
 * stay at its first value.
 */
function PriceRow({ label, transWay, testID }: { label: string; transWay: number; testID: string }) {
  // The text passed down until the first price is reported.
  const [price, setPrice] = useState<string>('0.00');
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <RealtimePriceText
        instID={GOLD_INSTRUMENT}
        transWay={transWay}
        curr_price={price}
        onPriceChanged={(next) => setPrice(next)}
        showRMB
        style={styles.price}
        testID={testID}
      />
      <Text style={styles.unit}>元/克</Text>
    </View>
  );
}

/** Today's gold price, live: a page of test builds until the buy dialog shows it. */
export function LivePriceShowcase() {
  return (
    <View style={styles.page} testID="live-price-showcase">
      <View style={styles.card}>
        <Text style={[styles.title, { fontSize: CommonTheme.FontSizes.ml }]}>实时金价</Text>
        <PriceRow label="买入价" transWay={TransWay.Buy} testID="main-price-buy" />
        <PriceRow label="卖出价" transWay={TransWay.Sell} testID="main-price-sell" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#efefef', padding: 16, justifyContent: 'center' },
  card: { backgroundColor: '#2B2D35', borderRadius: 12, padding: 20 },
  title: { color: '#edcea7', marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'baseline', marginVertical: 6 },
  label: { color: '#ffffff', fontSize: 14, width: 64 },
  price: { color: '#edcea7', fontSize: 24, fontWeight: '600' },
  unit: { color: '#a1a1a1', fontSize: 12, marginLeft: 6 },
});
