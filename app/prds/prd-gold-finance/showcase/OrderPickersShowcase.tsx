/*
 * Hosts three pickers and prints what each one last handed back, with a running count so that a
 * repeated identical answer still shows. The buttons only set a picker's `visible` flag; the
 * result arrives in the picker's callback, which stores it and hides the picker again. Both coupon
 * pickers get the same order amount, typed at the top of the page. The coupon pickers report
 * through `onClose`, whether or not something was chosen, while the invoice picker separates
 * `onOK` from `onClose`.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { BaseButton } from '../../../components/CustomComponents';
import type { TableRecord } from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { CouponSelectModal, FULL_REDUCTION_COUPON } from '../checkout/CouponSelectModal';
import { InvoiceHeaderType, InvoiceTitleModal, type InvoiceTitleData } from '../checkout/InvoiceTitleModal';

/** `couponType` of the interest-rate coupons. */
const INTEREST_COUPONS = 1;

/** What a picker handed back last, and how many times it did. */
interface Handed {
  /**
   * 0 means nothing has been handed back yet, and the row then shows a dash whatever `text` holds.
   */
  count: number;
  text: string;
}

const NOTHING: Handed = { count: 0, text: '' };

/**
 * An interest coupon is recognised by its own id field, which is tested first; anything else is
 * written with `user_coupon_id`. The id and the name give "IC20002 1%加息券", and `trim` drops the
 * space left over when one of them is missing.
 */
function couponText(coupon: TableRecord | undefined): string {
  // A picker closed with no coupon hands back undefined, which is an answer too and is counted
  // like the others.
  if (!coupon) return '不使用';
  if (coupon.user_interest_coupon_id)
    return `${coupon.user_interest_coupon_id} ${coupon.coupon_name ?? ''}`.trim();
  return `${coupon.user_coupon_id ?? ''} ${coupon.coupon_name ?? ''}`.trim();
}

/**
 * Kinds without an entry, such as `NONE`, fall back to an empty label where this is read.
 */
const INVOICE_KINDS: Readonly<Record<number, string>> = {
  [InvoiceHeaderType.PERSON]: '个人',
  [InvoiceHeaderType.COMPANY]: '单位',
};

function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue} numberOfLines={1} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** A button of a card that shows one of the pickers (`show(true)`). */
function OpenButton({
  text,
  show,
  testID,
}: {
  text: string;
  show: (shown: boolean) => void;
  testID: string;
}) {
  return (
    <View style={styles.button}>
      <BaseButton text={text} onClick={() => show(true)} testID={testID} />
    </View>
  );
}

/**
 * The order pickers of the checkouts, on a page of test builds: the coupon picker of both kinds with an
 * order amount to filter by, and the invoice-title picker, each showing what it handed back.
 */
export function OrderPickersShowcase() {
  const [amount, setAmount] = useState('');
  const [couponsShown, setCouponsShown] = useState(false);
  const [interestShown, setInterestShown] = useState(false);
  const [invoiceShown, setInvoiceShown] = useState(false);
  // Filled by the full-reduction picker alone; the interest picker is given no `onGetCouponData`.
  const [loaded, setLoaded] = useState<string>('未加载');
  const [coupon, setCoupon] = useState<Handed>(NOTHING);
  const [interest, setInterest] = useState<Handed>(NOTHING);
  const [invoice, setInvoice] = useState<InvoiceTitleData>({ invoiceHeaderType: InvoiceHeaderType.NONE });
  // Counted apart from `invoice`, because that state is also the `data` the picker is opened with
  // and has no place for a count.
  const [invoiceReports, setInvoiceReports] = useState(0);

  const price = Number(amount);
  // Only a finite amount above 0 reaches the pickers: "150" gives 150, while an empty field, "-5"
  // and "abc" all give 0.
  const goodPrice = Number.isFinite(price) && price > 0 ? price : 0;
  // A count of 2 with the text "UC10001 满150减20" reads "第2次：UC10001 满150减20".
  const handed = (h: Handed) => (h.count === 0 ? '—' : `第${h.count}次：${h.text}`);
  // Converted to a number so that it can be printed and used as a key of `INVOICE_KINDS`.
  const kind = Number(invoice.invoiceHeaderType);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="order-pickers-showcase">
      <View style={styles.card}>
        <Text style={styles.title}>优惠券</Text>
        <View style={styles.row}>
          <Text style={styles.rowLabel}>订单金额</Text>
          <TextInput
            style={styles.input}
            value={amount}
            onChangeText={setAmount}
            keyboardType="decimal-pad"
            placeholder="不限"
            placeholderTextColor={CommonTheme.Colors.text_placeholder}
            testID="order-pickers-amount"
          />
        </View>
        <Row label="满减券" value={loaded} testID="order-pickers-coupon-count" />
        <Row label="已选满减券" value={handed(coupon)} testID="order-pickers-coupon-result" />
        <Row label="已选加息券" value={handed(interest)} testID="order-pickers-interest-result" />
        <View style={styles.buttons}>
          <OpenButton text="选择优惠券" show={setCouponsShown} testID="order-pickers-open-coupons" />
          <OpenButton text="选择加息券" show={setInterestShown} testID="order-pickers-open-interest" />
        </View>
      </View>

      <View style={styles.card}>
        <Text style={styles.title}>发票</Text>
        <Row
          label="发票抬头"
          value={invoiceReports === 0 ? '—' : `第${invoiceReports}次：${kind} ${INVOICE_KINDS[kind] ?? ''}`}
          testID="order-pickers-invoice-result"
        />
        <View style={styles.buttons}>
          <OpenButton text="选择发票抬头" show={setInvoiceShown} testID="order-pickers-open-invoice" />
        </View>
      </View>

      <CouponSelectModal
        visible={couponsShown}
        couponType={FULL_REDUCTION_COUPON}
        goodPrice={goodPrice}
        onGetCouponData={(list) => setLoaded(list ? `已加载${list.length}张` : '加载失败')}
        onClose={(picked) => {
          // The updater form takes the count from the latest state, so each report adds one even
          // if several come before a render.
          setCoupon((h) => ({ count: h.count + 1, text: couponText(picked) }));
          setCouponsShown(false);
        }}
      />
      <CouponSelectModal
        visible={interestShown}
        couponType={INTEREST_COUPONS}
        goodPrice={goodPrice}
        onClose={(picked) => {
          // Kept apart from the full-reduction result, so using one picker leaves the other's row
          // and count alone.
          setInterest((h) => ({ count: h.count + 1, text: couponText(picked) }));
          setInterestShown(false);
        }}
      />
      <InvoiceTitleModal
        visible={invoiceShown}
        data={invoice}
        onOK={(chosen) => {
          // Counted here and not in `onClose`, so dismissing the picker leaves the row as it was.
          setInvoiceReports((n) => n + 1);
          // The other fields of `invoice` are carried over. Kind 1 sets the personal heading to
          // "个人"; any other kind clears it, so an earlier personal heading does not linger after a
          // switch to a company.
          setInvoice({
            ...invoice,
            invoiceHeaderType: chosen,
            personInvoiceHeader: chosen === 1 ? '个人' : '',
          });
          // The picker is shown by `visible` alone, so the page has to lower the flag itself after
          // a choice.
          setInvoiceShown(false);
        }}
        onClose={() => setInvoiceShown(false)}
      />
    </ScrollView>
  );
}

/**
 * Must stay above `styles`, which reads it as the module loads; the style colours are therefore
 * fixed at that moment.
 */
const colors = CommonTheme.Colors;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg_window },
  content: { padding: 12 },
  card: { backgroundColor: colors.theme, borderRadius: 10, padding: 16, marginBottom: 12 },
  title: { fontSize: 16, fontWeight: '600', color: colors.text_content, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  rowLabel: { width: 84, fontSize: 14, color: colors.text_sub_content },
  rowValue: { flex: 1, fontSize: 14, color: colors.text_content },
  input: {
    flex: 1,
    height: 36,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    borderRadius: 6,
    paddingHorizontal: 10,
    fontSize: 14,
    color: colors.text_content,
  },
  buttons: { flexDirection: 'row', marginTop: 12 },
  button: { flex: 1, marginHorizontal: 4 },
});
