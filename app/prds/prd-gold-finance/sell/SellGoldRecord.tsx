/*
 * Lists past sales as cards of fixed height. SlicePagedList gets the selector, the request action
 * and the page body of the 14518 slice, and hands each record back to be drawn as a card. A card
 * takes its texts from sellRecordTexts, and a press passes the untouched record on to the detail
 * screen, which therefore needs no request of its own.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { LineHorizontal } from '../../../components/CustomComponents';
import {
  NavManager,
  type EmptyParams,
  type ScreenProps,
  type TableRecord,
} from '../../../framework/FrameworkIndex';
import { CommonImages, CommonTheme } from '../../../globals/GlobalsIndex';
import { SlicePagedList } from '../vault/SlicePagedList';
import { sellRecordTexts } from './sellRecordTexts';
import { Actions_14518, selectSellRecords, sellRecordsRequest } from './Transaction14518';
import { CaptionedFigure } from '../src/CaptionedFigure';

export type SellGoldRecordParams = EmptyParams;

/** Height of a record card. */
export const SELL_RECORD_CARD_HEIGHT = 130;

export const SellGoldRecordTexts = {
  ORDER_NO: '订单号:  ',
  WEIGHT: '卖金克重(克)',
  AMOUNT: '卖出金额(元)',
  // The unit comes from the record: "元/克" gives "卖出金价(元/克)", and an empty unit leaves empty
  // brackets.
  PRICE: (unit: string) => `卖出金价(${unit})`,
} as const;

/**
 * Derives the caption's test id from the figure's own, so "sell-record-0-price" gets
 * "sell-record-0-price-caption". The tests look it up by that name.
 */
function Figure(props: { testID: string; value: string; caption: string }) {
  return (
    <CaptionedFigure
      {...props}
      captionTestID={`${props.testID}-caption`}
      valueStyle={styles.figureValue}
      captionStyle={styles.caption}
    />
  );
}

/**
 * Memoized on the record's identity and the test id, so a card already drawn can be skipped when
 * another page is added, as long as the list passes the same record object.
 */
const SellRecordCard = memo(function SellRecordCard({
  record,
  testID,
}: {
  record: TableRecord;
  testID: string;
}) {
  const colors = CommonTheme.Colors;
  // Formatted for display only; the press below sends the record itself, so the detail formats
  // from the raw values and not from rounded texts.
  const texts = sellRecordTexts(record);
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: colors.theme }]}>
      <Pressable
        testID={`${testID}-open`}
        accessibilityRole="button"
        style={styles.head}
        onPress={() => NavManager.navigateTo('SellGoldRecordDetail', { payload: { dataInfo: record } })}
      >
        <View style={styles.headText}>
          <Text testID={`${testID}-order`} numberOfLines={1} style={{ color: colors.text_title }}>
            {`${SellGoldRecordTexts.ORDER_NO}${texts.orderId}`}
          </Text>
          <Text testID={`${testID}-time`} style={[styles.caption, { color: colors.text_sub_content }]}>
            {texts.time}
          </Text>
        </View>
        <Image source={CommonImages.arrow_icon} style={styles.arrow} />
      </Pressable>
      <LineHorizontal />
      <View style={styles.figures}>
        <Figure testID={`${testID}-weight`} value={texts.weight} caption={SellGoldRecordTexts.WEIGHT} />
        <Figure testID={`${testID}-amount`} value={texts.amount} caption={SellGoldRecordTexts.AMOUNT} />
        <Figure
          testID={`${testID}-price`}
          value={texts.price}
          caption={SellGoldRecordTexts.PRICE(texts.unit)}
        />
      </View>
    </View>
  );
});

/** The sell records (route `SellGoldRecord`, "卖金记录"), 20 sales a page, newest first as the server sends. */
export function SellGoldRecordContainerWrapper(_props: ScreenProps<'SellGoldRecord'>) {
  // The row height must agree with what a card needs, because the list reckons its total height
  // from it: 20 records make 2600. The test ids use the index, so they name a position in the list
  // and not a certain sale.
  return (
    <SlicePagedList
      testID="sell-records"
      select={selectSellRecords}
      listRequest={Actions_14518.list_request}
      pageBody={sellRecordsRequest}
      rowHeight={SELL_RECORD_CARD_HEIGHT}
      renderRow={(record, index) => <SellRecordCard record={record} testID={`sell-record-${index}`} />}
    />
  );
}

/**
 * The card has no height of its own and stretches with flex. Of a 130 row, the top margin takes 10
 * and the head 55, and the figures share the rest. Raising the head or the margin without
 * SELL_RECORD_CARD_HEIGHT squeezes the figures.
 */
const styles = StyleSheet.create({
  card: { flex: 1, marginTop: 10 },
  head: { flexDirection: 'row', alignItems: 'center', height: 55, paddingHorizontal: 15 },
  headText: { flex: 1 },
  arrow: { width: 8, height: 14, marginLeft: 8 },
  figures: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  figureValue: { fontSize: 15, marginBottom: 4 },
  caption: { fontSize: 12, marginTop: 4 },
});
