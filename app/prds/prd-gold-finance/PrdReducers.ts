import type { SlicesState } from '../../framework/FrameworkIndex';
import { Reducers14122 } from './goods/Transaction14122';

/** The slices of the gold product: one `...Reducers<code>` line per transaction module. */
export const PrdReducers = {
  ...Reducers14122,
};

declare module '../../framework/store/AppState' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the gold product's slices
  interface AppState extends SlicesState<typeof PrdReducers> {}
}
