/*
 * Draws one entrust order from the record handed over in the route payload, and lets the user
 * withdraw it while nothing is matched. No request here reads the order again, so a successful
 * cancellation is written onto the screen's own copy. Cancelling passes through three stages: the
 * footer button opens the dialog, its confirmation opens the pad, and the pad's digits reach
 * `cancel`, which sends them through `OrderManager` and branches on a done, lost or refused
 * outcome. The agreement is looked up separately when the screen is first shown, and its row is
 * drawn only once a record has come back.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BaseButton, LineHorizontal, Page } from '../../../components/CustomComponents';
import {
  CalculateHelper,
  CodeTableManager,
  CustomToast,
  MoneyHelper,
  NavManager,
  SystemParaHelper,
  fieldText,
  isDecimalValue,
  useAppDispatch,
  useLatest,
  type ScreenProps,
} from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { queryAgreement, type ProtocolRecord } from '../../../libs/prd-common/PrdCommonIndex';
import { OrderManager } from '../orders/OrderManager';
import { Actions_14510, vaultBalanceRequest } from '../vault/Transaction14510';
import { agreementDisplayName } from './entrustRules';
import { recordTime } from '../src/recordTime';
import { EntrustPad } from './EntrustPad';
import { cancelQueueRequest } from './entrustOrderRequests';
import { cancelledGrams, statusText, unsigned } from './EntrustOrderRow';
import { Actions_14512, holdingsRequest } from './Transaction14512';
import { ConfirmAlert } from '../src/ConfirmAlert';

/** The order of the list's row, and the list's reload of the tabs open when it was tapped. */
export interface EntrustOrderDetailParams {
  /**
   * `reloadList` tests the callback at run time, so the screen also works when it is opened
   * without one.
   */
  payload: { orderDetail: Record<string, unknown>; onRefreshOrderList?: () => void };
}

export const EntrustOrderDetailTexts = {
  ENTRUSTED: '委托黄金克重',
  rank: (queueNumber: unknown) => `当前排名${fieldText(queueNumber)}位`,
  RATE: '历史年化金息',
  TERM: '委托租赁期限',
  DAYS: '天',
  QUEUED: '排队中',
  MATCHED: '已匹配',
  CANCELLED: '已取消',
  ORDER_NO: '订单号',
  PLACED: '下单时间',
  AGREEMENT: '委托协议',
  CANCEL_QUEUE: '取消排队',
  // Takes the grams still queued, not the grams entrusted: a `queue_weight` of 20 reads "20.000g".
  confirmCancel: (queueWeight: unknown) =>
    `您当前还有${MoneyHelper.grams(queueWeight)}g黄金正在排队，确定取消订单么？`,
  DONE: '订单已取消',
  FAILED: '订单取消失败',
  UNCONFIRMED: '取消结果确认中，请稍后刷新查看',
  NO_PROTOCOL_ID: '查询协议失败',
} as const;

/** The system parameter naming the entrust service agreement. */
export const TRUST_PROTOCOL_PARAMETER = 'ProtocolIdByGoodsTrustServices';

/**
 * `key` is the number in CODE_n and the comparison goes through the code table. For the same
 * reason `cancel` asks the table for the id it writes, instead of writing the number outright.
 */
const isStatus = (order: Record<string, unknown>, key: number) =>
  CodeTableManager.isCode(order.gis_entr_status, 'gis_entr_status', key);

/** "取消排队" shows while nothing is matched and the order is queued (CODE_1, or CODE_0 where the table has it). */
export function canCancelQueue(order: Record<string, unknown>): boolean {
  // A matched figure that reads as no number is not taken for nothing matched.
  if (!isDecimalValue(order.match_weight)) return false;
  // A queued order with 0 matched passes; with 0.5 matched it fails on the first half, whatever
  // its status.
  return CalculateHelper.compare(order.match_weight, 0) === 0 && (isStatus(order, 1) || isStatus(order, 0));
}

/**
 * A label on the left and a value on the right. The same content is wrapped in a button when
 * `onPress` is given and in a plain view otherwise, so the test ids stay the same in both forms.
 */
function Row({
  label,
  value,
  testID,
  dot,
  onPress,
}: {
  label: string;
  value: string;
  /**
   * The base id: the value adds `-value` and the dot adds `-dot`.
   */
  testID: string;
  dot?: boolean;
  onPress?: () => void;
}) {
  const colors = CommonTheme.Colors;
  const content = (
    <>
      <Text style={[styles.label, { color: colors.text_sub_content }]}>{label}</Text>
      {dot ? <View testID={`${testID}-dot`} style={styles.dot} /> : null}
      <View style={styles.grow} />
      <Text testID={`${testID}-value`} style={{ color: colors.text_title }}>
        {value}
      </Text>
    </>
  );
  return onPress ? (
    <Pressable testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress}>
      {content}
    </Pressable>
  ) : (
    <View testID={testID} style={styles.row}>
      {content}
    </View>
  );
}

/**
 * One entrust order (route `EntrustOrderDetail`, "订单详情"): its grams and status, its figures, the way to
 * its matched leases, the entrust service agreement, and "取消排队" for an order of which nothing is
 * matched. A cancellation goes out once per press; a reply marks the order cancelled here until the next
 * reload, refreshes the vault and the holdings and reloads the list below.
 */
export function EntrustOrderDetail({ route }: ScreenProps<'EntrustOrderDetail'>) {
  // Optional throughout: without a payload the order starts as an empty record instead of
  // throwing.
  const payload = route?.params?.payload;
  const dispatch = useAppDispatch();
  const runAgreement = useLatest();
  // Copied once by the lazy initialiser, so later route params do not replace it, and the status
  // written after a cancellation stays off the record the list holds.
  const [order, setOrder] = useState<Record<string, unknown>>(() => ({ ...(payload?.orderDetail ?? {}) }));
  const [dialog, setDialog] = useState(false);
  const [pad, setPad] = useState(false);
  const [cancelling, setCancelling] = useState(false);
  // Set by a lost reply and not cleared here, so the cancel button stays away for as long as this
  // screen is mounted.
  const [unconfirmed, setUnconfirmed] = useState(false);
  const [agreement, setAgreement] = useState<ProtocolRecord | null>(null);
  // A ref beside the `cancelling` state because it changes at once. The state changes only with
  // the next render, so two calls before that render would both still read false; the state serves
  // to disable the button.
  const busy = useRef(false);
  const colors = CommonTheme.Colors;
  const t = EntrustOrderDetailTexts;

  // Two steps in a row: the system parameter gives the agreement's id, and only then can the
  // agreement itself be queried.
  useEffect(() => {
    const ask = async (): Promise<ProtocolRecord | null> => {
      let id = '';
      try {
        id = fieldText(await SystemParaHelper.getValue(TRUST_PROTOCOL_PARAMETER));
      } catch {
        // A failed read counts as no id, so both cases leave through the one toast below.
        id = '';
      }
      // Without an id no agreement query is sent; the null returned keeps the agreement row
      // undrawn.
      if (id === '') {
        CustomToast.fail(t.NO_PROTOCOL_ID);
        return null;
      }
      return queryAgreement(id);
    };
    void runAgreement(ask()).then(setAgreement);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- when first shown only
  }, []);

  // Sends three requests without waiting for them, since nothing on this screen shows their
  // results. The holdings are asked once per product type, 1 and 2, each through its own action.
  const refreshHoldings = () => {
    dispatch(Actions_14510.info_request(vaultBalanceRequest()));
    dispatch(Actions_14512.user_interest_info_request(holdingsRequest(1)));
    dispatch(Actions_14512.user_gold_info_request(holdingsRequest(2)));
  };
  const reloadList = () => {
    const reload = payload?.onRefreshOrderList;
    if (typeof reload === 'function') reload();
  };

  // Called with the digits from the pad. The request names the order by `gis_entr_no`, and each of
  // the three outcomes shows its own toast.
  const cancel = async (digits: string) => {
    // Digits typed again while the cancellation is on its way go nowhere.
    if (busy.current) return;
    // Must be set before the `await`: a second call can arrive as soon as this one is suspended.
    busy.current = true;
    setCancelling(true);
    const outcome = await OrderManager.entrustOperation(
      '14508',
      cancelQueueRequest(order.gis_entr_no, digits),
    );
    // Released before the outcome is looked at, so that after a refusal the pad, still open, can
    // send again.
    busy.current = false;
    setCancelling(false);
    if (outcome.ok) {
      // Only the status is overwritten. That alone makes `canCancelQueue` false, which removes the
      // button, and turns `cancelledGrams` into the whole entrusted weight; the queued and matched
      // figures stay as they came.
      setOrder((now) => ({
        ...now,
        gis_entr_status: CodeTableManager.getCodeId('gis_entr_status', 2) ?? 2,
      }));
      setPad(false);
      CustomToast.info(t.DONE);
      refreshHoldings();
      reloadList();
      return;
    }
    // The status is left alone here because the result is unknown; `unconfirmed` hides the button
    // in its place.
    if (outcome.lost) {
      // It may have been cancelled: the list below says what became of it, and no second one goes out.
      setUnconfirmed(true);
      setPad(false);
      CustomToast.info(t.UNCONFIRMED);
      refreshHoldings();
      reloadList();
      return;
    }
    // A refusal leaves the pad, the status and the button as they were, and neither the list nor
    // the holdings are asked again.
    CustomToast.info(t.FAILED);
  };

  // Narrower than the cancel rule: the rank shows for CODE_1 only, while a CODE_0 order can be
  // cancelled but shows no rank.
  const queued = isStatus(order, 1);
  const showCancel = canCancelQueue(order) && !unconfirmed;
  // The interest is a fraction: 0.04 times 100 gives "4.00%". A value that is no number counts as
  // 0 and shows "0.00%".
  const rate = `${MoneyHelper.toFixed(
    CalculateHelper.mul(100, isDecimalValue(order.year_interest) ? order.year_interest : 0),
    2,
  )}%`;

  // The dialog and the pad are overlays with a flag each, so confirming the one opens the other
  // without leaving the page. The footer disappears as soon as `showCancel` turns false.
  return (
    <Page
      testID="entrust-detail"
      scroll
      footer={
        showCancel ? (
          <View style={[styles.footer, { backgroundColor: colors.theme }]}>
            <BaseButton
              testID="entrust-detail-cancel"
              text={t.CANCEL_QUEUE}
              disabled={cancelling}
              onClick={() => setDialog(true)}
            />
          </View>
        ) : null
      }
      overlays={
        <>
          <ConfirmAlert
            testID="entrust-detail-dialog"
            visible={dialog}
            alertText={t.confirmCancel(order.queue_weight)}
            onClose={() => setDialog(false)}
            onConfirm={() => setPad(true)}
          />
          <EntrustPad
            testID="entrust-detail-pad"
            visible={pad}
            onClose={() => setPad(false)}
            onDigits={(digits) => void cancel(digits)}
          />
        </>
      }
    >
      <View style={[styles.top, { backgroundColor: colors.theme }]}>
        <View>
          <Text testID="entrust-detail-weight" style={[styles.weight, { color: colors.text_title }]}>
            {`${MoneyHelper.grams(order.entr_weight)}g`}
          </Text>
          <Text style={{ color: colors.text_sub_content }}>{t.ENTRUSTED}</Text>
        </View>
        <View style={styles.status}>
          <Text testID="entrust-detail-status" style={[styles.statusText, { color: colors.text_warn }]}>
            {statusText(order)}
          </Text>
          {queued ? (
            <Text testID="entrust-detail-rank" style={{ color: colors.text_content }}>
              {t.rank(order.queue_number)}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={[styles.block, { backgroundColor: colors.theme }]}>
        <Row testID="entrust-detail-rate" label={t.RATE} value={rate} />
        <Row
          testID="entrust-detail-term"
          label={t.TERM}
          value={`${fieldText(order.lease_day_limit)}${t.DAYS}`}
        />
        <Row
          testID="entrust-detail-queued"
          label={t.QUEUED}
          value={`${MoneyHelper.grams(order.queue_weight)}g`}
        />
        <Row
          testID="entrust-detail-matched"
          label={t.MATCHED}
          dot={unsigned(order)}
          value={`${MoneyHelper.grams(order.match_weight)}g >`}
          onPress={() => NavManager.navigateTo('TargetMatchList')}
        />
        <Row testID="entrust-detail-cancelled" label={t.CANCELLED} value={`${cancelledGrams(order)}g`} />
        <LineHorizontal />
        <Row testID="entrust-detail-no" label={t.ORDER_NO} value={fieldText(order.gis_entr_no)} />
        <Row testID="entrust-detail-placed" label={t.PLACED} value={recordTime(order.c_date)} />
        {agreement ? (
          <Pressable
            testID="entrust-detail-agreement"
            accessibilityRole="link"
            style={styles.row}
            onPress={() =>
              NavManager.navigateTo('CommonWebViewPage', {
                payload: {
                  url: fieldText(agreement.protocol_content),
                  title: fieldText(agreement.protocol_name) || t.AGREEMENT,
                },
              })
            }
          >
            <Text style={[styles.label, { color: colors.text_sub_content }]}>{t.AGREEMENT}</Text>
            <View style={styles.grow} />
            <Text style={{ color: colors.text_link }}>{agreementDisplayName(agreement.protocol_name)}</Text>
          </Pressable>
        ) : null}
      </View>
    </Page>
  );
}

/**
 * `grow` is an empty spacer that takes the free width of a row and so pushes the value to the
 * right edge.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'space-between', padding: 20 },
  weight: { fontSize: 24, fontWeight: 'bold', marginBottom: 6 },
  status: { alignItems: 'flex-end' },
  statusText: { fontSize: 16, marginBottom: 6 },
  block: { marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 15 },
  label: { fontSize: 14 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'red', marginLeft: 4 },
  grow: { flex: 1 },
  footer: { padding: 10 },
});
