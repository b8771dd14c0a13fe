/*
 * Takes a gold sale from typed grams to a finished order. Live quotes flow through SellPriceText
 * into a shared price holder; the estimate and the confirm button subscribe to it, while the
 * screen itself reads it just once per sale, so quotes do not re-render the whole form. A press on
 * the button tidies and checks the grams, then a dialog, the password sheet and the sale follow in
 * that order. Refs carry what must survive between these steps without a render: the followed
 * instrument, the confirmed grams and the lock against a second sale.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  CustomModal,
  FixedInput,
  LineHorizontal,
  type RealtimePriceText,
} from '../../../components/CustomComponents';
import { PureBaseButton } from '../../../components/buttons/PureBaseButton';
import {
  CustomToast,
  MoneyHelper,
  NavManager,
  useAppDispatch,
  useLatest,
  type EmptyParams,
  type ScreenProps,
} from '../../../framework/FrameworkIndex';
import { CommonTheme, CurrentUser } from '../../../globals/GlobalsIndex';
import { fundDigest } from '../../../libs/prd-common/PrdCommonIndex';
import { PayPwdCheckPanel } from '../pay/PayPads';
import { PrdImages } from '../src/res/PrdImages';
import { Actions_14510, vaultBalanceRequest } from '../vault/Transaction14510';
import { Actions_13036, fundAccountRequest } from '../wallet/Transaction13036';
import { SellGoldHelper } from './SellGoldHelper';
import {
  SellEstimate,
  SellPriceText,
  createPriceHolder,
  usePriceKnown,
  useSellLimits,
  type PriceHolder,
} from './SellGoldParts';
import { checkSale, rewriteGrams } from './sellChecks';
import { ConfirmAlert } from '../src/ConfirmAlert';

export type SellGoldParams = EmptyParams;

export const SellGoldTexts = {
  PRICE_CAPTION: '实时金价(元/克)',
  RECORDS: '卖金记录',
  GRAMS: '卖出克重',
  // Takes grams already formatted as text: "12.500" gives "最多可出售12.500g黄金".
  HINT: (available: string) => `最多可出售${available}g黄金`,
  ESTIMATE: '预计金额',
  SELL: '确认卖出',
  SHEET: '请输入资金密码',
} as const;

/**
 * Null means no dialog is open. Both kinds share one dialog, but "confirm" alone leads on to the
 * password sheet; the toast result of checkSale never gets in here.
 */
type Alert = { kind: 'minimum' | 'confirm'; text: string } | null;

function ConfirmButton({
  holder,
  count,
  onPress,
}: {
  holder: PriceHolder;
  count: string;
  onPress: () => void;
}) {
  // Subscribing here keeps the re-render inside the button. The snapshot is a boolean, so a move
  // from 452.36 to 452.40 leaves it true and the button is not drawn again for it.
  const known = usePriceKnown(holder);
  return (
    <PureBaseButton
      testID="sell-gold-confirm"
      text={SellGoldTexts.SELL}
      disabled={count === '' || !known}
      onClick={onPress}
    />
  );
}

/**
 * Selling vault gold (route `SellGold`, "卖金") at the live sell price of the instrument the system
 * parameters name, between their smallest and largest sale and never above the available gold. The sale
 * goes out only at a price above 0 with the number of its quote, with the grams as one three-decimal
 * text; after it the wallet and the vault are refreshed and the result screen takes this one's place.
 */
export function SellGold(_props: ScreenProps<'SellGold'>) {
  const dispatch = useAppDispatch();
  const runSale = useLatest();
  // Kept across renders: a new holder would start with an empty price and sequence number and
  // disable the button until the next quote.
  const holder = useMemo(createPriceHolder, []);
  const priceText = useRef<RealtimePriceText>(null);
  // Empty until useSellLimits has read the instrument. It is a ref so that the price callback sees
  // the new value at once, without being created again.
  const following = useRef('');
  // The hook writes the instrument into following and starts the live price through priceText, so
  // SellPriceText must be given these same two refs. No price enters the holder before the
  // instrument is known, which also keeps the confirm button disabled until then.
  const limits = useSellLimits(holder, priceText, following);
  const [count, setCount] = useState('');
  const [alert, setAlert] = useState<Alert>(null);
  const [sheet, setSheet] = useState(false);
  // A ref and not state, because it has to block a second call that arrives before the next
  // render.
  const selling = useRef(false);
  /** The grams the confirmation named: the sale sends exactly these. */
  const confirmed = useRef('');
  const colors = CommonTheme.Colors;

  // Rewrites the grams itself instead of relying on onBlur: with keyboardShouldPersistTaps set to
  // "handled", the button can be pressed while the input still has focus and count is still the
  // raw text. A text that rewrites to nothing stops here without a message.
  const press = () => {
    const grams = rewriteGrams(count);
    if (grams !== count) setCount(grams);
    if (grams === '') return;
    // Checks the rewritten text and not count, which still holds the old value in this render even
    // after setCount.
    const check = checkSale(grams, limits.minCount, limits.maxCount);
    if (check.kind === 'toast') CustomToast.info(check.text);
    else setAlert(check);
    // Stored only when the check passes, so editing the input afterwards cannot change the sale
    // being confirmed.
    if (check.kind === 'confirm') confirmed.current = grams;
  };

  // Runs when the password panel reports its digits. Only their digest is handed to the helper.
  const sell = useCallback(
    async (digits: string) => {
      if (selling.current) return;
      selling.current = true;
      // One read gives price and sequence number of the same quote; two reads could mix two
      // quotes. It happens now, not at the confirmation: if the price went from 452.36 to 452.40
      // in between, 452.40 is sent.
      const held = holder.get();
      const reply = await runSale(
        SellGoldHelper.pay(
          MoneyHelper.toFixed(held.price, 2),
          confirmed.current,
          fundDigest(digits),
          limits.instID,
          held.seq,
        ),
      ).finally(() => {
        // Released after a failure or a rejection too, otherwise one failed sale would block later
        // attempts on this screen.
        selling.current = false;
      });
      // The helper has already dealt with the failure text. The screen stays with its grams, and
      // neither balance is asked again.
      if (reply === false) return;
      dispatch(Actions_13036.list_request(fundAccountRequest()));
      dispatch(Actions_14510.info_request(vaultBalanceRequest()));
      // The sale is made: its result must show even within a second of the last navigation.
      NavManager.setNavableTrue();
      // The reply may be an empty object, since the helper gives one when the server's reply is
      // not an object, so the result screen cannot count on any field.
      NavManager.replace('SellGold', 'SellGoldSuccess', { payload: { orderInfo: reply } });
    },
    [dispatch, runSale, holder, limits.instID],
  );

  return (
    <ScrollView
      testID="sell-gold"
      style={{ backgroundColor: colors.bg_window }}
      keyboardShouldPersistTaps="handled"
    >
      <View style={[styles.priceBlock, { backgroundColor: colors.bg_button_normal }]}>
        <Pressable
          testID="sell-gold-records"
          accessibilityRole="button"
          style={styles.records}
          onPress={() => NavManager.navigateTo('SellGoldRecord', {})}
        >
          <Image source={PrdImages.icon_sell_gold_record} style={styles.recordsIcon} />
          <Text style={{ color: colors.theme }}>{SellGoldTexts.RECORDS}</Text>
        </Pressable>
        <SellPriceText holder={holder} priceText={priceText} following={following} />
        <Text style={[styles.caption, { color: colors.theme }]}>{SellGoldTexts.PRICE_CAPTION}</Text>
      </View>
      <View style={[styles.row, { backgroundColor: colors.theme }]}>
        <Text style={[styles.label, { color: colors.text_title }]}>{SellGoldTexts.GRAMS}</Text>
        <FixedInput
          testID="sell-gold-grams"
          style={[styles.input, { color: colors.text_title }]}
          keyboardType="numeric"
          value={count}
          placeholder={SellGoldTexts.HINT(MoneyHelper.toFixed(CurrentUser.user_gold_storage, 3))}
          placeholderTextColor={colors.text_placeholder}
          onChangeText={setCount}
          onBlur={() => setCount((typed) => rewriteGrams(typed))}
        />
      </View>
      <LineHorizontal />
      <View style={[styles.row, { backgroundColor: colors.theme }]}>
        <Text style={[styles.label, { color: colors.text_title }]}>{SellGoldTexts.ESTIMATE}</Text>
        <SellEstimate holder={holder} grams={count} />
      </View>
      <View style={styles.button}>
        <ConfirmButton holder={holder} count={count} onPress={press} />
      </View>
      <ConfirmAlert
        testID="sell-gold-alert"
        visible={alert !== null}
        alertText={alert?.text}
        onClose={() => setAlert(null)}
        onConfirm={() => {
          // The "minimum" dialog only informs: confirming it must not open the password sheet.
          if (alert?.kind === 'confirm') setSheet(true);
        }}
      />
      <CustomModal
        testID="sell-gold-sheet"
        visible={sheet}
        position="bottom"
        title={SellGoldTexts.SHEET}
        onClose={() => setSheet(false)}
      >
        <PayPwdCheckPanel onClose={() => setSheet(false)} onInputFinished={(digits) => void sell(digits)} />
      </CustomModal>
    </ScrollView>
  );
}

/**
 * The records link is positioned absolutely, so it takes no part in the layout of the price block
 * and the price stays centred.
 */
const styles = StyleSheet.create({
  priceBlock: { height: 170, alignItems: 'center', justifyContent: 'center' },
  records: { position: 'absolute', top: 12, right: 12, flexDirection: 'row', alignItems: 'center' },
  recordsIcon: { width: 16, height: 16, marginRight: 4 },
  caption: { marginTop: 8, fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 15 },
  label: { width: 90, fontSize: 15 },
  input: { flex: 1, fontSize: 15, height: 50 },
  button: { padding: 15, marginTop: 20 },
});
