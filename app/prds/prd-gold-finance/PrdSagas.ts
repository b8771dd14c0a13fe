import type { Saga } from 'redux-saga';
import type { StoreRoot } from '../../framework/FrameworkIndex';
import { Sagas_ImImageDotView } from '../../libs/prd-common/PrdCommonStart';
import { Sagas11259 } from './coupon/Transaction11259';
import { Sagas15003 } from './coupon/Transaction15003';
import { Sagas14122 } from './goods/Transaction14122';
import { Sagas14103 } from './goods/detail/Transaction14103';
import { Sagas10586 } from './home/Transaction10586';
import { Sagas14026 } from './home/Transaction14026';
import { Sagas14031 } from './home/Transaction14031';
import { Sagas14121 } from './home/Transaction14121';
import { Sagas14018 } from './market/Transaction14018';
import { Sagas14028 } from './market/Transaction14028';
import { Sagas14042 } from './checkout/Transaction14042';
import { Sagas14045 } from './checkout/Transaction14045';
import { Sagas14201 } from './checkout/Transaction14201';
import { Sagas14510 } from './vault/Transaction14510';
import { Sagas14511 } from './vault/Transaction14511';
import { Sagas14518 } from './sell/Transaction14518';
import { Sagas14501 } from './goldbar/Transaction14501';
import { Sagas14502 } from './finance/Transaction14502';
import { Sagas14504 } from './finance/Transaction14504';
import { Sagas14512 } from './finance/Transaction14512';
import { Sagas14505 } from './finance/lease/Transaction14505';
import { Sagas14519 } from './finance/lease/Transaction14519';
import { Sagas14509 } from './finance/lease/Transaction14509';
import { Sagas14014 } from './recycle/Transaction14014';
import { Sagas14262 } from './recycle/Transaction14262';
import { Sagas13036 } from './wallet/Transaction13036';
import { Sagas13012 } from './pay/Transaction13012';
import { Sagas13058 } from './pay/Transaction13058';
import { Sagas13093 } from './pay/Transaction13093';
import { Sagas13037 } from './wallet/Transaction13037';
import { Sagas13041 } from './wallet/Transaction13041';
import { Sagas14211 } from './orders/Transaction14211';
import { Sagas14215 } from './orders/Transaction14215';
import { Sagas14212 } from './orders/Transaction14212';
import { Sagas14219 } from './orders/Transaction14219';
import { Sagas14417 } from './orders/Transaction14417';
import { Sagas14403, Sagas14404, Sagas14408, Sagas14415 } from './findgoods/TransactionsFindGoods';
import { PrdReducers } from './PrdReducers';

/** The watchers of the gold product, in module order: one `...Sagas<code>` entry per transaction module. */
export const PrdSagas: Saga[] = [
  ...Sagas14122,
  ...Sagas14121,
  ...Sagas14026,
  ...Sagas14031,
  ...Sagas10586,
  ...Sagas14018,
  ...Sagas14028,
  ...Sagas13036,
  ...Sagas13012,
  ...Sagas13058,
  ...Sagas13093,
  ...Sagas13037,
  ...Sagas13041,
  ...Sagas14510,
  ...Sagas14511,
  ...Sagas14518,
  ...Sagas14501,
  ...Sagas14502,
  ...Sagas14504,
  ...Sagas14512,
  ...Sagas14505,
  ...Sagas14519,
  ...Sagas14509,
  ...Sagas14103,
  ...Sagas14201,
  ...Sagas14042,
  ...Sagas14045,
  ...Sagas11259,
  ...Sagas15003,
  ...Sagas14262,
  ...Sagas14014,
  ...Sagas14211,
  ...Sagas14215,
  ...Sagas14212,
  ...Sagas14219,
  ...Sagas14417,
  ...Sagas14403,
  ...Sagas14404,
  ...Sagas14408,
  ...Sagas14415,
  ...Sagas_ImImageDotView,
];

/** What the gold product gives the client's store. */
export const PrdStoreRoot = { reducers: PrdReducers, sagas: PrdSagas } as const satisfies StoreRoot;
