import {
  type AppAction,
  type AppState,
  type TableRecord,
  MoneyHelper,
  fieldText,
  plainFamily,
  sliceTransaction,
} from '../../../framework/FrameworkIndex';
import { Req130410 } from './Req130410';

/*
 * The channel fee (13041) of a deposit or withdrawal amount on a bank card, for the recharge and
 * withdrawal screens. `result` holds the rows of the reply table, whose list field is spelt
 * `list_pay_channle_fee_info` (rows under any other name are none); readers take `fee_value` of the first
 * row, 0 when there is none.
 *
 * Beside the rows the slice keeps `answers`, the body of the request they answer, and `failed`, set when
 * the last request failed: a screen enables its buttons only while the fee it holds is the one of the
 * amount and card now chosen (`channelFeeOf`). A request keeps the rows (and what they answer); a failure
 * (the transport showed its toast) ends `loading`, keeps the rows and marks the body it failed for. The
 * screens clean the slice when they close.
 */

/** The fields of a fee request that say which fee it asks: the card, the direction and the amount. */
const FEE_KEY_FIELDS = ['pay_channel_id', 'bank_id', 'pay_access_way', 'fee_value'] as const;

type FeeKey = Record<(typeof FEE_KEY_FIELDS)[number], string>;

function feeKeyOf(body: unknown): FeeKey | null {
  if (body === null || typeof body !== 'object') return null;
  const record = body as Record<string, unknown>;
  const key = {} as FeeKey;
  for (const field of FEE_KEY_FIELDS) key[field] = fieldText(record[field]);
  return key;
}

const sameKey = (a: FeeKey | null, b: FeeKey | null): boolean =>
  a !== null && b !== null && FEE_KEY_FIELDS.every((field) => a[field] === b[field]);

const initial13041 = {
  loading: false,
  result: [] as TableRecord[],
  /** The fee key of the request the rows (or the failure) answer; null before any. */
  answers: null as FeeKey | null,
  failed: false,
};

export const { Types_13041, Actions_13041, Reducers13041, Sagas13041 } = sliceTransaction(
  '13041',
  [{ family: 'list', reset: true }],
  initial13041,
  {
    slice: (types) => [
      plainFamily(types, 'list', { onRequest: 'keep' }),
      {
        [types.list_success]: (_s: typeof initial13041, action: AppAction) => ({
          answers: feeKeyOf(action.reqData),
          failed: false,
        }),
        [types.list_failure]: (_s: typeof initial13041, action: AppAction) => ({
          answers: feeKeyOf(action.reqData),
          failed: true,
        }),
        [types.list_clean]: () => ({ answers: null, failed: false }),
      },
    ],
    sagas: {
      list: {
        decode: { map: 'map_f_pay_channel_fee_info', list: 'list_pay_channle_fee_info' },
        callback: 'none',
        withReqData: true,
        failure: true,
      },
    },
  },
);

/** Codes of `pay_access_way`: 1 存入 (a recharge), 2 取出 (a withdrawal). */
export const PayAccessWay = { DEPOSIT: 1, WITHDRAWAL: 2 } as const;
export type PayAccessWayValue = (typeof PayAccessWay)[keyof typeof PayAccessWay];

/**
 * An amount as the fee request sends it: the typed text with two decimals, as the amount field shows it
 * after losing focus; "0.00" for an empty or unreadable amount.
 */
export function feeAmountText(amount: unknown): string {
  if (typeof amount === 'number' && !Number.isFinite(amount)) return '0.00';
  return MoneyHelper.toFixed(amount, 2);
}

/** A bank card as the fee request reads it (a row of the bound-card list). */
export interface FeeCard {
  default_channel_id?: unknown;
  bank_id?: unknown;
}

/** The fee of `amount` moved by `way` on `card`. */
export function channelFeeRequest(card: FeeCard, way: PayAccessWayValue, amount: unknown): Req130410 {
  return Object.assign(new Req130410(), {
    oper_flag: 1,
    pay_channel_id: fieldText(card.default_channel_id),
    bank_id: fieldText(card.bank_id),
    pay_access_way: way,
    fee_value: feeAmountText(amount),
  });
}

/** The fee a screen may show for the request it would send now. */
export interface ChannelFee {
  /** The fee in yuan with two decimals ("0.00" with no row or no plain amount). */
  fee: string;
  /** The stored reply answers exactly this request (same card, direction and amount) and did not fail. */
  current: boolean;
  /** The last request for this very body failed. */
  failed: boolean;
  loading: boolean;
}

/** What the slice holds for `request`: the fee, and whether it is the one of this card and amount. */
export function channelFeeOf(state: AppState, request: Req130410): ChannelFee {
  const slice = state.reducer_code13041;
  const first: unknown = Array.isArray(slice.result) ? slice.result[0] : undefined;
  const row = first !== null && typeof first === 'object' ? (first as TableRecord) : {};
  const answersThis = sameKey(slice.answers, feeKeyOf(request));
  return {
    fee: MoneyHelper.yuan(row.fee_value),
    current: answersThis && !slice.failed,
    failed: answersThis && slice.failed,
    loading: slice.loading,
  };
}
