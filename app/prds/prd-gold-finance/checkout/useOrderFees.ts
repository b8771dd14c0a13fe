import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAppDispatch, useAppSelector, useLatest } from '../../../framework/FrameworkIndex';
import type { BuyTypeValue } from '../buy/BuyType';
import type { FareChoice } from './Req142010';
import { Actions_14201 } from './Transaction14201';
import {
  type ConfirmOrderKind,
  type FeeReply,
  type OrderSelection,
  fareMapOf,
  feeBody,
  quoteKnown,
} from './confirmOrderCore';

/** Where the latest order-fee request stands: only a stored answer to it is a fee of the selection. */
type FeeStatus = 'none' | 'pending' | 'known' | 'failed';

/** What the order fee is asked for, but for the fee switches, which the fee hook keeps. */
export type FeeSelection = Omit<OrderSelection, 'fareDetailMap'>;

export interface OrderFeeInputs {
  kind: ConfirmOrderKind;
  buyType: BuyTypeValue;
  /** A floating price: the first fee is asked once the first quote is known, not on the first show. */
  floating: boolean;
  /** The selection as it stands now (read when a fee is asked). */
  selection: () => FeeSelection;
}

export interface OrderFees {
  /** The order fee shown: the latest stored answer. */
  fee: FeeReply;
  /** The fee switches: the fee's items at the user's choice, else as the fee charges them. */
  fareDetailMap: FareChoice;
  /** Whether the fee shown answers the latest request. */
  known: boolean;
  /** Asks the fee of the selection now, with `change` over it (values just set, not drawn yet). */
  request(change?: Partial<OrderSelection>): void;
  /** Switches one fee item and asks the fee with it. */
  toggleFare(fareTypeId: string): void;
  /**
   * Waits for the fee of the selection now (asked again unless a request is on its way): `then` hears
   * whether it came, once the latest request has ended. A later call takes the place of a waiting one.
   */
  whenAnswered(then: (known: boolean) => void): void;
}

/**
 * The order fee (14201) of a checkout and its switchable items. The fee counts as known only once the
 * latest request's answer is stored: after a failed or unanswered request the amounts shown are an older
 * selection's. A floating price whose goods carry their own price asks no fee until a quote is known.
 * Fixed prices ask the first fee on the first show; the fee is put back to its default when the checkout
 * closes.
 */
export function useOrderFees({ kind, buyType, floating, selection }: OrderFeeInputs): OrderFees {
  const dispatch = useAppDispatch();
  const run = useLatest();
  const fee = useAppSelector((state) => state.reducer_code14201.result);
  const [switches, setSwitches] = useState<FareChoice>({});
  const [status, setStatus] = useState<FeeStatus>('none');
  const fareDetailMap = useMemo(() => fareMapOf(fee, switches), [fee, switches]);

  const selectionNow = useRef(selection);
  selectionNow.current = selection;
  const mapNow = useRef(fareDetailMap);
  mapNow.current = fareDetailMap;
  const waiting = useRef<((known: boolean) => void) | null>(null);
  const needsQuote = floating && kind.pricesOwnGoods(buyType);

  const request = useCallback(
    (change: Partial<OrderSelection> = {}) => {
      const asked: OrderSelection = { ...selectionNow.current(), fareDetailMap: mapNow.current, ...change };
      if (needsQuote && !quoteKnown(asked.quote)) return;
      setStatus('pending');
      void run(
        new Promise<boolean>((resolve) => {
          dispatch(Actions_14201.info_request(feeBody(kind, asked), { callback: resolve }));
        }),
      ).then((stored) => setStatus(stored ? 'known' : 'failed'));
    },
    [dispatch, run, kind, needsQuote],
  );

  useEffect(() => {
    if (!floating) request();
    return () => {
      dispatch(Actions_14201.info_clean());
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first show only
  }, []);

  useEffect(() => {
    const then = waiting.current;
    if (!then || (status !== 'known' && status !== 'failed')) return;
    waiting.current = null;
    then(status === 'known');
  }, [status]);

  const toggleFare = (fareTypeId: string) => {
    const next = { ...switches, [fareTypeId]: fareDetailMap[fareTypeId] === 1 ? 0 : 1 };
    setSwitches(next);
    request({ fareDetailMap: fareMapOf(fee, next) });
  };

  const whenAnswered = (then: (known: boolean) => void) => {
    if (status !== 'pending') request();
    waiting.current = then;
  };

  return { fee, fareDetailMap, known: status === 'known', request, toggleFare, whenAnswered };
}
