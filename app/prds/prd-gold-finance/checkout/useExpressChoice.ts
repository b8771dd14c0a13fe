import { useEffect, useState } from 'react';
import { CustomToast, useAppDispatch, useAppSelector, fieldText } from '../../../framework/FrameworkIndex';
import type { BuyTypeValue } from '../buy/BuyType';
import { type SelectedGoodsInfo } from '../buy/buySelection';
import { Actions_14042, expressCompaniesRequest } from './Transaction14042';
import { Actions_14045 } from './Transaction14045';
import {
  ConfirmTexts,
  type ConfirmOrderKind,
  type ExpressRow,
  type FeeReply,
  expressBody,
} from './confirmOrderCore';

const NO_ROWS: ExpressRow[] = [];

export interface ExpressChoiceInputs {
  kind: ConfirmOrderKind;
  goodInfo: SelectedGoodsInfo;
  buyType: BuyTypeValue;
  buyNumber: number;
  /** The chosen address; '' while there is none. */
  addressId: string;
  /** The order exists: no express fee is asked any more. */
  ordered: boolean;
}

export interface ExpressChoice {
  /** The chosen company: the first of the list until the user picks one; null before the list. */
  express: ExpressRow | null;
  list: ExpressRow[];
  /** The express fee's `real_price`. */
  fee: unknown;
  /** The express fee as stored. */
  reply: FeeReply;
  /** A company picked in the sheet; refused with a toast while no address is chosen. */
  choose(row: ExpressRow): void;
  /** Asks the express fee again (an address was handed back, also the same one). */
  askAgain(): void;
}

/**
 * The express companies (14042, asked on the first show) and the express fee (14045), asked whenever an
 * address and a company are both known and either of them or the quantity changes. The express fee is
 * put back to its default when the checkout closes.
 */
export function useExpressChoice({
  kind,
  goodInfo,
  buyType,
  buyNumber,
  addressId,
  ordered,
}: ExpressChoiceInputs): ExpressChoice {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.reducer_code14042.result);
  const reply = useAppSelector((state) => state.reducer_code14045.result);
  const [express, setExpress] = useState<ExpressRow | null>(null);
  const [asked, setAsked] = useState(0);
  const list = Array.isArray(stored) ? stored : NO_ROWS;

  useEffect(() => {
    dispatch(Actions_14042.list_request(expressCompaniesRequest()));
    return () => {
      dispatch(Actions_14045.info_clean());
    };
  }, [dispatch]);

  // The first company, once the list is known and none is chosen; a chosen one stays.
  useEffect(() => {
    if (express === null && list.length > 0) setExpress(list[0]);
  }, [list, express]);

  const expressId = fieldText(express?.express_id);
  useEffect(() => {
    if (addressId === '' || expressId === '' || ordered) return;
    dispatch(
      Actions_14045.info_request(expressBody(kind, goodInfo, buyType, buyNumber, expressId, addressId)),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- asked when the address, company or quantity change
  }, [addressId, expressId, buyNumber, asked]);

  const choose = (row: ExpressRow) => {
    if (addressId === '') {
      CustomToast.info(ConfirmTexts.CHOOSE_ADDRESS_FIRST);
      return;
    }
    setExpress(row);
    setAsked((n) => n + 1);
  };

  return {
    express,
    list,
    fee: reply?.real_price ?? 0,
    reply,
    choose,
    askAgain: () => setAsked((n) => n + 1),
  };
}
