import type { SlicesState } from '../../framework/FrameworkIndex';

/** The slices of the gold product: one `...Reducers<code>` line per transaction module. */
export const PrdReducers = {};

declare module '../../framework/store/AppState' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the gold product's slices
  interface AppState extends SlicesState<typeof PrdReducers> {}
}
