/*
 * Lists the user's bound cards from the store and lets the route's parameters decide what a tap
 * does: hand the card to a callback and go back, or open the card's details. Mounting and pulling
 * both dispatch the same request, and the rows and the loading flag return through selectors. The
 * footer button opens the binding route, or a notice over the page when the user has no
 * certificate id.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  BankHelper,
  NavManager,
  useAppDispatch,
  useAppSelector,
  type ScreenProps,
  fieldText,
} from '../../../framework/FrameworkIndex';
import { CurrentUser } from '../../../globals/GlobalsIndex';
import { CustomFlatList, NormalButton, Page } from '../../../components/CustomComponents';
import { StepFirstAlert } from './StepFirstAlert';
import { BankcardFace } from './BankcardFace';
import { chosenCardOf, selectCardsLoading, type ChosenCard } from './chosenCard';
import { Actions_13019, boundCardsRequest, selectBoundCards, type BoundCard } from './Transaction13019';

/** With `newBankInfoCallback` the list is a picker: a tapped card is handed back and the list closes. */
export interface BankcardParams {
  payload?: { newBankInfoCallback?: (card: ChosenCard) => void };
}

export const BankcardTexts = {
  ADD: '添加新卡',
  CERTIFY_FIRST: '请先进行实名认证,然后绑卡',
} as const;

/**
 * The user's bank cards (route `Bankcard`), also a card picker. The cards are asked when the list is shown
 * and at every pull; the refresh indicator shows from the second request of a visit on.
 */
export function Bankcard({ route }: ScreenProps<'Bankcard'>) {
  const dispatch = useAppDispatch();
  const cards = useAppSelector(selectBoundCards);
  const loading = useAppSelector(selectCardsLoading);
  const [requests, setRequests] = useState(0);
  const [alertVisible, setAlertVisible] = useState(false);
  const pick = route?.params?.payload?.newBankInfoCallback;

  // The count is raised through an updater, so `request` does not depend on it and keeps its
  // identity. If it did depend on it, the effect below would run again after every request and ask
  // without end.
  const request = useCallback(() => {
    setRequests((count) => count + 1);
    dispatch(Actions_13019.list_request(boundCardsRequest()));
  }, [dispatch]);

  useEffect(() => {
    request();
  }, [request]);

  // Rebuilt only when `pick` changes, so the memoized card faces are not redrawn by other state
  // such as the alert.
  const open = useCallback(
    (card: BoundCard) => {
      const chosen = chosenCardOf(card);
      if (typeof pick === 'function') {
        // The caller receives the card before the list closes, so it has the choice by the time
        // navigation returns to it.
        pick(chosen);
        NavManager.goBack();
        return;
      }
      NavManager.navigateTo('BankcardInfo', {
        payload: { bankInfo: chosen, bankImage: BankHelper.getBankImage(card.bank_id) },
      });
    },
    [pick],
  );

  const add = () => {
    // The check is made at each press, so a certificate id set on `CurrentUser` meanwhile counts
    // without a redraw.
    if (fieldText(CurrentUser.user_auth_cert_id) !== '') NavManager.navigateTo('BundingBankcard');
    else setAlertVisible(true);
  };

  return (
    <Page
      testID="bankcard-screen"
      overlays={
        <StepFirstAlert
          testID="bankcard-certify"
          visible={alertVisible}
          text={BankcardTexts.CERTIFY_FIRST}
          onClose={() => setAlertVisible(false)}
          openStep={() =>
            NavManager.navigateTo('Authorization', { payload: { previousPageName: 'Bankcard' } })
          }
        />
      }
    >
      <CustomFlatList
        testID="bankcard-list"
        data={cards}
        noSeparator
        refreshing={loading && requests > 1}
        onRefresh={request}
        renderItem={(card: BoundCard, index: number) => (
          <BankcardFace card={card} onPress={open} testID={`bankcard-card-${index}`} />
        )}
        ListFooterComponent={() => (
          <View style={styles.footer}>
            <NormalButton testID="bankcard-add" text={BankcardTexts.ADD} onClick={add} />
          </View>
        )}
      />
    </Page>
  );
}

export default Bankcard;

const styles = StyleSheet.create({
  footer: { paddingBottom: 30 },
});
