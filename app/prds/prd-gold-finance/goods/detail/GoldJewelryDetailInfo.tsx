/*
 * Shows one goods item from the shared detail hook and layout, and sends the buyer to order
 * confirmation for a purchase or a vault-gold exchange. A bottom button goes straight on when a
 * sku is already chosen; otherwise it opens the buy dialog, whose answer returns through `onOK`.
 * Both exchange paths pass the same vault check, which ends in the confirmation screen or the
 * alert. The chosen sku, dialog visibility and alert live in `spec`, while this component keeps
 * only the buy type the dialog was opened for.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { BaseButton } from '../../../../components/CustomComponents';
import { CodeTableManager, NavManager, fieldText } from '../../../../framework/FrameworkIndex';
import { CommonTheme, CurrentUser } from '../../../../globals/GlobalsIndex';
import { BuySpecDialog } from '../../buy/BuySpecDialog';
import { BuyType, type BuyTypeValue } from '../../buy/BuyType';
import { type SelectedGoodsInfo } from '../../buy/buySelection';
import {
  DetailTexts,
  GoodsDetailLayout,
  SoldOutButton,
  detailStyles as styles,
  isSoldOut,
  useGoodsDetailScreen,
} from './GoodsDetailLayout';
import { vaultCovers } from './goodsDetailRules';
import type { ScreenNavigation, ScreenProps } from '../../../../framework/FrameworkIndex';
import { ConfirmAlert } from '../../src/ConfirmAlert';

export { DetailTexts } from './GoodsDetailLayout';

/** Detail requests since a jewellery detail screen was last closed: the first one shows no indicator. */
const requestCount = { count: 0 };

const isJewellery = (goodsType: unknown) => CodeTableManager.isCode(goodsType, 'goods_type', 1);

/**
 * The detail of a jewellery or daily goods item (route `GoldJewelryDetailInfo`): pictures, price,
 * options, goods information and the description, with a share button in the header; it buys the
 * item, or exchanges vault gold for precious-metal jewellery, through the buy dialog.
 */
export function GoldJewelryDetailInfo({
  route,
  navigation,
}: ScreenProps<'GoldJewelryDetailInfo'> & { navigation?: ScreenNavigation }) {
  // `detail` is the record held in the slice; the opening card's title and price are laid over
  // `layout.detail` only, so the decisions below never read preview values.
  const { spec, layout, dialog, detail } = useGoodsDetailScreen({
    payload: route?.params?.payload,
    navigation,
    counter: requestCount,
    family: 'goods',
  });
  // Matters only while the dialog is in use: with a sku already chosen, the bottom buttons pass
  // their type straight to `chosenAs`.
  const [buyType, setBuyType] = useState<BuyTypeValue>(BuyType.Buy);

  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;

  // The two ids differ: `choice.goods_id` is matched against `sku_id` in the stock refresh, while
  // `goodsID` names the goods as a whole.
  const openConfirm = (choice: SelectedGoodsInfo) => {
    NavManager.navigateTo('GoldJewelryConfirmOrder', {
      payload: { goodInfo: choice, goodsID: fieldText(detail.goods_id) },
    });
  };

  const exchangeOrAlert = (choice: SelectedGoodsInfo) => {
    if (!vaultCovers(choice, CurrentUser.user_gold_storage)) spec.setAlertVisible(true);
    else openConfirm(choice);
  };

  // `take` runs first so the choice survives a vault alert, and the next tap on a bottom button
  // skips the dialog. `choice` is passed on directly because the state just set is not readable
  // until the next render.
  const onOK = (choice: SelectedGoodsInfo, goNow: boolean) => {
    spec.take(choice);
    if (buyType === BuyType.Buy) {
      if (goNow) openConfirm(choice);
    } else if (buyType === BuyType.Exchange && spec.isNowPay) exchangeOrAlert(choice);
  };

  // Passing false leaves an earlier `isNowPay` as it is; closing the dialog or the alert clears
  // it.
  const openDialog = (type: BuyTypeValue, nowPay: boolean) => {
    setBuyType(type);
    spec.openDialog(nowPay);
  };

  const exchange = () => {
    if (spec.selectedGoodsId !== '') exchangeOrAlert(spec.chosenAs(BuyType.Exchange));
    else openDialog(BuyType.Exchange, true);
  };

  const buyNow = () => {
    if (spec.selectedGoodsId !== '') openConfirm(spec.chosenAs(BuyType.Buy));
    else openDialog(BuyType.Buy, true);
  };

  const jewellery = isJewellery(detail.goods_type);
  let bottom: ReactNode;
  // An undefined `remain_num` does not count as sold out, so the buttons stay until a stock of 0
  // is known.
  if (isSoldOut(detail)) {
    bottom = <SoldOutButton />;
  } else {
    bottom = (
      <>
        {jewellery ? (
          <Pressable
            testID="goods-detail-exchange"
            accessibilityRole="button"
            onPress={exchange}
            style={({ pressed }) => [
              styles.half,
              styles.exchange,
              { backgroundColor: colors.primary },
              pressed && styles.pressed,
            ]}
          >
            <Text style={{ fontSize: fonts.md, color: colors.bg_button_normal }}>{DetailTexts.EXCHANGE}</Text>
          </Pressable>
        ) : null}
        <View style={jewellery ? styles.half : styles.whole}>
          <BaseButton
            testID="goods-detail-buy"
            text={DetailTexts.BUY_NOW}
            height={50}
            onClick={buyNow}
            containerStyle={styles.square}
          />
        </View>
      </>
    );
  }

  // An empty, null or undefined balance becomes 0 for the dialog only; `vaultCovers` receives the
  // raw value.
  const storage = CurrentUser.user_gold_storage;
  return (
    <GoodsDetailLayout
      {...layout}
      onSpecPress={() => openDialog(BuyType.Buy, false)}
      showWeightNote={jewellery}
      bottom={bottom}
    >
      <BuySpecDialog
        {...dialog}
        buyType={buyType}
        goldStorage={storage === '' || storage === null || storage === undefined ? 0 : storage}
        onOK={onOK}
      />
      <ConfirmAlert
        testID="goods-detail-vault-alert"
        visible={spec.alertVisible}
        alertText={DetailTexts.VAULT_SHORT}
        cancelText="取消"
        sureText={DetailTexts.GO_BUY}
        onClose={spec.closeAlert}
        onConfirm={() => NavManager.navigateTo('BuyGoldProduct')}
      />
    </GoodsDetailLayout>
  );
}

export default GoldJewelryDetailInfo;
