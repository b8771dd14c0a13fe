import { useDispatch, useSelector, useStore, type TypedUseSelectorHook } from 'react-redux';
import type { Dispatch, ReducersMapObject, Store } from 'redux';
import type { AppAction } from './createAction';

/** The records kept by a set of slices: slice name to the state its reducer keeps. */
export type SlicesState<R extends ReducersMapObject> = {
  [K in keyof R]: R[K] extends (state: any, action: any) => infer S ? S : never;
};

/**
 * The client's whole state, slice name to slice record. The framework cannot name the slices of the layers
 * above it, so each layer adds its own where it joins them:
 *
 *   declare module '<path to>/framework/store/AppState' {
 *     interface AppState extends SlicesState<typeof CommonReducers> {}
 *   }
 *
 * The composition root checks at compile time that the store it makes keeps exactly this state.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface AppState {}

export type AppDispatch = Dispatch<AppAction>;

/** `useSelector` that knows every slice: a misspelt slice or field does not compile. */
export const useAppSelector: TypedUseSelectorHook<AppState> = useSelector;
export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppStore: () => Store<AppState, AppAction> = useStore as () => Store<AppState, AppAction>;
