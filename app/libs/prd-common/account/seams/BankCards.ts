import { useAppSelector, type AppAction } from '../../../../framework/FrameworkIndex';
import { Actions_13019, boundCardsRequest, selectBoundCards } from '../../bankcard/Transaction13019';

/** Where the registration checklist meets the bank cards: the card query (13019) and its rows. */
export const BankCards = {
  requestBoundCards(dispatch: (action: AppAction) => unknown, _userId: string): void {
    dispatch(Actions_13019.list_request(boundCardsRequest()));
  },
  useBoundCards(): readonly unknown[] {
    return useAppSelector(selectBoundCards);
  },
};
