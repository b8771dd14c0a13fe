import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  CustomAlert,
  CustomModal,
  FixedInput,
  LineHorizontal,
  Page,
} from '../../../components/CustomComponents';
import {
  CustomToast,
  MoneyHelper,
  NavManager,
  fieldText,
  useAppDispatch,
  useAppSelector,
  useAppStore,
  type EmptyParams,
  type ScreenProps,
} from '../../../framework/FrameworkIndex';
import { CommonTheme, CurrentUser } from '../../../globals/GlobalsIndex';
import { fundDigest } from '../../../libs/prd-common/PrdCommonIndex';
import { PayPwdCheckPanel } from '../pay/PayPads';
import { cardMovementRequest } from '../pay/Req130120';
import { Actions_13012 } from '../pay/Transaction13012';
import { selectFundAccount } from '../wallet/Transaction13036';
import { PayAccessWay, channelFeeOf, channelFeeRequest } from '../wallet/Transaction13041';
import { CardRow, FeeLine, MovementButton, useFeeQuery, useMovementCard } from './MovementParts';
import {
  MovementTexts,
  lacksFundPassword,
  rewriteAmount,
  withdrawalRefusal,
  type MovementCard,
} from './movementChecks';

export type WithdrawalParams = EmptyParams;

export const WithdrawalTexts = {
  AMOUNT: '提现金额',
  SIGN: '¥ ',
  HINT: (cash: string) => `最多可以提现${cash}元`,
  CONFIRM: '确认',
} as const;

/** What a press checked, which is exactly what the withdrawal sends. */
interface Checked {
  card: MovementCard;
  amount: string;
  fee: string;
}

/**
 * The withdrawal (route `Withdrawal`, "提现"): cash from the wallet to a bound card. The amount is checked
 * against the card's limits and the withdrawable cash once its fee (13041) for exactly that amount and
 * card has come, and the fee is shown; the fund password sends the withdrawal (13012) with the amount and
 * fee that were checked. A confirmed outcome opens the result over this screen, which keeps its entries;
 * while a withdrawal waits no second one can start.
 */
export function Withdrawal(_props: ScreenProps<'Withdrawal'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const account = useAppSelector(selectFundAccount);
  const { card, pick } = useMovementCard();
  const fees = useFeeQuery(card, PayAccessWay.WITHDRAWAL);
  const [count, setCount] = useState('');
  const [pad, setPad] = useState({ visible: false, round: 0 });
  const [alertVisible, setAlertVisible] = useState(false);
  const [moving, setMoving] = useState(false);
  const movingNow = useRef(false);
  const checked = useRef<Checked | null>(null);
  const colors = CommonTheme.Colors;
  // No fund-account row: no cash to withdraw.
  const canGet: unknown = account.can_get ?? 0;

  const hide = () => setPad((now) => ({ ...now, visible: false }));

  const changeAmount = (text: string) => {
    setCount(text);
    fees.changed(text);
  };

  const press = () => {
    if (movingNow.current || !card) return;
    const amount = rewriteAmount(count);
    if (amount !== count) setCount(amount);
    if (amount === '') return;
    const refusal = withdrawalRefusal(amount, card, canGet);
    if (refusal !== null) {
      CustomToast.info(refusal);
      return;
    }
    const fee = channelFeeOf(store.getState(), channelFeeRequest(card, PayAccessWay.WITHDRAWAL, amount));
    if (fee.failed) {
      fees.askNow(amount);
      return;
    }
    if (!fee.current) return;
    if (lacksFundPassword(CurrentUser.is_set_fund_pwd)) {
      setAlertVisible(true);
      return;
    }
    checked.current = { card, amount, fee: fee.fee };
    setPad((now) => ({ visible: true, round: now.round + 1 }));
  };

  const submit = (fundPassword: string) => {
    const job = checked.current;
    if (job === null) {
      CustomToast.info(MovementTexts.PICK_CARD);
      return;
    }
    hide();
    if (movingNow.current) return;
    movingNow.current = true;
    setMoving(true);
    let reported = false;
    const over = () => {
      movingNow.current = false;
      setMoving(false);
    };
    const body = cardMovementRequest('withdrawal', {
      channelId: fieldText(job.card.default_channel_id),
      bankCardNo: fieldText(job.card.bank_card_no),
      fundDigest: fundDigest(fundPassword),
      amount: job.amount,
      fee: job.fee,
    });
    dispatch(
      Actions_13012.withdrawal_request(body, {
        callback: (confirmed: boolean, reply?: unknown) => {
          over();
          if (confirmed !== true || reported) return;
          reported = true;
          const result =
            reply !== null && typeof reply === 'object' && !Array.isArray(reply)
              ? (reply as Record<string, unknown>)
              : {};
          // The outcome must show, even within a second of the last navigation.
          NavManager.setNavableTrue();
          NavManager.navigateTo('WithdrawalSuccess', { payload: { result } });
        },
        unconfirmedCallback: over,
      }),
    );
  };

  return (
    <Page
      testID="withdrawal"
      scroll
      overlays={
        <>
          <CustomAlert
            testID="withdrawal-fund-alert"
            visible={alertVisible}
            alertText={MovementTexts.SET_FUND_PASSWORD}
            onCancel={() => setAlertVisible(false)}
            onSure={() => {
              setAlertVisible(false);
              NavManager.navigateTo('SetMoneyPassword');
            }}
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
      <CardRow testID="withdrawal-card" card={card} single={card?.outmax_limit_sum} onPress={pick} />
      <LineHorizontal />
      <View style={[styles.row, { backgroundColor: colors.theme }]}>
        <Text style={[styles.label, { color: colors.text_title }]}>{WithdrawalTexts.AMOUNT}</Text>
        <Text style={[styles.sign, { color: colors.text_title }]}>{WithdrawalTexts.SIGN}</Text>
        <FixedInput
          testID="withdrawal-amount"
          style={[styles.input, { color: colors.text_title }]}
          keyboardType="numeric"
          value={count}
          editable={card !== null}
          placeholder={card ? WithdrawalTexts.HINT(MoneyHelper.yuan(canGet)) : MovementTexts.CHOOSE_CARD}
          placeholderTextColor={colors.text_placeholder}
          onChangeText={changeAmount}
          onBlur={() => setCount((typed) => rewriteAmount(typed))}
        />
      </View>
      <LineHorizontal />
      <FeeLine card={card} amount={count} way={PayAccessWay.WITHDRAWAL} />
      <View style={styles.button}>
        <MovementButton
          testID="withdrawal-confirm"
          text={WithdrawalTexts.CONFIRM}
          card={card}
          way={PayAccessWay.WITHDRAWAL}
          amount={count}
          busy={moving}
          onPress={press}
        />
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
  row: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 15 },
  label: { width: 90, fontSize: 15 },
  sign: { fontSize: 15 },
  input: { flex: 1, fontSize: 15, height: 50 },
  button: { padding: 15, marginTop: 20 },
});
