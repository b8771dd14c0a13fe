import type { SlicesState } from '../../framework/FrameworkIndex';
import { Reducers14122 } from './goods/Transaction14122';
import { Reducers10586 } from './home/Transaction10586';
import { Reducers14026 } from './home/Transaction14026';
import { Reducers14031 } from './home/Transaction14031';
import { Reducers14121 } from './home/Transaction14121';
import { Reducers14510 } from './vault/Transaction14510';
import { Reducers13036 } from './wallet/Transaction13036';

/** The slices of the gold product: one `...Reducers<code>` line per transaction module. */
export const PrdReducers = {
  ...Reducers14122,
  ...Reducers14121,
  ...Reducers14026,
  ...Reducers14031,
  ...Reducers10586,
  ...Reducers13036,
  ...Reducers14510,
};

declare module '../../framework/store/AppState' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the gold product's slices
  interface AppState extends SlicesState<typeof PrdReducers> {}
}
