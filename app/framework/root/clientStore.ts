import { CommonStoreRoot } from '../../libs/prd-common/PrdCommonStart';
import { PrdStoreRoot } from '../../prds/prd-gold-finance/PrdStart';
import type { AppState } from '../store/AppState';
import { createAppStore } from '../store/createAppStore';

/**
 * The client's whole store: every slice and workflow of the common library, then of the gold product.
 * The root screen makes the one the app runs on; tests that need the real store make a fresh one each.
 */
export function createClientStore() {
  return createAppStore(CommonStoreRoot, PrdStoreRoot);
}

export type ClientStore = ReturnType<typeof createClientStore>;
export type ClientState = ReturnType<ClientStore['getState']>;

// The state every layer declared (what screens select from) is the state the store keeps, field for field.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const stateDeclaredIsStateKept: Same<ClientState, AppState> = true;
void stateDeclaredIsStateKept;
