/*
 * Turns a weight, an optional coupon and an agreement into one entrust order and deals with its
 * outcome. The functions of `entrustRules` judge the entry and the confirm press and return a
 * step; the component only carries that step out as state, a toast or a dialog. The agreement is
 * requested on mount, and its id later goes into the order body. Confirm leads to the pad, the
 * pad's digits lead to `place`, and `place` ends in the result screen, a refusal with the pad
 * still open, or a lost reply that blocks further orders.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { BaseButton, FixedInput, LineHorizontal, Page } from '../../../components/CustomComponents';
import {
  CalculateHelper,
  CodeTableManager,
  CustomToast,
  MoneyHelper,
  NavManager,
  fieldText,
  useAppDispatch,
  useLatest,
  type ScreenProps,
  type TableRecord,
} from '../../../framework/FrameworkIndex';
import { CommonImages, CommonTheme, CurrentUser } from '../../../globals/GlobalsIndex';
import { CouponSelectModal } from '../checkout/CouponSelectModal';
import type { GisProductTypeRow } from '../goldbar/Req145010';
import { NO_TEMPLATE, queryInterestTemplate, type InterestTemplate } from '../goldbar/goldBarAgreements';
import { OrderManager } from '../orders/OrderManager';
import { Actions_14510, vaultBalanceRequest } from '../vault/Transaction14510';
import {
  EntrustTexts,
  agreementDisplayName,
  confirmStep,
  typedWeight,
  weightOfAll,
  weightOnBlur,
  type WeightStep,
} from './entrustRules';
import { entrustOrderRequest } from './entrustOrderRequests';
import { EntrustPad } from './EntrustPad';
import { Actions_14512, holdingsRequest } from './Transaction14512';
import { ConfirmAlert } from '../src/ConfirmAlert';

/** The product type of the 14502 record the detail showed. */
export interface GoldFinanceOrderParams {
  /**
   * Supplies the type, the id, the minimum weight, the term and the yearly rate. Without it the
   * screen falls back to an empty record and still renders.
   */
  payload: { productInfo: GisProductTypeRow };
}

export const GoldFinanceOrderTexts = {
  RATE: '历史年化金息',
  TERM: '期限',
  DAYS: '天',
  WEIGHT: '委托黄金克数',
  placeholder: (startWeight: unknown) => `请输入委托克数，${fieldText(startWeight)}g起`,
  ALL: '全部委托',
  AVAILABLE: '可用黄金',
  COUPON: '优惠券',
  NO_COUPON: '不使用',
  // The rate is a fraction shown as a percentage with two decimals: 0.005 × 100 = 0.5, shown as
  // "0.50%加息券".
  couponText: (rate: unknown) => `${MoneyHelper.toFixed(CalculateHelper.mul(100, rateOf(rate)), 2)}%加息券`,
  AGREE: '我已阅读并同意',
  CONFIRM: '确定',
  NOTE: '当委托订单匹配成功，且用金企业租赁标满额后，请前往委托订单中手动签署相关协议',
  CANCEL: '取消',
  BUY: '去购买',
  UNCONFIRMED: '委托结果确认中，请稍后在委托订单中查看',
} as const;

/**
 * Lets through only plain decimals such as "0.045". An empty text, a sign, an exponent or a
 * leading point gives 0, so the percentage texts do not have to deal with a value that is no
 * number.
 */
const rateOf = (value: unknown): string | number => {
  const text = fieldText(value).trim();
  return /^\d+(\.\d+)?$/.test(text) ? text : 0;
};

/**
 * One state for both alerts, so they can never be open together; null means neither is.
 */
type Dialog = 'noGold' | 'fundPassword' | null;

/**
 * Joining a product type (route `GoldFinanceOrder`, "确认订单"): the grams of available vault gold, an
 * interest coupon and the product's agreement, then the fund password on the pad. One order goes out at
 * a time; a placed order refreshes the vault and the product's holdings and the result screen takes this
 * one's place. An order whose reply never came is not placed again from here: the user is told it is
 * being confirmed and finds it among the entrust orders.
 */
export function GoldFinanceOrder({ route }: ScreenProps<'GoldFinanceOrder'>) {
  const productInfo: GisProductTypeRow = route?.params?.payload?.productInfo ?? {};
  const dispatch = useAppDispatch();
  const runTemplate = useLatest();
  const [weight, setWeight] = useState('');
  const [coupon, setCoupon] = useState<TableRecord | undefined>(undefined);
  const [agreed, setAgreed] = useState(true);
  // Holds the empty template until a reply comes, and `confirm` relies on that to notice that the
  // agreement is still missing.
  const [template, setTemplate] = useState<InterestTemplate>(NO_TEMPLATE);
  const [couponsShown, setCouponsShown] = useState(false);
  const [pad, setPad] = useState(false);
  const [dialog, setDialog] = useState<Dialog>(null);
  const [placing, setPlacing] = useState(false);
  // Stands beside the `placing` state because a state change is seen only after the next render:
  // two calls from the same render would both read false. The ref changes at once and is the real
  // guard; the state only disables the button.
  const placingRef = useRef(false);
  // Set when an order's reply is lost and not cleared again while this screen stays mounted. A ref
  // is enough, since nothing drawn depends on it.
  const unconfirmed = useRef(false);
  const colors = CommonTheme.Colors;
  const t = GoldFinanceOrderTexts;
  // Read on each render for the display and for `confirm`. The blur and "全部委托" handlers read the
  // field again when they run, so they work with the value of that moment.
  const available = CurrentUser.user_gold_storage;

  // Runs on mount and again from `confirm` when the agreement is missing, so a failed first
  // request can be made up for without leaving the screen.
  const askTemplate = useCallback(() => {
    void runTemplate(queryInterestTemplate(productInfo.gis_product_type)).then(setTemplate);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the product the screen was opened with
  }, [runTemplate]);

  useEffect(() => {
    askTemplate();
  }, [askTemplate]);

  // Carries out what a weight rule decided, for both the blur and "全部委托". Only 'set' changes the
  // field: with a minimum of 5, an entry of 3 becomes "5.000" with a toast. The two kinds that
  // open the alert leave the entry as it is, and any other kind does nothing.
  const apply = (step: WeightStep) => {
    if (step.kind === 'set') {
      setWeight(step.weight);
      if (step.toast) CustomToast.info(step.toast);
    } else if (step.kind === 'minimum') {
      // Here the toast and the alert come together: the user learns the minimum and is offered to
      // buy gold.
      CustomToast.info(step.toast);
      setDialog('noGold');
    } else if (step.kind === 'dialog') {
      setDialog('noGold');
    }
  };

  const confirm = () => {
    // Has to come before the other checks. The form may still be complete after a lost reply, and
    // `confirmStep` would then open the pad for a second order.
    if (unconfirmed.current) {
      CustomToast.info(t.UNCONFIRMED);
      return;
    }
    // Decides on the first thing that stands in the way and returns just that one, so a press
    // never gives several messages.
    const step = confirmStep({
      agreed,
      templateName: template.interestProtocolName,
      templateId: template.interestProtocolId,
      weight,
      available,
      fundPasswordSet: CurrentUser.is_set_fund_pwd,
    });
    if (step.kind === 'toast') CustomToast.info(step.text);
    else if (step.kind === 'template') {
      CustomToast.fail(EntrustTexts.AGREEMENT_QUERY_ERROR);
      // Only fetches the agreement. The press is not continued when it arrives, so the user sees
      // the real agreement name before confirming again.
      askTemplate();
    } else if (step.kind === 'setFundPassword') setDialog('fundPassword');
    else if (step.kind === 'noGold') setDialog('noGold');
    else setPad(true);
  };

  // Called by the pad with the typed fund password digits, which are passed straight to the
  // request and not kept in the state.
  const place = async (digits: string) => {
    // Digits typed again while the order is on its way go nowhere: one order per press.
    if (placingRef.current) return;
    // Set before the first await, so that a second call made right after this one already finds
    // it.
    placingRef.current = true;
    setPlacing(true);
    // The weight is the text from the field, such as "5.000", and the template id is that of the
    // agreement shown. Without a coupon the id is undefined and the body carries no coupon field.
    const body = entrustOrderRequest({
      gisProductType: productInfo.gis_product_type,
      productTypeId: productInfo.product_type_id,
      weight,
      templateId: template.interestProtocolId,
      couponId: coupon?.user_interest_coupon_id,
      digits,
    });
    const outcome = await OrderManager.entrustOperation('14506', body);
    // Released after a refusal too: the pad is still open then, and another try with the right
    // password must get through.
    placingRef.current = false;
    setPlacing(false);
    // Shared by the placed and the lost order, as both may have changed the vault and the
    // holdings. Type 1 refreshes the interest holdings; any other type refreshes the gold
    // holdings, the same split as in `dueText`.
    const refresh = () => {
      dispatch(Actions_14510.info_request(vaultBalanceRequest()));
      const cash = CodeTableManager.isCode(productInfo.gis_product_type, 'gis_product_type', 1);
      if (cash) dispatch(Actions_14512.user_interest_info_request(holdingsRequest(1)));
      else dispatch(Actions_14512.user_gold_info_request(holdingsRequest(2)));
    };
    // An accepted outcome is not enough: the order counts as placed only when the reply carries an
    // order number.
    if (outcome.ok && fieldText(outcome.reply?.gis_entr_no) !== '') {
      refresh();
      setPad(false);
      NavManager.setNavableTrue();
      // Replaces this screen instead of adding one, so going back leads to the product detail and
      // not to a form that could order again.
      NavManager.replace('GoldFinanceOrder', 'GoldFinanceEntrustSuccess', {
        payload: { orderInfo: outcome.reply as Record<string, unknown> },
      });
      return;
    }
    // An answered refusal matches neither branch. The pad then stays open and no notice is given
    // from here.
    if (!outcome.ok && outcome.lost) {
      // It may have been placed: never again from this screen.
      unconfirmed.current = true;
      setPad(false);
      refresh();
      CustomToast.info(t.UNCONFIRMED);
    }
  };

  // One decimal here, against two for a coupon: a yearly rate of 0.045 becomes 4.5 and is shown as
  // "4.5%".
  const rate = `${MoneyHelper.toFixed(CalculateHelper.mul(100, rateOf(productInfo.year_interest)), 1)}%`;

  return (
    <Page
      testID="gold-finance-order"
      scroll
      keyboardShouldPersistTaps="never"
      overlays={
        <>
          <CouponSelectModal
            couponType={1}
            visible={couponsShown}
            onClose={(chosen) => {
              // Whatever the modal hands back replaces the earlier choice; undefined takes the
              // coupon off the order and shows "不使用".
              setCoupon(chosen);
              setCouponsShown(false);
            }}
          />
          <EntrustPad
            testID="gold-finance-order-pad"
            visible={pad}
            onClose={() => setPad(false)}
            onDigits={(digits) => void place(digits)}
          />
          <ConfirmAlert
            testID="gold-finance-order-no-gold"
            visible={dialog === 'noGold'}
            alertText={EntrustTexts.NO_GOLD}
            cancelText={t.CANCEL}
            sureText={t.BUY}
            onClose={() => setDialog(null)}
            onConfirm={() => NavManager.navigateTo('BuyGoldProduct')}
          />
          <ConfirmAlert
            testID="gold-finance-order-fund-password"
            visible={dialog === 'fundPassword'}
            alertText={EntrustTexts.NO_FUND_PASSWORD}
            onClose={() => setDialog(null)}
            onConfirm={() => NavManager.navigateTo('SetMoneyPassword')}
          />
        </>
      }
    >
      <View style={[styles.block, { backgroundColor: colors.theme }]}>
        <Text testID="gold-finance-order-name" style={[styles.name, { color: colors.text_title }]}>
          {fieldText(productInfo.product_type_name)}
        </Text>
        <View style={styles.figures}>
          <Text testID="gold-finance-order-rate" style={{ color: colors.text_content }}>
            {`${t.RATE} ${rate}`}
          </Text>
          <Text testID="gold-finance-order-term" style={{ color: colors.text_content }}>
            {`${t.TERM} ${fieldText(productInfo.lease_day_limit)}${t.DAYS}`}
          </Text>
        </View>
      </View>
      <View style={[styles.row, styles.gap, { backgroundColor: colors.theme }]}>
        <Text style={[styles.label, { color: colors.text_title }]}>{t.WEIGHT}</Text>
        <FixedInput
          testID="gold-finance-order-weight"
          style={[styles.input, { color: colors.text_title }]}
          keyboardType="numeric"
          value={weight}
          placeholder={t.placeholder(productInfo.start_weight)}
          placeholderTextColor={colors.text_placeholder}
          onChangeText={(text: string) => setWeight(typedWeight(text))}
          onBlur={() => apply(weightOnBlur(weight, CurrentUser.user_gold_storage, productInfo.start_weight))}
        />
        <Pressable
          testID="gold-finance-order-all"
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => apply(weightOfAll(CurrentUser.user_gold_storage, productInfo.start_weight))}
        >
          <Text style={{ color: colors.text_link }}>{t.ALL}</Text>
        </Pressable>
      </View>
      <LineHorizontal />
      <View style={[styles.row, { backgroundColor: colors.theme }]}>
        <Text style={[styles.label, { color: colors.text_title }]}>{t.AVAILABLE}</Text>
        <Text testID="gold-finance-order-available" style={{ color: colors.text_content }}>
          {`${MoneyHelper.grams(available)}g`}
        </Text>
      </View>
      <LineHorizontal />
      <Pressable
        testID="gold-finance-order-coupon"
        accessibilityRole="button"
        style={[styles.row, { backgroundColor: colors.theme }]}
        onPress={() => setCouponsShown(true)}
      >
        <Text style={[styles.label, { color: colors.text_title }]}>{t.COUPON}</Text>
        <Text testID="gold-finance-order-coupon-value" style={[styles.grow, { color: colors.text_content }]}>
          {coupon ? t.couponText(coupon.add_interest_rate) : t.NO_COUPON}
        </Text>
        <Image source={CommonImages.arrow_icon} style={styles.arrow} />
      </Pressable>
      <View style={styles.agreement}>
        <Pressable
          testID="gold-finance-order-agree"
          accessibilityRole="checkbox"
          accessibilityLabel={t.AGREE}
          accessibilityState={{ checked: agreed }}
          hitSlop={8}
          onPress={() => setAgreed((now) => !now)}
        >
          <Image source={agreed ? CommonImages.icon_checked : CommonImages.icon_uncheck} style={styles.box} />
        </Pressable>
        <Text style={{ color: colors.text_content }}>{t.AGREE}</Text>
        <Pressable
          testID="gold-finance-order-agreement"
          accessibilityRole="link"
          onPress={() =>
            NavManager.navigateTo('CommonWebViewPage', {
              payload: { url: template.interestProtocolUrl, title: template.interestProtocolName },
            })
          }
        >
          <Text style={{ color: colors.text_link }}>
            {agreementDisplayName(template.interestProtocolName)}
          </Text>
        </Pressable>
      </View>
      <View style={styles.button}>
        <BaseButton
          testID="gold-finance-order-confirm"
          text={t.CONFIRM}
          disabled={placing}
          onClick={confirm}
        />
      </View>
      <Text style={[styles.note, { color: colors.text_sub_content }]}>{t.NOTE}</Text>
    </Page>
  );
}

/**
 * Read only when the component renders, after the module has run, so it can stand below its use.
 */
const styles = StyleSheet.create({
  block: { padding: 15 },
  name: { fontSize: 16, marginBottom: 10 },
  figures: { flexDirection: 'row', justifyContent: 'space-between' },
  gap: { marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingHorizontal: 15 },
  label: { width: 100, fontSize: 15 },
  input: { flex: 1, fontSize: 15, height: 50 },
  grow: { flex: 1, textAlign: 'right' },
  arrow: { width: 8, height: 14, marginLeft: 8 },
  agreement: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', padding: 15 },
  box: { width: 16, height: 16, marginRight: 6 },
  button: { paddingHorizontal: 15 },
  note: { padding: 15, fontSize: 12, lineHeight: 18 },
});
