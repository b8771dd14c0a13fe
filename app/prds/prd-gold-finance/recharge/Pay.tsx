import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CustomModal, LineHorizontal, Page } from '../../../components/CustomComponents';
import {
  CodeTableManager,
  CryptoHelper,
  CustomToast,
  MoneyHelper,
  NavManager,
  fieldText,
  useAppDispatch,
  useAppSelector,
  type EmptyParams,
  type ScreenProps,
} from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { PayPwdCheckPanel, SmsCodePanel } from '../pay/PayPads';
import { bankCodeConfirmRequest, bankCodeResendRequest } from '../pay/Req130930';
import { Actions_13012 } from '../pay/Transaction13012';
import { Actions_13093 } from '../pay/Transaction13093';
import { selectFundAccount } from '../wallet/Transaction13036';
import { PayAccessWay } from '../wallet/Transaction13041';
import {
  AmountRow,
  CardRow,
  FundPasswordAlert,
  MovementButton,
  checkedMovementBody,
  showOutcome,
  useMovementForm,
} from './MovementParts';
import { MovementTexts, rechargeRefusal } from './movementChecks';

export type PayParams = EmptyParams;

export const PayTexts = {
  AMOUNT: '充值金额',
  HINT: (min: string) => `请输入充值金额, ${min}元起`,
  BALANCE: (sum: string) => `账户余额     ${sum}元`,
  NEXT: '下一步',
} as const;

/** The pad steps of a recharge and the modal's title at each. */
export const PayStep = { FUND_PASSWORD: 1, CARD_PASSWORD: 2, BANK_CODE: 3, BANK_CODE_AGAIN: 4 } as const;
export type PayStepValue = (typeof PayStep)[keyof typeof PayStep];

export const PAY_STEP_TITLES: Record<PayStepValue, string> = {
  1: MovementTexts.FUND_PASSWORD,
  2: '请输入银行卡密码',
  3: '请输入短信验证码',
  4: '请再次输入短信验证码',
};

/** `pay_in_model`: 2 网页跳转入金 (no online deposit here), 3 需要资金密码模式 (the card's password too). */
const WEB_DEPOSIT_MODEL = 2;
const CARD_PASSWORD_MODEL = 3;
/** `yes_no` 1: the card's bank confirms a deposit with an SMS code of its own. */
const YES = 1;

interface Pad {
  visible: boolean;
  step: PayStepValue;
  /** Counts every showing, so that a pad shown again is empty. */
  round: number;
}

/**
 * The recharge (route `Pay`, "充值"): money from a bound card into the wallet. The amount is checked
 * against the card's limits once its fee (13041) for exactly that amount and card has come; then the
 * fund password, the card's password where its bank asks for it, and the bank's SMS code where it sends
 * one. The deposit (13012) sends the amount and fee that were checked; its outcome, a 13012 push, opens
 * the result once, also after the user has left this screen. While it waits no second one can start.
 */
export function Pay(_props: ScreenProps<'Pay'>) {
  const dispatch = useAppDispatch();
  const account = useAppSelector(selectFundAccount);
  const form = useMovementForm(PayAccessWay.DEPOSIT);
  const { card } = form;
  const [pad, setPad] = useState<Pad>({ visible: false, step: PayStep.FUND_PASSWORD, round: 0 });
  /** The fund password typed at step 1, held until the card's password is typed, then dropped. */
  const heldFundPassword = useRef('');
  const deposit = useRef({ serial: '', thp: '' });
  const colors = CommonTheme.Colors;

  const show = (step: PayStepValue) => setPad((now) => ({ visible: true, step, round: now.round + 1 }));
  const hide = () => setPad((now) => ({ ...now, visible: false }));
  const hideAtStart = () => setPad((now) => ({ ...now, visible: false, step: PayStep.FUND_PASSWORD }));

  const press = () => {
    if (form.isMoving()) {
      // The deposit waits for the bank's code: the pad closed meanwhile opens again.
      if (pad.step >= PayStep.BANK_CODE) show(pad.step);
      return;
    }
    const checked = form.check(
      (amount, chosen) =>
        rechargeRefusal(amount, chosen) ??
        (CodeTableManager.isCode(chosen.pay_in_model, 'pay_in_model', WEB_DEPOSIT_MODEL)
          ? MovementTexts.WEB_DEPOSIT
          : null),
    );
    if (checked !== null) show(pad.step);
  };

  const submit = (fundPassword: string, cardPassword?: string) => {
    const job = form.checked.current;
    if (job === null) return;
    const end = form.start();
    if (end === null) return;
    let reported = false;
    const over = () => {
      end();
      hideAtStart();
    };
    const body = checkedMovementBody(
      'recharge',
      job,
      fundPassword,
      cardPassword === undefined ? undefined : CryptoHelper.base64(cardPassword),
    );
    dispatch(
      Actions_13012.info_request(body, {
        resultCallback: (reply: Record<string, unknown> | null) => {
          deposit.current = { serial: fieldText(reply?.serial_no), thp: fieldText(reply?.thp_info) };
          if (CodeTableManager.isCode(job.card.bank_transin_check_sms, 'yes_no', YES))
            show(PayStep.BANK_CODE);
        },
        rePayCallback: () => {
          const { serial, thp } = deposit.current;
          dispatch(
            Actions_13093.info_request(bankCodeResendRequest(serial, thp), {
              callback: (_ok: boolean, reply?: Record<string, unknown>) => {
                const renewed = fieldText(reply?.thp_info);
                if (renewed !== '') deposit.current = { ...deposit.current, thp: renewed };
                show(PayStep.BANK_CODE_AGAIN);
              },
            }),
          );
        },
        callback: (confirmed: boolean) => {
          over();
          if (reported) return;
          reported = true;
          showOutcome(() =>
            NavManager.navigateTo('PayResult', { payload: { payState: confirmed === true } }),
          );
        },
        unconfirmedCallback: over,
      }),
    );
  };

  const padFilled = (digits: string) => {
    const job = form.checked.current;
    if (job === null) return;
    if (pad.step === PayStep.FUND_PASSWORD) {
      if (CodeTableManager.isCode(job.card.pay_in_model, 'pay_in_model', CARD_PASSWORD_MODEL)) {
        heldFundPassword.current = digits;
        show(PayStep.CARD_PASSWORD);
        return;
      }
      hide();
      if (CodeTableManager.isCode(job.card.pay_in_model, 'pay_in_model', WEB_DEPOSIT_MODEL)) {
        CustomToast.info(MovementTexts.WEB_DEPOSIT);
        return;
      }
      submit(digits);
      return;
    }
    if (pad.step === PayStep.CARD_PASSWORD) {
      const fundPassword = heldFundPassword.current;
      heldFundPassword.current = '';
      hideAtStart();
      submit(fundPassword, digits);
      return;
    }
    hideAtStart();
    const { serial, thp } = deposit.current;
    dispatch(Actions_13093.info_request(bankCodeConfirmRequest(serial, thp, digits)));
  };

  const byPassword = pad.step <= PayStep.CARD_PASSWORD;
  return (
    <Page
      testID="pay"
      scroll
      overlays={
        <>
          <FundPasswordAlert testID="pay-fund-alert" visible={form.alertVisible} onClose={form.closeAlert} />
          <CustomModal
            testID="pay-pad"
            visible={pad.visible}
            position="bottom"
            title={PAY_STEP_TITLES[pad.step]}
            onClose={hide}
          >
            {byPassword ? (
              <PayPwdCheckPanel key={pad.round} onClose={hide} onInputFinished={padFilled} />
            ) : (
              <SmsCodePanel key={pad.round} testID="pay-bank-code" onInputFinished={padFilled} />
            )}
          </CustomModal>
        </>
      }
    >
      <View style={styles.gap} />
      <AmountRow
        testID="pay-amount"
        label={PayTexts.AMOUNT}
        hint={card ? PayTexts.HINT(fieldText(card.inmin_limit_sum)) : ''}
        form={form}
      />
      <Text testID="pay-balance" style={[styles.balance, { color: colors.text_content }]}>
        {PayTexts.BALANCE(MoneyHelper.yuan(account.sum))}
      </Text>
      <LineHorizontal />
      <CardRow testID="pay-card" card={card} single={card?.inmax_limit_sum} onPress={form.pick} />
      <View style={styles.button}>
        <MovementButton
          testID="pay-next"
          text={PayTexts.NEXT}
          card={card}
          way={PayAccessWay.DEPOSIT}
          amount={form.count}
          busy={form.moving}
          reopens={pad.step >= PayStep.BANK_CODE}
          onPress={press}
        />
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
  balance: { fontSize: 13, paddingHorizontal: 15, paddingVertical: 12 },
  button: { padding: 15, marginTop: 20 },
});
