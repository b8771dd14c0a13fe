import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { shallowEqual } from 'react-redux';
import { PureBaseButton } from '../../../components/buttons/PureBaseButton';
import { FixedInput } from '../../../components/CustomComponents';
import {
  BankHelper,
  CustomToast,
  MoneyHelper,
  NavManager,
  fieldText,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from '../../../framework/FrameworkIndex';
import { CommonTheme, CurrentUser } from '../../../globals/GlobalsIndex';
import {
  Actions_13019,
  boundCardsRequest,
  selectDefaultCard,
  fundDigest,
  type ChosenCard,
} from '../../../libs/prd-common/PrdCommonIndex';
import { cardMovementRequest, type Req130120 } from '../pay/Req130120';
import { PrdImages } from '../src/res/PrdImages';
import { Actions_13036, fundAccountRequest } from '../wallet/Transaction13036';
import {
  Actions_13041,
  channelFeeOf,
  channelFeeRequest,
  type ChannelFee,
  type PayAccessWayValue,
} from '../wallet/Transaction13041';
import {
  MovementTexts,
  cardLimits,
  cardTitle,
  lacksFundPassword,
  rewriteAmount,
  usableCard,
  type MovementCard,
} from './movementChecks';
import { ConfirmAlert } from '../src/ConfirmAlert';

/** The quiet time after the last change of the amount before its fee is asked. */
export const FEE_QUIET_MS = 350;

/**
 * The card a recharge or a withdrawal moves money by: the default card of the bound-card list until the
 * user picks one in the card list, then the picked one for as long as the screen lives, whatever later
 * replies say. A card without a number is none. Asks the bound cards and the fund account when shown.
 */
export function useMovementCard(): { card: MovementCard | null; pick: () => void } {
  const dispatch = useAppDispatch();
  const defaultCard = useAppSelector(selectDefaultCard);
  const [picked, setPicked] = useState<ChosenCard | null>(null);

  useEffect(() => {
    dispatch(Actions_13019.list_request(boundCardsRequest()));
    dispatch(Actions_13036.list_request(fundAccountRequest()));
  }, [dispatch]);

  const pick = useCallback(() => {
    NavManager.navigateTo('Bankcard', {
      payload: { newBankInfoCallback: (chosen: ChosenCard) => setPicked(chosen) },
    });
  }, []);

  return { card: usableCard(picked ?? defaultCard), pick };
}

/** What says which fee a card and amount have: a change of one of them is another fee. */
const feeKey = (card: MovementCard | null): string =>
  card ? JSON.stringify([fieldText(card.default_channel_id), fieldText(card.bank_id)]) : '';

export interface FeeQuery {
  /** The amount text changed: its fee is asked once the text has been quiet for `FEE_QUIET_MS`. */
  changed(text: string): void;
  /** Asks the fee of `text` at once (a press after a failed fee query). */
  askNow(text: string): void;
}

/**
 * The channel fee (13041) of the typed amount by the chosen card, asked after each quiet spell of the
 * amount and again when the card changes under a typed amount; without a card the quiet spell ends in
 * "请选择银行卡". The fee slice is cleaned when the screen closes, so the next visit starts without one.
 */
export function useFeeQuery(card: MovementCard | null, way: PayAccessWayValue): FeeQuery {
  const dispatch = useAppDispatch();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const held = useRef({ card, text: '' });
  held.current.card = card;

  const askNow = useCallback(
    (text: string) => {
      const chosen = held.current.card;
      if (!chosen) {
        CustomToast.info(MovementTexts.PICK_CARD);
        return;
      }
      dispatch(Actions_13041.list_request(channelFeeRequest(chosen, way, text)));
    },
    [dispatch, way],
  );

  const changed = useCallback(
    (text: string) => {
      held.current.text = text;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        askNow(held.current.text);
      }, FEE_QUIET_MS);
    },
    [askNow],
  );

  // Another card under a typed amount has another fee.
  const key = feeKey(card);
  useEffect(() => {
    if (key !== '' && held.current.text !== '') changed(held.current.text);
  }, [key, changed]);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      dispatch(Actions_13041.list_clean());
    },
    [dispatch],
  );

  return useMemo(() => ({ changed, askNow }), [changed, askNow]);
}

const NO_FEE: ChannelFee = { fee: '0.00', current: false, failed: false, loading: false };

/** What the fee slice holds for the amount and card now chosen; only its parts that change redraw. */
export function useChannelFee(card: MovementCard | null, way: PayAccessWayValue, amount: string): ChannelFee {
  const request = useMemo(() => (card ? channelFeeRequest(card, way, amount) : null), [card, way, amount]);
  return useAppSelector((state) => (request ? channelFeeOf(state, request) : NO_FEE), shallowEqual);
}

/** The fee a movement may go out with: the reply for this very amount and card, or the failure to ask again. */
export const feeSettled = (fee: ChannelFee): boolean => fee.current || fee.failed;

/** What a press checked, which is exactly what the movement sends. */
export interface CheckedMovement {
  card: MovementCard;
  /** The amount as the field shows it after the press: two decimals. */
  amount: string;
  /** The fee quoted for exactly that amount and card. */
  fee: string;
}

/** The 13012 body of a checked movement; the card's password (a recharge by a card that asks it) as Base64. */
export function checkedMovementBody(
  kind: 'recharge' | 'withdrawal',
  job: CheckedMovement,
  fundPassword: string,
  cardPasswordBase64?: string,
): Req130120 {
  return cardMovementRequest(kind, {
    channelId: fieldText(job.card.default_channel_id),
    bankCardNo: fieldText(job.card.bank_card_no),
    fundDigest: fundDigest(fundPassword),
    amount: job.amount,
    fee: job.fee,
    cardPassword: cardPasswordBase64,
  });
}

export interface MovementForm {
  card: MovementCard | null;
  pick: () => void;
  /** The amount as typed. */
  count: string;
  changeAmount: (text: string) => void;
  /** The field lost focus: the amount is rewritten with two decimals. */
  settleAmount: () => void;
  /**
   * A press: the amount rewritten once, as the field's blur would, then its checks (`refusal`'s, in order),
   * the fee of exactly that amount and card (asked again after a failure), the fund password. Gives what
   * was checked, or null when a toast, a new fee query or the fund-password alert answered the press.
   */
  check: (refusal: (amount: string, card: MovementCard) => string | null) => CheckedMovement | null;
  /** What the last press checked. */
  checked: { current: CheckedMovement | null };
  /** A movement of this screen waits for its outcome. */
  moving: boolean;
  /** Marks a movement as started and gives the call that ends it; null while one waits already. */
  start: () => (() => void) | null;
  isMoving: () => boolean;
  /** The alert that asks for a fund password first. */
  alertVisible: boolean;
  closeAlert: () => void;
}

/**
 * The state a recharge or a withdrawal keeps for its amount: the chosen card, the typed amount and its fee,
 * the checks of a press and the mark of a movement waiting for its outcome.
 */
export function useMovementForm(way: PayAccessWayValue): MovementForm {
  const store = useAppStore();
  const { card, pick } = useMovementCard();
  const fees = useFeeQuery(card, way);
  const [count, setCount] = useState('');
  const [alertVisible, setAlertVisible] = useState(false);
  const [moving, setMoving] = useState(false);
  const movingNow = useRef(false);
  const checked = useRef<CheckedMovement | null>(null);

  const changeAmount = (text: string) => {
    setCount(text);
    fees.changed(text);
  };

  const check: MovementForm['check'] = (refusal) => {
    if (!card) return null;
    const amount = rewriteAmount(count);
    if (amount !== count) setCount(amount);
    if (amount === '') return null;
    const refused = refusal(amount, card);
    if (refused !== null) {
      CustomToast.info(refused);
      return null;
    }
    const fee = channelFeeOf(store.getState(), channelFeeRequest(card, way, amount));
    if (fee.failed) {
      fees.askNow(amount);
      return null;
    }
    if (!fee.current) return null;
    if (lacksFundPassword(CurrentUser.is_set_fund_pwd)) {
      setAlertVisible(true);
      return null;
    }
    checked.current = { card, amount, fee: fee.fee };
    return checked.current;
  };

  const start = () => {
    if (movingNow.current) return null;
    movingNow.current = true;
    setMoving(true);
    return () => {
      movingNow.current = false;
      setMoving(false);
    };
  };

  return {
    card,
    pick,
    count,
    changeAmount,
    settleAmount: () => setCount((typed) => rewriteAmount(typed)),
    check,
    checked,
    moving,
    start,
    isMoving: () => movingNow.current,
    alertVisible,
    closeAlert: () => setAlertVisible(false),
  };
}

/** "请先设置资金密码": "确定" opens the setting of one, "取消" only closes. */
export function FundPasswordAlert({
  testID,
  visible,
  onClose,
}: {
  testID: string;
  visible: boolean;
  onClose: () => void;
}) {
  return (
    <ConfirmAlert
      testID={testID}
      visible={visible}
      alertText={MovementTexts.SET_FUND_PASSWORD}
      onClose={onClose}
      onConfirm={() => NavManager.navigateTo('SetMoneyPassword')}
    />
  );
}

/** Opens the result of an outcome: it must show, even within a second of the last navigation. */
export function showOutcome(open: () => void): void {
  NavManager.setNavableTrue();
  open();
}

export interface MovementButtonProps {
  testID: string;
  text: string;
  card: MovementCard | null;
  way: PayAccessWayValue;
  amount: string;
  /** A movement of this screen waits for its outcome. */
  busy: boolean;
  /** While busy, the button still reopens a pad that waits for the user (the bank's SMS code). */
  reopens?: boolean;
  onPress: () => void;
}

/**
 * The screen's button, the one part besides the fee line that reads the fee: enabled with an amount and a
 * card once the fee of exactly that amount and card has come (or failed, so that a press asks it again),
 * and never while a movement waits for its outcome.
 */
export const MovementButton = memo(function MovementButton({
  testID,
  text,
  card,
  way,
  amount,
  busy,
  reopens = false,
  onPress,
}: MovementButtonProps) {
  const fee = useChannelFee(card, way, amount);
  const enabled = busy ? reopens : amount !== '' && card !== null && feeSettled(fee);
  return <PureBaseButton testID={testID} text={text} disabled={!enabled} onClick={onPress} />;
});

/** "手续费", five blanks, the fee last received with two decimals and "元" (0.00 until a reply). */
export const FeeLine = memo(function FeeLine({
  card,
  amount,
  way,
}: {
  card: MovementCard | null;
  amount: string;
  way: PayAccessWayValue;
}) {
  const fee = useChannelFee(card, way, amount);
  const colors = CommonTheme.Colors;
  return (
    <View style={[styles.line, { backgroundColor: colors.theme }]}>
      <Text
        testID="withdrawal-fee"
        style={{ color: colors.text_content, fontSize: CommonTheme.FontSizes.md }}
      >
        {`手续费     ${MoneyHelper.yuan(fee.fee)}元`}
      </Text>
    </View>
  );
});

export interface AmountRowProps {
  testID: string;
  label: string;
  /** Drawn before the field ("¥ " on the withdrawal). */
  sign?: string;
  /** The hint while a card is chosen; without one the field is locked and says to choose a card. */
  hint: string;
  form: Pick<MovementForm, 'card' | 'count' | 'changeAmount' | 'settleAmount'>;
}

/** The amount row: digits and a point only, editable while a card is chosen, rewritten when left. */
export function AmountRow({ testID, label, sign, hint, form }: AmountRowProps) {
  const colors = CommonTheme.Colors;
  return (
    <View style={[styles.amountRow, { backgroundColor: colors.theme }]}>
      <Text style={[styles.amountLabel, { color: colors.text_title }]}>{label}</Text>
      {sign ? <Text style={[styles.amountText, { color: colors.text_title }]}>{sign}</Text> : null}
      <FixedInput
        testID={testID}
        style={[styles.amountText, styles.amountInput, { color: colors.text_title }]}
        keyboardType="numeric"
        value={form.count}
        editable={form.card !== null}
        placeholder={form.card ? hint : MovementTexts.CHOOSE_CARD}
        placeholderTextColor={colors.text_placeholder}
        onChangeText={form.changeAmount}
        onBlur={form.settleAmount}
      />
    </View>
  );
}

export interface CardRowProps {
  testID: string;
  card: MovementCard | null;
  /** The largest single movement of the card's direction. */
  single: unknown;
  onPress: () => void;
}

/** The chosen card (its bank's icon, name, last four digits and limits) or "添加银行卡"; a tap opens the card list. */
export function CardRow({ testID, card, single, onPress }: CardRowProps) {
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={card ? cardTitle(card) : MovementTexts.ADD_CARD}
      onPress={onPress}
      style={[styles.cardRow, { backgroundColor: colors.theme }]}
    >
      <Image
        source={card ? BankHelper.getBankImage(card.bank_id).icon : PrdImages.icon_quick_pay}
        style={styles.cardIcon}
      />
      <View style={styles.cardTexts}>
        <Text testID={`${testID}-title`} style={{ color: colors.text_title, fontSize: fonts.md }}>
          {card ? cardTitle(card) : MovementTexts.ADD_CARD}
        </Text>
        {card ? (
          <Text
            testID={`${testID}-limits`}
            style={[styles.limits, { color: colors.text_sub_content, fontSize: fonts.s }]}
          >
            {cardLimits(single, card.day_limit_sum)}
          </Text>
        ) : null}
      </View>
      <Image source={PrdImages.icon_arrow_gray} style={styles.arrow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  amountRow: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 15 },
  amountLabel: { width: 90, fontSize: 15 },
  amountText: { fontSize: 15 },
  amountInput: { flex: 1, height: 50 },
  line: { height: 44, justifyContent: 'center', paddingHorizontal: 15 },
  cardRow: { flexDirection: 'row', alignItems: 'center', minHeight: 64, paddingHorizontal: 15 },
  cardIcon: { width: 32, height: 32, marginRight: 12, resizeMode: 'contain' },
  cardTexts: { flex: 1 },
  limits: { marginTop: 4 },
  arrow: { width: 8, height: 12, marginLeft: 6, resizeMode: 'contain' },
});
