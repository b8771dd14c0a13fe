import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomModal, LineHorizontal, Page } from '../../../components/CustomComponents';
import {
  CustomToast,
  MoneyHelper,
  NavManager,
  useAppDispatch,
  useAppSelector,
  type EmptyParams,
  type ScreenProps,
} from '../../../framework/FrameworkIndex';
import { PayPwdCheckPanel } from '../pay/PayPads';
import { Actions_13012 } from '../pay/Transaction13012';
import { selectFundAccount } from '../wallet/Transaction13036';
import { PayAccessWay } from '../wallet/Transaction13041';
import {
  AmountRow,
  CardRow,
  FeeLine,
  FundPasswordAlert,
  MovementButton,
  checkedMovementBody,
  showOutcome,
  useMovementForm,
} from './MovementParts';
import { MovementTexts, withdrawalRefusal } from './movementChecks';

export type WithdrawalParams = EmptyParams;

export const WithdrawalTexts = {
  AMOUNT: '提现金额',
  SIGN: '¥ ',
  HINT: (cash: string) => `最多可以提现${cash}元`,
  CONFIRM: '确认',
} as const;

/**
 * The withdrawal (route `Withdrawal`, "提现"): cash from the wallet to a bound card. The amount is checked
 * against the card's limits and the withdrawable cash once its fee (13041) for exactly that amount and
 * card has come, and the fee is shown; the fund password sends the withdrawal (13012) with the amount and
 * fee that were checked. A confirmed outcome opens the result over this screen, which keeps its entries;
 * while a withdrawal waits no second one can start.
 */
export function Withdrawal(_props: ScreenProps<'Withdrawal'>) {
  const dispatch = useAppDispatch();
  const account = useAppSelector(selectFundAccount);
  const form = useMovementForm(PayAccessWay.WITHDRAWAL);
  const { card } = form;
  const [pad, setPad] = useState({ visible: false, round: 0 });
  // No fund-account row: no cash to withdraw.
  const canGet: unknown = account.can_get ?? 0;

  const hide = () => setPad((now) => ({ ...now, visible: false }));

  const press = () => {
    if (form.isMoving()) return;
    const checked = form.check((amount, chosen) => withdrawalRefusal(amount, chosen, canGet));
    if (checked !== null) setPad((now) => ({ visible: true, round: now.round + 1 }));
  };

  const submit = (fundPassword: string) => {
    const job = form.checked.current;
    if (job === null) {
      CustomToast.info(MovementTexts.PICK_CARD);
      return;
    }
    hide();
    const end = form.start();
    if (end === null) return;
    let reported = false;
    dispatch(
      Actions_13012.withdrawal_request(checkedMovementBody('withdrawal', job, fundPassword), {
        callback: (confirmed: boolean, reply?: unknown) => {
          end();
          if (confirmed !== true || reported) return;
          reported = true;
          const result =
            reply !== null && typeof reply === 'object' && !Array.isArray(reply)
              ? (reply as Record<string, unknown>)
              : {};
          showOutcome(() => NavManager.navigateTo('WithdrawalSuccess', { payload: { result } }));
        },
        unconfirmedCallback: end,
      }),
    );
  };

  return (
    <Page
      testID="withdrawal"
      scroll
      overlays={
        <>
          <FundPasswordAlert
            testID="withdrawal-fund-alert"
            visible={form.alertVisible}
            onClose={form.closeAlert}
          />
          <CustomModal
            testID="withdrawal-pad"
            visible={pad.visible}
            position="bottom"
            title={MovementTexts.FUND_PASSWORD}
            onClose={hide}
          >
            <PayPwdCheckPanel key={pad.round} onClose={hide} onInputFinished={submit} />
          </CustomModal>
        </>
      }
    >
      <View style={styles.gap} />
      <CardRow testID="withdrawal-card" card={card} single={card?.outmax_limit_sum} onPress={form.pick} />
      <LineHorizontal />
      <AmountRow
        testID="withdrawal-amount"
        label={WithdrawalTexts.AMOUNT}
        sign={WithdrawalTexts.SIGN}
        hint={WithdrawalTexts.HINT(MoneyHelper.yuan(canGet))}
        form={form}
      />
      <LineHorizontal />
      <FeeLine card={card} amount={form.count} way={PayAccessWay.WITHDRAWAL} />
      <View style={styles.button}>
        <MovementButton
          testID="withdrawal-confirm"
          text={WithdrawalTexts.CONFIRM}
          card={card}
          way={PayAccessWay.WITHDRAWAL}
          amount={form.count}
          busy={form.moving}
          onPress={press}
        />
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
  button: { padding: 15, marginTop: 20 },
});
