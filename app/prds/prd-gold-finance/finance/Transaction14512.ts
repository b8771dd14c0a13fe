import {
  CodeTableManager,
  type AppState,
  plainFamily,
  sliceTransaction,
} from '../../../framework/FrameworkIndex';
import { Req145120, Res145121 } from './Req145120';

/*
 * The user's holdings in the value-added products (14512), in two independent families of one slice:
 * `user_interest_info` (盈穗) keeps `goldInterestResult`, `user_gold_info` (积穗) `goldGoldResult`. A
 * request raises the one `loading` flag and resets only its own record to the zero defaults; the reply
 * replaces it; a failure, after the transport's toast, ends `loading` and keeps the zeroed record.
 */

const INTEREST = { family: 'user_interest_info' } as const;
const GOLD = { family: 'user_gold_info' } as const;

const zeroed = (): Res145121 => ({ ...new Res145121() });

export const { Types_14512, Actions_14512, Reducers14512, Sagas14512 } = sliceTransaction(
  '14512',
  [INTEREST, GOLD],
  { loading: false, goldInterestResult: zeroed(), goldGoldResult: zeroed() },
  {
    slice: (types) => [
      plainFamily(types, INTEREST, { result: 'goldInterestResult' }),
      plainFamily(types, GOLD, { result: 'goldGoldResult' }),
    ],
    sagas: {
      [INTEREST.family]: { failure: true, callback: 'none' },
      [GOLD.family]: { failure: true, callback: 'none' },
    },
  },
);

/** The holdings query of one product: 1 盈穗 (`user_interest_info_request`), 2 积穗 (`user_gold_info_request`). */
export function holdingsRequest(productKey: 1 | 2): Req145120 & { gis_product_type: number } {
  return Object.assign(new Req145120(), {
    oper_flag: 1,
    gis_product_type: Number(CodeTableManager.getCodeId('gis_product_type', productKey) ?? productKey),
  });
}

/** The holdings of 盈穗, and of 积穗, as the last replies left them. */
export const selectInterestHoldings = (state: AppState): Res145121 =>
  state.reducer_code14512.goldInterestResult;
export const selectGoldHoldings = (state: AppState): Res145121 => state.reducer_code14512.goldGoldResult;
