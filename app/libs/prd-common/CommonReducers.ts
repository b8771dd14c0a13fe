/*
 * Merges the reducer maps of the framework and the common library's modules into one object, and
 * derives the matching state type from it. With spreads, a slice key that appears twice silently
 * keeps the later reducer, so keys must be unique across modules.
 */
import {
  Reducers10102,
  Reducers10105,
  Reducers10106,
  type SlicesState,
} from '../../framework/FrameworkIndex';
import { AccountReducers } from './account/AccountReducers';
import { AddressReducers } from './address/AddressStore';
import { BankcardReducers } from './bankcard/BankcardStore';
import { InvoiceReducers } from './invoice/InvoiceStore';
import { NewsReducers } from './news/NewsStore';
import { NoticeReducers } from './notice/NoticeStore';
import { PersonCentreReducers } from './person/PersonCentreStore';
import { ChatReducers } from './chat/ChatStore';

/** The slices of the common library and the framework: one `...Reducers<code>` line per transaction. */
export const CommonReducers = {
  ...Reducers10102,
  ...Reducers10105,
  ...Reducers10106,
  ...AccountReducers,
  ...AddressReducers,
  ...InvoiceReducers,
  ...BankcardReducers,
  ...NewsReducers,
  ...NoticeReducers,
  ...PersonCentreReducers,
  ...ChatReducers,
};

/**
 * Merges these slices into the framework's AppState for the whole program; a new module added
 * above is typed without an edit here.
 */
declare module '../../framework/store/AppState' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the common library's slices
  interface AppState extends SlicesState<typeof CommonReducers> {}
}
