import { memo, useCallback, useEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { StyleSheet, Text } from 'react-native';
import { RealtimePriceText, TransWay } from '../../../components/CustomComponents';
import {
  CalculateHelper,
  CustomToast,
  MoneyHelper,
  SystemParaHelper,
  fieldText,
  observable,
  useLatest,
} from '../../../framework/FrameworkIndex';
import { CommonTheme, CurrentUser, quoteSideStamp } from '../../../globals/GlobalsIndex';
import { requestLiveQuote } from '../goods/price/LiveQuoteRequest';
import { SellTexts, limitOf, sellEstimate } from './sellChecks';

/** The sell price and the sequence number of the quote it came from, always one quote's pair. */
export interface HeldPrice {
  price: string;
  seq: string;
}

/**
 * Where the live sell price lives: quotes come many times a second, so only the parts that show the
 * price subscribe to it, and the screen reads it when a sale goes out.
 */
export interface PriceHolder {
  get(): HeldPrice;
  set(next: HeldPrice): void;
  subscribe(listener: () => void): () => void;
}

export const createPriceHolder = (): PriceHolder =>
  observable<HeldPrice>({ price: '', seq: '' }, (a, b) => a.price === b.price && a.seq === b.seq);

/** A price a sale may go out at: above 0, with the number of its quote. */
export const priceKnown = (held: HeldPrice): boolean => Number(held.price) > 0 && held.seq !== '';

export const useHeldPrice = (holder: PriceHolder): HeldPrice =>
  useSyncExternalStore(holder.subscribe, holder.get);

/** Whether the holder has a price a sale may go out at; changes far less often than the price. */
export const usePriceKnown = (holder: PriceHolder): boolean =>
  useSyncExternalStore(holder.subscribe, () => priceKnown(holder.get()));

/** The live sell price in large type; its pushes go into the holder. */
export const SellPriceText = memo(function SellPriceText({
  holder,
  priceText,
  following,
}: {
  holder: PriceHolder;
  priceText: RefObject<RealtimePriceText | null>;
  /** The instrument the screen follows; pushes before it is known are not its price. */
  following: RefObject<string>;
}) {
  const held = useHeldPrice(holder);
  const report = useCallback(
    (price: string, sequenceNo: unknown) => {
      if (following.current !== '') holder.set({ price, seq: fieldText(sequenceNo) });
    },
    [holder, following],
  );
  return (
    <RealtimePriceText
      ref={priceText}
      testID="sell-gold-price"
      transWay={TransWay.Sell}
      curr_price={held.price}
      onPriceChanged={report}
      style={[styles.price, { color: CommonTheme.Colors.primary }]}
    />
  );
});

/** "¥ " and the estimate of the typed grams at the live price. */
export const SellEstimate = memo(function SellEstimate({
  holder,
  grams,
}: {
  holder: PriceHolder;
  grams: string;
}) {
  const held = useHeldPrice(holder);
  return (
    <Text testID="sell-gold-estimate" style={[styles.estimate, { color: CommonTheme.Colors.text_warn }]}>
      {`¥ ${sellEstimate(held.price, grams)}`}
    </Text>
  );
});

export interface SellLimits {
  instID: string;
  minCount: string;
  maxCount: string;
}

/**
 * What the sell screen reads when shown, one parameter after the other: the instrument of the price (then
 * the quote asked and the live price told to follow it, neither awaited), the smallest and the largest
 * sale. The largest starts as the available gold and only a smaller parameter lowers it.
 */
export function useSellLimits(
  holder: PriceHolder,
  priceText: RefObject<RealtimePriceText | null>,
  following: { current: string },
): SellLimits {
  const run = useLatest();
  const runQuote = useLatest();
  const [limits, setLimits] = useState<SellLimits>(() => ({
    instID: '',
    minCount: '0',
    maxCount: MoneyHelper.toFixed(CurrentUser.user_gold_storage, 3),
  }));
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const askQuote = (instID: string) => {
      void runQuote(requestLiveQuote(instID)).then((outcome) => {
        if (!outcome.ok) return;
        const { quote } = outcome;
        if (fieldText(quote.instID) !== '' && fieldText(quote.instID) !== instID) return;
        const seq = fieldText(quoteSideStamp(quote, 'ask1').sequenceNo);
        if (Number(quote.ask1) > 0 && seq !== '')
          holder.set({ price: MoneyHelper.toFixed(quote.ask1, 2), seq });
      });
    };
    void (async () => {
      const id = fieldText(await run(SystemParaHelper.getValue('GisSellGoldInstId'))).trim();
      if (id === '') CustomToast.fail(SellTexts.NO_INSTRUMENT);
      else {
        following.current = id;
        setLimits((now) => ({ ...now, instID: id }));
        askQuote(id);
        priceText.current?.requestRealPrice(id);
      }
      const min = limitOf(await run(SystemParaHelper.getValue('ShpSellLimitMinWeight')));
      if (min !== null) setLimits((now) => ({ ...now, minCount: min }));
      const max = limitOf(await run(SystemParaHelper.getValue('ShpSellLimitMaxWeight')));
      if (max !== null)
        setLimits((now) =>
          CalculateHelper.compare(now.maxCount, max) > 0 ? { ...now, maxCount: max } : now,
        );
    })();
  }, [run, runQuote, holder, priceText, following]);

  return limits;
}

const styles = StyleSheet.create({
  price: { fontSize: 36, fontWeight: 'bold' },
  estimate: { fontSize: 15 },
});
