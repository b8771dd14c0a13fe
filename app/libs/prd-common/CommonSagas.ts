import { Sagas10105, Sagas10106, type StoreRoot } from '../../framework/FrameworkIndex';
import { AccountSagas } from './account/AccountSagas';
import { AddressSagas } from './address/AddressStore';
import { BankcardSagas } from './bankcard/BankcardStore';
import { InvoiceSagas } from './invoice/InvoiceStore';
import { NewsSagas } from './news/NewsStore';
import { NoticeSagas } from './notice/NoticeStore';
import { PersonCentreSagas } from './person/PersonCentreStore';
import { ChatSagas } from './chat/ChatStore';
import { CommonReducers } from './CommonReducers';

/** The watchers of the common library and the framework, in module order (10102 has none). */
export const CommonSagas = [
  ...Sagas10105,
  ...Sagas10106,
  ...AccountSagas,
  ...AddressSagas,
  ...InvoiceSagas,
  ...BankcardSagas,
  ...NewsSagas,
  ...NoticeSagas,
  ...PersonCentreSagas,
  ...ChatSagas,
];

/** What the common library gives the client's store. */
export const CommonStoreRoot = {
  reducers: CommonReducers,
  sagas: CommonSagas,
} as const satisfies StoreRoot;
