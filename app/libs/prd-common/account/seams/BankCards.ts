import type { AppAction } from '../../../../framework/FrameworkIndex';

/**
 * Where the registration checklist meets the bank cards. Until the bank-card subsystem is built in, the
 * card query (13019) is not sent and the list of bound cards is empty, so the row reads "未绑定".
 */
export const BankCards = {
  requestBoundCards(_dispatch: (action: AppAction) => unknown, _userId: string): void {},
  useBoundCards(): readonly unknown[] {
    return NO_CARDS;
  },
};

const NO_CARDS: readonly unknown[] = Object.freeze([]);
