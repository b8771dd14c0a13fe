/*
 * Turns the state and callbacks of a ConfirmOrderState into the rows, modals and bottom bar of a
 * checkout. Values come down as props, and what the user does goes back up through handlers on the
 * same objects, such as `quantity.change`, `express.choose` or `submit.press`. The only state kept
 * here is whether the courier sheet is open. Titled rows are built on ConfirmRow, which takes
 * either a text value or a control as its children. A live price travels separately as a
 * PriceWatch, shared by GoodsPrice, which feeds it, and PriceChangeAlert, which asks about it.
 */
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import {
  BottomActionSheet,
  CustomAlert,
  NumSelectorView,
  Page,
  RealtimePriceText,
  TransWay,
} from '../../../components/CustomComponents';
import { MoneyHelper, fieldText } from '../../../framework/FrameworkIndex';
import { CommonImages, CommonTheme } from '../../../globals/GlobalsIndex';
import { addressLine } from '../../../libs/prd-common/PrdCommonIndex';
import { OrderPayModal, type OrderPayModalProps } from '../pay/OrderPayModal';
import { CouponSelectModal } from './CouponSelectModal';
import { InvoiceTitleModal } from './InvoiceTitleModal';
import { fareItems } from './Req142010';
import type { SelectedGoodsInfo } from '../buy/buySelection';
import {
  ConfirmTexts,
  type CouponRow as CouponRecord,
  type FeeReply,
  priceChangeText,
} from './confirmOrderCore';
import type { ConfirmOrderState, QuantityChoice, SubmitButton } from './useConfirmOrder';
import type { CouponChoice } from './useCouponChoice';
import type { DeliveryAddress } from './useDeliveryAddress';
import type { ExpressChoice } from './useExpressChoice';
import type { InvoiceRequest } from './useInvoiceChoice';
import type { OrderFees } from './useOrderFees';
import type { PriceWatch } from './usePriceWatch';
import { ConfirmAlert } from '../src/ConfirmAlert';

/*
 * The sections of a confirm-order screen, drawn from the confirm-order core; the jewellery, gold-bar and
 * get-gold screens put them together.
 */

/**
 * The frame of a confirm-order screen: the scrolled sections, the bottom bar with `amount` at the foot,
 * then what stands over them (the coupon and invoice choices, then the screen's own modals and alerts). A tap while the quantity is being typed first closes the keyboard,
 * so that the quantity is settled before anything else acts on it.
 */
export function ConfirmOrderPage({
  order,
  amount,
  children,
  overlays,
}: {
  order: ConfirmOrderState;
  /** What the bottom bar says the order costs. */
  amount: string;
  /**
   * The scrolled sections, in the order the screen gives them; the page adds no rows of its own
   * between them.
   */
  children: ReactNode;
  /** Stand over the page after the coupon list and the invoice-title form. */
  overlays: ReactNode;
}) {
  // The coupon list is given `order.payMoney` and not the `amount` text, because ChoiceModals
  // passes its value through Number(): a text with a currency sign in it would become NaN there.
  return (
    <Page
      testID="confirm-order"
      scroll
      scrollTestID="confirm-order-scroll"
      keyboardShouldPersistTaps="never"
      footer={<BottomBar submit={order.submit} amount={amount} />}
      overlays={
        <>
          <ChoiceModals coupons={order.coupons} invoice={order.invoice} amount={order.payMoney} />
          {overlays}
        </>
      }
    >
      {children}
    </Page>
  );
}

/** The goods' price: live for a floating-price goods, else the goods' own unit price. */
export function GoodsPrice({ price, goodInfo }: { price: PriceWatch; goodInfo: SelectedGoodsInfo }) {
  // Both branches below share this style and the same testID, so a screen looks the same whether
  // its price is live or fixed.
  const priceStyle = [
    styles.price,
    { fontSize: CommonTheme.FontSizes.l, color: CommonTheme.Colors.text_warn },
  ];
  // Only the live branch is tied back to the PriceWatch: `priceText` is the ref to the drawn price
  // and `onPriceChanged` reports its moves. A fixed price wires up neither, so nothing here tells
  // the watch of a change in that case.
  return price.floating ? (
    <RealtimePriceText
      ref={price.priceText}
      testID="confirm-goods-price"
      instID={price.instID}
      transWay={TransWay.Buy}
      showRMB
      curr_price={price.unitPrice}
      onPriceChanged={price.onPriceChanged}
      style={priceStyle}
    />
  ) : (
    <Text testID="confirm-goods-price" style={priceStyle}>
      {MoneyHelper.toRMB(goodInfo.unit_price)}
    </Text>
  );
}

/** The coupon's discount, shown only while a coupon with a discount is chosen. */
export function DiscountRow({
  fee,
  coupon,
  format = MoneyHelper.toRMB,
}: {
  fee: FeeReply;
  coupon: CouponRecord | null;
  /**
   * Takes `unknown` because it is handed raw reply fields, which may be numbers or texts.
   */
  format?: (value: unknown) => string;
}) {
  // A missing field gives NaN, and NaN > 0 is false, so a fee reply without a discount draws no
  // row; '20.00' gives 20 and draws one.
  const discount = Number(fee.real_coupon_money);
  // Both tests are needed: a reply that carries a discount while no coupon is chosen draws
  // nothing. The minus sign is added here, since the field itself holds a positive amount.
  return coupon && discount > 0 ? (
    <ConfirmRow
      title={ConfirmTexts.DISCOUNT}
      value={`-${format(fee.real_coupon_money)}`}
      testID="confirm-discount"
    />
  ) : null;
}

/** The coupon list (of coupons that fit `amount`) and the invoice-title form, opened from their rows. */
export function ChoiceModals({
  coupons,
  invoice,
  amount,
}: {
  coupons: CouponChoice;
  invoice: InvoiceRequest;
  /**
   * Must be a plain number as text, because it is parsed with Number(). An amount of 0 makes the
   * picker list all the coupons instead of filtering them.
   */
  amount: string;
}) {
  // Both modals stay mounted and are merely shown or hidden through `visible`. The coupon picker
  // asks for its list when it is first drawn, even while hidden, so `heardCoupons` can learn the
  // coupons before the user opens the list; drawing the picker on demand would put that off until
  // the first tap.
  return (
    <>
      <CouponSelectModal
        goodPrice={Number(amount)}
        visible={coupons.pickerVisible}
        onGetCouponData={coupons.heardCoupons}
        onClose={coupons.closePicker}
      />
      <InvoiceTitleModal
        visible={invoice.pickerVisible}
        data={{
          invoiceHeaderType: invoice.invoice.invoiceHeaderType,
          personInvoiceHeader: invoice.invoice.personInvoiceHeader,
          departmentInvoiceHeader: invoice.invoice.departmentInvoiceHeader,
          taxpayerIdentificationNumber: invoice.invoice.taxpayerIdentificationNumber,
        }}
        onClose={invoice.closePicker}
        onOK={invoice.chooseType}
      />
    </>
  );
}

/** Asks whether to go on at a live price that moved since the order was opened. */
export function PriceChangeAlert({ price }: { price: PriceWatch }) {
  // A request to close the alert shares the cancel handler, so dismissing it without a choice
  // counts as refusing the new price; only the sure button accepts it.
  return (
    <CustomAlert
      testID="confirm-price-alert"
      visible={price.alertVisible}
      alertText={priceChangeText(price.alertPrice)}
      cancelText={ConfirmTexts.CANCEL}
      sureText={ConfirmTexts.SURE}
      onCancel={price.cancel}
      onRequestClose={price.cancel}
      onSure={price.accept}
    />
  );
}

/**
 * The top of a checkout: where the goods go (when they are delivered), the goods at `price`, their
 * count, the coupon and the courier, closed by a separator.
 */
export function OrderGoodsSection({
  order,
  price,
  delivered = true,
  weightAlways = false,
  couponAlways = false,
}: {
  order: ConfirmOrderState;
  price: ReactNode;
  /**
   * When false, both the address card and the courier row are left out, since neither means
   * anything without a delivery.
   */
  delivered?: boolean;
  weightAlways?: boolean;
  couponAlways?: boolean;
}) {
  // Held here and handed down, because ExpressRow keeps no state of its own: it opens and closes
  // its sheet through the setter it is given.
  const [sheetOpen, setSheetOpen] = useState(false);
  return (
    <>
      {delivered ? (
        <>
          <AddressCard delivery={order.address} />
          <SectionSeparator />
        </>
      ) : null}
      <GoodsBlock
        goodInfo={order.goodInfo}
        count={order.buyNumber}
        price={price}
        weightAlways={weightAlways}
      />
      <QuantityRow quantity={order.quantity} />
      <CouponRow coupons={order.coupons} always={couponAlways} />
      {delivered ? (
        <ExpressRow express={order.express} sheetOpen={sheetOpen} setSheetOpen={setSheetOpen} />
      ) : null}
      <SectionSeparator />
    </>
  );
}

/**
 * The charges below the goods: the coupon's discount, the postage (unless `freight` is false) and the
 * chosen fee items, in `format` (yuan to two decimals unless told), closed by a separator.
 */
export function OrderChargesSection({
  order,
  format = MoneyHelper.toRMB,
  freight = true,
}: {
  order: ConfirmOrderState;
  format?: (value: unknown) => string;
  freight?: boolean;
}) {
  // `format` reaches the discount and the postage; FareRows takes no format and writes its amounts
  // with MoneyHelper.toRMB. The postage comes from the courier choice, while the discount and the
  // fee items come from the fee reply.
  return (
    <>
      <DiscountRow fee={order.fees.fee} coupon={order.coupons.coupon} format={format} />
      {freight ? (
        <ConfirmRow title={ConfirmTexts.FREIGHT} value={format(order.express.fee)} testID="confirm-freight" />
      ) : null}
      <FareRows fees={order.fees} />
      <SectionSeparator />
    </>
  );
}

/**
 * The payment modal of the order the screen created, for the amount the server set for it (not the one
 * worked out here); closing it hides it and leaves the screen, as `onLeave` says.
 */
export function OrderPayment({
  order,
  onLeave,
  ...modal
}: {
  order: ConfirmOrderState;
  onLeave: () => void;
} & Omit<OrderPayModalProps, 'shopOrderId' | 'paySum' | 'visible' | 'onClose'>) {
  // The caller's props are spread first, so the order's id, amount, visibility and close handler
  // win over them. The Omit in the props type also keeps a caller from passing those four at all.
  return (
    <OrderPayModal
      {...modal}
      shopOrderId={order.shopOrderId}
      paySum={MoneyHelper.toFixed(order.realPayMoney, 2)}
      visible={order.payVisible}
      onClose={() => {
        // Cleared before `onLeave` runs, so the modal is hidden even if the screen stays mounted
        // afterwards.
        order.setPayVisible(false);
        onLeave();
      }}
    />
  );
}

/** Says the vault holds too little gold for the order; either button closes it, 确定 then does `onSure`. */
export function VaultShortAlert({
  order,
  text,
  sureText = ConfirmTexts.SURE,
  onSure,
}: {
  order: ConfirmOrderState;
  text: string;
  sureText?: string;
  /**
   * May be left out: the optional call below then does nothing, and confirming just closes the
   * alert.
   */
  onSure?: () => void;
}) {
  // Clears the flag on the order that `visible` reads, so the alert can be shown again later by
  // setting that flag once more.
  const close = () => order.setAlertVisible(false);
  return (
    <ConfirmAlert
      testID="confirm-vault-alert"
      visible={order.alertVisible}
      alertText={text}
      cancelText={ConfirmTexts.CANCEL}
      sureText={sureText}
      onClose={close}
      closesOnBack
      onConfirm={() => onSure?.()}
    />
  );
}

/**
 * A gap of 10 points between sections. It has no colour of its own, so what lies behind it shows
 * through.
 */
export function SectionSeparator() {
  return <View style={styles.separator} />;
}

/** A row with a title at the left and its value (or control) at the right. */
export function ConfirmRow({
  title,
  value,
  onPress,
  testID,
  children,
}: {
  title: string;
  value?: string;
  /**
   * Decides two things at once: with a handler the whole row is a button and ends in an arrow,
   * without one it is a plain view.
   */
  onPress?: () => void;
  testID: string;
  children?: ReactNode;
}) {
  // Colours and font sizes are read from CommonTheme on each render and merged with `styles`,
  // which holds layout only; putting them into the style sheet would fix them when the module
  // loads.
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  // `value` is compared with undefined and not tested for truth: an empty text still draws its
  // Text, whose flex of 1 keeps the arrow at the right edge. Rows that hold a control pass no
  // value and put a growing View in front of the control instead, which pushes it to the right in
  // the same way.
  const body = (
    <>
      <Text style={[styles.rowTitle, { fontSize: fonts.md, color: colors.text_title }]}>{title}</Text>
      {value !== undefined ? (
        <Text
          testID={`${testID}-value`}
          numberOfLines={1}
          style={[styles.rowValue, { fontSize: fonts.md, color: colors.text_content }]}
        >
          {value}
        </Text>
      ) : null}
      {children}
      {onPress ? <Image source={CommonImages.arrow_icon} style={styles.arrow} resizeMode="contain" /> : null}
    </>
  );
  const look = [styles.row, { backgroundColor: colors.theme, borderBottomColor: colors.line }];
  // The testID is the same on both branches, so a row is found by one name whether or not it can
  // be pressed.
  return onPress ? (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={look}>
      {body}
    </Pressable>
  ) : (
    <View testID={testID} style={look}>
      {body}
    </View>
  );
}

/**
 * Shows the chosen delivery address, or an invitation to add one. The two states have different
 * testIDs and different handlers: `delivery.add` when there is no address, `delivery.open` when
 * there is.
 */
export function AddressCard({ delivery }: { delivery: DeliveryAddress }) {
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  const address = delivery.address;
  // The id alone decides, not the address fields, so "no address" must be held as an empty text;
  // null or undefined would fall through to the card below.
  if (delivery.addressId === '') {
    return (
      <View testID="confirm-address-none" style={[styles.addressCard, { backgroundColor: colors.theme }]}>
        <Text style={{ fontSize: fonts.md, color: colors.text_sub_content }}>{ConfirmTexts.NO_ADDRESS}</Text>
        <Pressable
          testID="confirm-address-add"
          accessibilityRole="button"
          onPress={delivery.add}
          style={[styles.addButton, { borderColor: colors.text_warn }]}
        >
          <Text style={{ fontSize: fonts.md, color: colors.text_warn }}>{ConfirmTexts.ADD_ADDRESS}</Text>
        </Pressable>
      </View>
    );
  }
  // The whole card is the button, not just its arrow, so a tap on the name, phone or address line
  // opens the same place.
  return (
    <Pressable
      testID="confirm-address"
      accessibilityRole="button"
      onPress={delivery.open}
      style={[styles.addressCard, styles.addressChosen, { backgroundColor: colors.theme }]}
    >
      <View style={styles.grow}>
        <View style={styles.receiverRow}>
          <Text testID="confirm-address-receiver" style={{ fontSize: fonts.md, color: colors.text_title }}>
            {`${ConfirmTexts.RECEIVER}${fieldText(address.receiver_name)}`}
          </Text>
          <Text testID="confirm-address-phone" style={{ fontSize: fonts.md, color: colors.text_title }}>
            {fieldText(address.receiver_phone)}
          </Text>
        </View>
        <Text
          testID="confirm-address-line"
          style={[styles.addressLine, { fontSize: fonts.s, color: colors.text_content }]}
        >
          {`${ConfirmTexts.ADDRESS}${addressLine(address)}`}
        </Text>
      </View>
      <Image source={CommonImages.arrow_icon} style={styles.arrow} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * The goods block; `price` is the price element (a fixed text, or the live price). The weight is left
 * out when it is 0, unless `weightAlways` (gold bars show it whatever it is).
 */
export function GoodsBlock({
  goodInfo: info,
  count,
  price,
  weightAlways = false,
}: {
  goodInfo: SelectedGoodsInfo;
  count: number;
  price: ReactNode;
  weightAlways?: boolean;
}) {
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  // Read as text once, because the tests below take an empty text as the sign of a missing field.
  const weight = fieldText(info.weight);
  const standard = fieldText(info.goods_standard);
  const specs: string[] = [];
  // A weight of '0.00' becomes 0 and is left out, while '10.5' is shown. A text that is no number
  // gives NaN, which differs from 0, so it still goes on to MoneyHelper.grams. With `weightAlways`
  // even an empty weight is added.
  if (weightAlways || (weight !== '' && Number(weight) !== 0)) {
    specs.push(`${ConfirmTexts.WEIGHT}${MoneyHelper.grams(weight)}g`);
  }
  // Added after the weight, which fixes the order on the line. When neither applies, `specs` stays
  // empty and no line is drawn at all, so no stray margin is left under the name.
  if (standard !== '') specs.push(`${ConfirmTexts.STANDARD}${standard}`);
  // Without a picture address a plain box with the same 80 by 80 style is drawn, so the texts
  // beside it keep their place.
  const picture = fieldText(info.goods_img_url);
  return (
    <View testID="confirm-goods" style={[styles.goods, { backgroundColor: colors.theme }]}>
      {picture !== '' ? (
        <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" />
      ) : (
        <View style={[styles.picture, { backgroundColor: colors.bg_window }]} />
      )}
      <View style={styles.goodsText}>
        <Text
          testID="confirm-goods-name"
          numberOfLines={2}
          style={{ fontSize: fonts.md, color: colors.text_title }}
        >
          {fieldText(info.goods_name)}
        </Text>
        {specs.length > 0 ? (
          <Text
            testID="confirm-goods-specs"
            style={[styles.specs, { fontSize: fonts.s, color: colors.text_sub_content }]}
          >
            {specs.join('  ')}
          </Text>
        ) : null}
        <View style={styles.priceRow}>
          {price}
          <Text testID="confirm-goods-count" style={{ fontSize: fonts.s, color: colors.text_content }}>
            {`X ${count}`}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The plus button, the minus button and the end of typing all report to the same
 * `quantity.change`, so each kind of edit passes through one place. A typed number arrives only on
 * blur, which is why the page closes the keyboard before another control can act.
 */
export function QuantityRow({ quantity }: { quantity: QuantityChoice }) {
  return (
    <ConfirmRow title={ConfirmTexts.QUANTITY} testID="confirm-quantity">
      <View style={styles.grow} />
      {/* The stepper keeps to its own top edge: its box centres it in the row. */}
      <View>
        <NumSelectorView
          testID="confirm-quantity-stepper"
          initialValue={quantity.count}
          maxNum={quantity.max}
          disabled={quantity.disabled}
          onAdd={quantity.change}
          onMinus={quantity.change}
          onBlur={quantity.change}
        />
      </View>
    </ConfirmRow>
  );
}

/** The coupon row, for goods that take coupons, or `always`. */
export function CouponRow({ coupons, always = false }: { coupons: CouponChoice; always?: boolean }) {
  // `always` wins over `offered`, so a screen can show the row even for goods that take no
  // coupons.
  if (!always && !coupons.offered) return null;
  // A chosen coupon's name comes first, whatever `canUseCoupon` says. Without one, the text tells
  // apart having coupons that could be used and having none that can.
  const value = coupons.coupon
    ? fieldText(coupons.coupon.coupon_name)
    : coupons.canUseCoupon
      ? ConfirmTexts.COUPON_NONE
      : ConfirmTexts.COUPON_UNAVAILABLE;
  // The row can be pressed in all three cases, so the list opens even when the row says that no
  // coupon is usable.
  return (
    <ConfirmRow
      title={ConfirmTexts.COUPON}
      value={value}
      testID="confirm-coupon"
      onPress={coupons.openPicker}
    />
  );
}

/**
 * The courier row and the sheet it opens. Choosing goes through `express.choose`; the row then
 * shows whatever `express.express` holds, or the prompt to choose while that is empty.
 */
export function ExpressRow({
  express,
  sheetOpen,
  setSheetOpen,
}: {
  express: ExpressChoice;
  sheetOpen: boolean;
  setSheetOpen: (open: boolean) => void;
}) {
  const names = express.list.map((row) => fieldText(row.express_name));
  // Both ids go through fieldText so that they are compared as texts. The first test keeps a
  // courier without an id from matching when nothing has been chosen, which would highlight a row
  // the user never picked.
  const chosen = express.list.findIndex(
    (row) =>
      fieldText(row.express_id) !== '' &&
      fieldText(row.express_id) === fieldText(express.express?.express_id),
  );
  // The sheet's options are the courier names followed by the cancel entry, so the cancel index
  // equals the number of names: with three couriers, 0 to 2 are couriers and 3 cancels. A
  // findIndex result of -1 is turned into undefined, meaning no highlight.
  return (
    <>
      <ConfirmRow
        title={ConfirmTexts.EXPRESS}
        value={express.express ? fieldText(express.express.express_name) : ConfirmTexts.CHOOSE}
        testID="confirm-express"
        onPress={() => setSheetOpen(true)}
      />
      <BottomActionSheet
        testID="confirm-express-sheet"
        visible={sheetOpen}
        title={ConfirmTexts.EXPRESS_SHEET}
        options={[...names, ConfirmTexts.CANCEL]}
        cancelButtonIndex={names.length}
        highlightIndex={chosen >= 0 ? chosen : undefined}
        onPress={(index) => {
          // Closed first, for a courier and for cancel alike; the choice is then made only if the
          // index belongs to a courier.
          setSheetOpen(false);
          const row = express.list[index];
          // With three couriers, cancel reports 3, which fails the first test. The test on `row`
          // covers an index with no courier behind it, such as a negative one.
          if (index < names.length && row) express.choose(row);
        }}
        onDismiss={() => setSheetOpen(false)}
      />
    </>
  );
}

/** The fee items of the current order fee, each with its switch. */
export function FareRows({ fees }: { fees: OrderFees }) {
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  // A switch is on only when its entry in `fareDetailMap` is exactly 1, so an item missing from
  // the map shows as off. The switch's new value is ignored: `toggleFare` gets just the id and
  // works out the next state itself.
  return (
    <>
      {fareItems(fees.fee).map((item) => {
        // Serves as the React key, the test name and the key into `fareDetailMap`, so the ids
        // within one fee reply have to differ.
        const id = fieldText(item.fareTypeId);
        return (
          <View
            key={id}
            testID={`confirm-fare-${id}`}
            style={[
              styles.row,
              styles.fareRow,
              { backgroundColor: colors.theme, borderBottomColor: colors.line },
            ]}
          >
            <View style={styles.grow}>
              <Text style={{ fontSize: fonts.md, color: colors.text_title }}>
                {`${fieldText(item.fareTypeName)}(${MoneyHelper.toRMB(item.fareValue)})`}
              </Text>
              <Text style={{ fontSize: fonts.xs, color: colors.text_sub_content, marginTop: 2 }}>
                {fieldText(item.fareTypeDesc)}
              </Text>
            </View>
            <Switch
              testID={`confirm-fare-${id}-switch`}
              value={fees.fareDetailMap[id] === 1}
              onValueChange={() => fees.toggleFare(id)}
            />
          </View>
        );
      })}
    </>
  );
}

/**
 * The invoice switch and, while it is on, the kind and title of the invoice. The kind is a fixed
 * text with no handler; the title row opens the form that ChoiceModals draws, so a screen using
 * these rows needs that modal on the page as well.
 */
export function InvoiceRows({ request }: { request: InvoiceRequest }) {
  const invoice = request.invoice;
  // A header type of 1 shows the personal title, and any other value shows the department's. Both
  // are kept in the invoice, so switching type does not overwrite the other one.
  return (
    <>
      <ConfirmRow title={ConfirmTexts.NEED_INVOICE} testID="confirm-invoice">
        <View style={styles.grow} />
        <Switch
          testID="confirm-invoice-switch"
          value={invoice.needInvoice}
          onValueChange={request.setNeedInvoice}
        />
      </ConfirmRow>
      {invoice.needInvoice ? (
        <>
          <ConfirmRow
            title={ConfirmTexts.INVOICE_TYPE}
            value={ConfirmTexts.PAPER_INVOICE}
            testID="confirm-invoice-type"
          />
          <ConfirmRow
            title={ConfirmTexts.INVOICE_TITLE}
            value={
              invoice.invoiceHeaderType === 1 ? invoice.personInvoiceHeader : invoice.departmentInvoiceHeader
            }
            testID="confirm-invoice-title"
            onPress={request.openPicker}
          />
        </>
      ) : null}
    </>
  );
}

/**
 * The amount and the submit button. The promise from `submit.press()` is dropped with `void`, so
 * that handler has to deal with its own failures: nothing here waits for it or catches a
 * rejection.
 */
export function BottomBar({ amount, submit }: { amount: string; submit: SubmitButton }) {
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  // One flag drives the press lock, the state told to screen readers and the grey colour, so the
  // three cannot disagree.
  const disabled = submit.disabled;
  return (
    <View
      testID="confirm-bottom"
      style={[styles.bottom, { backgroundColor: colors.theme, borderTopColor: colors.line }]}
    >
      <Text
        testID="confirm-pay-money"
        style={[styles.grow, styles.amount, { fontSize: fonts.l, color: colors.text_warn }]}
      >
        {amount}
      </Text>
      <Pressable
        testID="confirm-submit"
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => void submit.press()}
        style={[styles.submit, { backgroundColor: disabled ? colors.text_placeholder : colors.text_warn }]}
      >
        <Text style={{ fontSize: fonts.l, color: '#ffffff' }}>{ConfirmTexts.SUBMIT}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Layout only. The submit button's height of 50 equals that of the bottom bar and has to change
 * together with it; `grow` doubles as the filler that pushes switches and the stepper to the right
 * edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  price: { fontWeight: '600' },
  separator: { height: 10 },
  grow: { flex: 1 },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  fareRow: { paddingVertical: 8 },
  rowTitle: { minWidth: 80 },
  rowValue: { flex: 1, textAlign: 'right', marginLeft: 10 },
  arrow: { width: 8, height: 14, marginLeft: 6 },
  addressCard: { padding: 15, alignItems: 'center' },
  addressChosen: { flexDirection: 'row' },
  receiverRow: { flexDirection: 'row', justifyContent: 'space-between' },
  addressLine: { marginTop: 8, lineHeight: 18 },
  addButton: { marginTop: 12, borderWidth: 1, borderRadius: 4, paddingHorizontal: 16, paddingVertical: 6 },
  goods: { flexDirection: 'row', padding: 15 },
  picture: { width: 80, height: 80, borderRadius: 4 },
  goodsText: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  specs: { marginTop: 4 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  amount: { paddingHorizontal: 15, fontWeight: '600' },
  submit: { width: 120, height: 50, alignItems: 'center', justifyContent: 'center' },
});
