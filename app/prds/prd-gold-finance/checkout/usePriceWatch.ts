import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { RealtimePriceText } from '../../../components/CustomComponents';
import { useLatest, fieldText } from '../../../framework/FrameworkIndex';
import { quoteSideStamp } from '../../../globals/GlobalsIndex';
import type { BuyTypeValue } from '../buy/BuyType';
import { liveUnitPrice, type SelectedGoodsInfo } from '../buy/buySelection';
import { requestLiveQuote } from '../goods/price/LiveQuoteRequest';
import { type HeldQuote, quoteKnown } from './confirmOrderCore';

const NO_QUOTE: HeldQuote = { quotePrice: 0, sequenceNo: '' };

export interface PriceWatchInputs {
  goodInfo: SelectedGoodsInfo;
  buyType: BuyTypeValue;
  /** The goods follow the live quote. */
  floating: boolean;
  /** The order carries a price of its own (an exchange does not), so it needs a quote to go out. */
  ownPrice: boolean;
  /** Asks the order fee again: after a quote came, and at an accepted unit price. */
  reprice(change?: { unitPrice: number | string }): void;
}

export interface PriceWatch {
  floating: boolean;
  /** The instrument of the live quote. */
  instID: string;
  /** The unit price the user accepted: shown, and sent for a floating price. */
  unitPrice: number | string;
  /** The live-price text, told to subscribe once the first quote was asked and to stop once ordered. */
  priceText: RefObject<RealtimePriceText | null>;
  /** What the live-price text reports: a buying price and its quote's number. */
  onPriceChanged(price: string, sequenceNo: unknown): void;
  /** The price-change alert and the price it names. */
  alertVisible: boolean;
  alertPrice: number | string;
  /** "确定": the moved price becomes the accepted one and the fee is asked at it. */
  accept(): void;
  cancel(): void;
  /** The quote the price now comes from. */
  quote(): HeldQuote;
  /**
   * The submit's price check: a quote known (else it is asked again) and no moved price the user has not
   * accepted (else the alert opens). False stops the press.
   */
  mayOrder(): boolean;
  /** The order exists: quotes no longer concern the checkout. */
  stop(): void;
}

/**
 * The live price of a floating-price checkout. The first show asks the quote (10601); its answer prices
 * the goods and asks the fee, and the live-price text then follows the pushes. A quote that moves the unit
 * price away from the accepted one opens the price-change alert (once while it is open: a further move
 * only changes the price it names); no quote asks the fee by itself. Quotes come many times a second:
 * they live in refs and redraw nothing but the alert.
 */
export function usePriceWatch({
  goodInfo,
  buyType,
  floating,
  ownPrice,
  reprice,
}: PriceWatchInputs): PriceWatch {
  const run = useLatest();
  const instID = fieldText(goodInfo.price_source_id);
  const [unitPrice, setUnitPrice] = useState<number | string>(() => goodInfo.unit_price ?? 0);
  const [alertVisible, setAlertVisible] = useState(false);
  const [alertPrice, setAlertPrice] = useState<number | string>(0);

  const priceText = useRef<RealtimePriceText>(null);
  const held = useRef<HeldQuote>(NO_QUOTE);
  /** The unit price worked out from the latest quote. */
  const goldPrice = useRef<number | string>(goodInfo.unit_price ?? 0);
  const over = useRef(false);
  const shown = useRef({ alertVisible, alertPrice, unitPrice });
  shown.current = { alertVisible, alertPrice, unitPrice };
  const repriceNow = useRef(reprice);
  repriceNow.current = reprice;

  const askQuote = useCallback(() => {
    void run(requestLiveQuote(instID)).then((outcome) => {
      // The buying price goes out with the number of the quote it came from, which the record's own
      // number (that of the newest quote of either side) need not be.
      const sequenceNo = outcome.ok ? fieldText(quoteSideStamp(outcome.quote, 'bid1').sequenceNo) : '';
      if (outcome.ok && Number(outcome.quote.bid1) > 0 && sequenceNo !== '') {
        held.current = { quotePrice: outcome.quote.bid1, sequenceNo };
        goldPrice.current = liveUnitPrice(goodInfo, outcome.quote.bid1, buyType);
        repriceNow.current();
      }
      priceText.current?.requestRealPrice(instID);
    });
  }, [run, instID, goodInfo, buyType]);

  useEffect(() => {
    if (floating) askQuote();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first show only
  }, []);

  const onPriceChanged = useCallback(
    (price: string, sequenceNo: unknown) => {
      if (over.current || !(Number(price) > 0)) return;
      held.current = { quotePrice: price, sequenceNo: fieldText(sequenceNo) };
      const next = liveUnitPrice(goodInfo, price, buyType);
      goldPrice.current = next;
      const now = shown.current;
      if (now.alertVisible) {
        if (Number(next) !== Number(now.alertPrice)) setAlertPrice(next);
      } else if (Number(next) !== Number(now.unitPrice)) {
        setAlertPrice(next);
        setAlertVisible(true);
      }
    },
    [goodInfo, buyType],
  );

  const accept = () => {
    const accepted = goldPrice.current;
    setAlertVisible(false);
    setUnitPrice(accepted);
    reprice({ unitPrice: accepted });
  };

  const mayOrder = (): boolean => {
    if (floating && ownPrice && !quoteKnown(held.current)) {
      askQuote();
      return false;
    }
    if (!alertVisible && Number(goldPrice.current) !== Number(unitPrice)) {
      setAlertPrice(Number(goldPrice.current));
      setAlertVisible(true);
      return false;
    }
    return true;
  };

  const stop = () => {
    over.current = true;
    priceText.current?.unRegisterPushMsg();
  };

  return {
    floating,
    instID,
    unitPrice,
    priceText,
    onPriceChanged,
    alertVisible,
    alertPrice,
    accept,
    cancel: () => setAlertVisible(false),
    quote: () => held.current,
    mayOrder,
    stop,
  };
}
