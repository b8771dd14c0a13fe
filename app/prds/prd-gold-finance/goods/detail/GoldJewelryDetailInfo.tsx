import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { BaseButton, CustomAlert } from '../../../../components/CustomComponents';
import {
  CodeTableManager,
  NavManager,
  useAppDispatch,
  useAppSelector,
} from '../../../../framework/FrameworkIndex';
import { CommonTheme, CurrentUser } from '../../../../globals/GlobalsIndex';
import { BuySpecDialog } from '../../buy/BuySpecDialog';
import { BuyType, type BuyTypeValue } from '../../buy/BuyType';
import { textOf, wholeOf, type SelectedGoodsInfo } from '../../buy/buySelection';
import {
  DetailTexts,
  GoodsDetailLayout,
  detailStyles as styles,
  goodsIdOf,
  useChoiceStock,
  useDetailShell,
  type DetailScreenProps,
} from './GoodsDetailLayout';
import { Req141030, type GoodsDetail } from './Req141030';
import { Actions_14103 } from './Transaction14103';
import { vaultCovers } from './goodsDetailRules';

export { DetailTexts } from './GoodsDetailLayout';

/** Detail requests since a jewellery detail screen was last closed: the first one shows no indicator. */
let requestCount = 0;

const isJewellery = (goodsType: unknown) => CodeTableManager.isCode(goodsType, 'goods_type', 1);

/**
 * The detail of a jewellery or daily goods item (route `GoldJewelryDetailInfo`): pictures, price,
 * specification, goods information and the description, with a share button in the header; it buys the
 * item, or exchanges vault gold for precious-metal jewellery, through the buy dialog.
 */
export function GoldJewelryDetailInfo({ route, navigation }: DetailScreenProps) {
  const goodsId = goodsIdOf(route?.params?.payload);
  const dispatch = useAppDispatch();
  const loading: boolean = useAppSelector((state) => state.reducer_code14103.loading);
  const detail = useAppSelector((state) => state.reducer_code14103.result) as GoodsDetail;
  const { descriptionHtml, detailLoaded } = useDetailShell(goodsId, navigation);

  const [isNowPay, setIsNowPay] = useState(false);
  const [alertVisible, setAlertVisible] = useState(false);
  const [selectedGoodsId, setSelectedGoodsId] = useState('');
  const [selectStandard, setSelectStandard] = useState<string>(DetailTexts.CHOOSE);
  const [selectedGoodsInfo, setSelectedGoodsInfo] = useState<SelectedGoodsInfo>({});
  const [standardVisible, setStandardVisible] = useState(false);
  const [buyType, setBuyType] = useState<BuyTypeValue>(BuyType.Buy);
  const [unitPrice, setUnitPrice] = useState(0);
  const [requests, setRequests] = useState(0);

  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;

  const requestDetail = useCallback(() => {
    requestCount += 1;
    setRequests(requestCount);
    const body = new Req141030();
    body.oper_flag = textOf(CurrentUser.user_id) !== '' ? 2 : 1;
    body.goods_id = goodsId;
    dispatch(Actions_14103.list_request(body, { callback: detailLoaded }));
  }, [dispatch, goodsId, detailLoaded]);

  useEffect(() => {
    requestDetail();
    return () => {
      requestCount = 0;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first show only
  }, []);

  useChoiceStock(detail.goodsList, setSelectedGoodsInfo);

  const openConfirm = (choice: SelectedGoodsInfo) => {
    NavManager.navigateTo('GoldJewelryConfirmOrder', {
      payload: { goodInfo: choice, goodsID: textOf(detail.goods_id) },
    });
  };

  const exchangeOrAlert = (choice: SelectedGoodsInfo) => {
    if (!vaultCovers(choice, CurrentUser.user_gold_storage)) setAlertVisible(true);
    else openConfirm(choice);
  };

  const onOK = (choice: SelectedGoodsInfo, goNow: boolean) => {
    setStandardVisible(false);
    setSelectedGoodsInfo(choice);
    setSelectedGoodsId(textOf(choice.goods_id));
    setSelectStandard(textOf(choice.goods_standard));
    setUnitPrice(Number(choice.unit_price) || 0);
    if (buyType === BuyType.Buy) {
      if (goNow) openConfirm(choice);
    } else if (buyType === BuyType.Exchange && isNowPay) exchangeOrAlert(choice);
  };

  const onClose = () => {
    setStandardVisible(false);
    setIsNowPay(false);
  };

  const openDialog = (type: BuyTypeValue, nowPay: boolean) => {
    setBuyType(type);
    if (nowPay) setIsNowPay(true);
    setStandardVisible(true);
  };

  const exchange = () => {
    if (selectedGoodsId !== '') {
      const choice = { ...selectedGoodsInfo, buyType: BuyType.Exchange };
      setSelectedGoodsInfo(choice);
      exchangeOrAlert(choice);
    } else openDialog(BuyType.Exchange, true);
  };

  const buyNow = () => {
    if (selectedGoodsId !== '') {
      const choice = { ...selectedGoodsInfo, buyType: BuyType.Buy };
      setSelectedGoodsInfo(choice);
      openConfirm(choice);
    } else openDialog(BuyType.Buy, true);
  };

  const jewellery = isJewellery(detail.goods_type);
  const soldOut = detail.remain_num !== undefined && wholeOf(detail.remain_num) === 0;

  let bottom: ReactNode;
  if (soldOut) {
    bottom = (
      <BaseButton
        testID="goods-detail-sold-out"
        text={DetailTexts.SOLD_OUT}
        disabled
        height={50}
        containerStyle={styles.square}
      />
    );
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

  const storage = CurrentUser.user_gold_storage;
  return (
    <GoodsDetailLayout
      detail={detail}
      refreshing={requests > 1 && loading}
      onRefresh={requestDetail}
      unitPrice={unitPrice}
      selectStandard={selectStandard}
      onSpecPress={() => openDialog(BuyType.Buy, false)}
      showWeightNote={jewellery}
      descriptionHtml={descriptionHtml}
      bottom={bottom}
    >
      <BuySpecDialog
        data={detail}
        buyType={buyType}
        visible={standardVisible}
        selectedGoodsInfo={selectedGoodsInfo}
        goldStorage={storage === '' || storage === null || storage === undefined ? 0 : storage}
        onClose={onClose}
        onOK={onOK}
      />
      <CustomAlert
        testID="goods-detail-vault-alert"
        visible={alertVisible}
        alertText={DetailTexts.VAULT_SHORT}
        cancelText="取消"
        sureText={DetailTexts.GO_BUY}
        onCancel={() => {
          setAlertVisible(false);
          setIsNowPay(false);
        }}
        onSure={() => {
          setAlertVisible(false);
          setIsNowPay(false);
          NavManager.navigateTo('BuyGoldProduct');
        }}
      />
    </GoodsDetailLayout>
  );
}

export default GoldJewelryDetailInfo;
