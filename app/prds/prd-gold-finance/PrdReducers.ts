/*
 * Merges the slice maps of the gold product's transaction modules, and one map from the shared
 * library, into a single object of reducers. PrdSagas puts that object into the store root beside
 * the watchers, so a transaction module is entered in two lists: its reducers here and its sagas
 * there. The merge is a plain object spread: when two maps hold the same key, the later one
 * replaces the earlier at run time, so slice keys have to be unique across the modules. The
 * state's type is derived from the merged object, so a new entry needs no type declaration of its
 * own.
 */
import type { SlicesState } from '../../framework/FrameworkIndex';
import { Reducers_ImImageDotView } from '../../libs/prd-common/PrdCommonStart';
import { Reducers11259 } from './coupon/Transaction11259';
import { Reducers15003 } from './coupon/Transaction15003';
import { Reducers14122 } from './goods/Transaction14122';
import { Reducers14103 } from './goods/detail/Transaction14103';
import { Reducers10586 } from './home/Transaction10586';
import { Reducers14026 } from './home/Transaction14026';
import { Reducers14031 } from './home/Transaction14031';
import { Reducers14121 } from './home/Transaction14121';
import { Reducers14018 } from './market/Transaction14018';
import { Reducers14028 } from './market/Transaction14028';
import { Reducers14042 } from './checkout/Transaction14042';
import { Reducers14045 } from './checkout/Transaction14045';
import { Reducers14201 } from './checkout/Transaction14201';
import { Reducers14510 } from './vault/Transaction14510';
import { Reducers14511 } from './vault/Transaction14511';
import { Reducers14518 } from './sell/Transaction14518';
import { Reducers14501 } from './goldbar/Transaction14501';
import { Reducers14502 } from './finance/Transaction14502';
import { Reducers14504 } from './finance/Transaction14504';
import { Reducers14512 } from './finance/Transaction14512';
import { Reducers14505 } from './finance/lease/Transaction14505';
import { Reducers14519 } from './finance/lease/Transaction14519';
import { Reducers14509 } from './finance/lease/Transaction14509';
import { Reducers14014 } from './recycle/Transaction14014';
import { Reducers14262 } from './recycle/Transaction14262';
import { Reducers13036 } from './wallet/Transaction13036';
import { Reducers13012 } from './pay/Transaction13012';
import { Reducers13058 } from './pay/Transaction13058';
import { Reducers13093 } from './pay/Transaction13093';
import { Reducers13037 } from './wallet/Transaction13037';
import { Reducers13041 } from './wallet/Transaction13041';
import { Reducers14211 } from './orders/Transaction14211';
import { Reducers14215 } from './orders/Transaction14215';
import { Reducers14212 } from './orders/Transaction14212';
import { Reducers14219 } from './orders/Transaction14219';
import { Reducers14417 } from './orders/Transaction14417';
import {
  Reducers14403,
  Reducers14404,
  Reducers14408,
  Reducers14415,
} from './findgoods/TransactionsFindGoods';

/** The slices of the gold product: one `...Reducers<code>` line per transaction module. */
export const PrdReducers = {
  ...Reducers14122,
  ...Reducers14121,
  ...Reducers14026,
  ...Reducers14031,
  ...Reducers10586,
  ...Reducers14018,
  ...Reducers14028,
  ...Reducers13036,
  ...Reducers13012,
  ...Reducers13058,
  ...Reducers13093,
  ...Reducers13037,
  ...Reducers13041,
  ...Reducers14510,
  ...Reducers14511,
  ...Reducers14518,
  ...Reducers14501,
  ...Reducers14502,
  ...Reducers14504,
  ...Reducers14512,
  ...Reducers14505,
  ...Reducers14519,
  ...Reducers14509,
  ...Reducers14103,
  ...Reducers14201,
  ...Reducers14042,
  ...Reducers14045,
  ...Reducers11259,
  ...Reducers15003,
  ...Reducers14262,
  ...Reducers14014,
  ...Reducers14211,
  ...Reducers14215,
  ...Reducers14212,
  ...Reducers14219,
  ...Reducers14417,
  ...Reducers14403,
  ...Reducers14404,
  ...Reducers14408,
  ...Reducers14415,
  ...Reducers_ImImageDotView,
};

/**
 * Declaration merging widens the framework's `AppState` by the slices above, without the framework
 * importing the product. That is how a selector such as `state.reducer_code14031` in the brand
 * processors' screen gets its type. The path has to resolve to the module that declares the
 * interface, or the merge does not reach it. This works on types alone; the reducers themselves
 * reach the store through `PrdStoreRoot`.
 */
declare module '../../framework/store/AppState' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the gold product's slices
  interface AppState extends SlicesState<typeof PrdReducers> {}
}
