import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import { BaseButton, CustomAlert } from '../../../../components/CustomComponents';
import {
  CodeTableManager,
  NavManager,
  useAppDispatch,
  useAppSelector,
} from '../../../../framework/FrameworkIndex';
import { CurrentUser } from '../../../../globals/GlobalsIndex';
import { BuySpecDialog } from '../../buy/BuySpecDialog';
import { BuyType } from '../../buy/BuyType';
import { textOf, wholeOf, type SelectedGoodsInfo } from '../../buy/buySelection';
import { Req145010 } from '../../goldbar/Req145010';
import { Actions_14501 } from '../../goldbar/Transaction14501';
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

export const GoldBarDetailTexts = {
  REAL_NAME: '为保障您的权益，请先进行实名认证',
  CANCEL: '取消',
  SURE: '确定',
} as const;

/** Detail requests since a gold-bar detail screen was last closed: the first one shows no indicator. */
let requestCount = 0;

/** 购买后转库存: the bars stay in the platform's keeping. */
const storedWay = (): number => Number(CodeTableManager.getCodeId('goods_exch_direction', 2) ?? 2);

/** The real-name rule: storing needs a certified user; delivery needs none. */
export function mayGoOn(pickUpWay: number | undefined): boolean {
  if (textOf(CurrentUser.user_auth_cert_id) !== '') return true;
  return !CodeTableManager.isCode(pickUpWay, 'goods_exch_direction', 2);
}

/**
 * The detail of a gold bar (route `GoldBarDetailInfo`), bought for cash and delivered (直提) or kept by the
 * platform (委托存放), in the personal vault or joined to a value-added product. Keeping them needs
 * real-name certification; the confirm-order screen gets the pick-up way and the product chosen.
 */
export function GoldBarDetailInfo({ route, navigation }: DetailScreenProps) {
  const goodsId = goodsIdOf(route?.params?.payload);
  const dispatch = useAppDispatch();
  const loading: boolean = useAppSelector((state) => state.reducer_code14103.loadingGoldBar);
  const detail = useAppSelector((state) => state.reducer_code14103.goldBarResult) as GoodsDetail;
  const productTypes = useAppSelector((state) => state.reducer_code14501.goldBarResult);
  const { descriptionHtml, detailLoaded } = useDetailShell(goodsId, navigation);

  // Whether the dialog was opened to buy at once: recorded, but nothing depends on it here.
  const [, setIsNowPay] = useState(false);
  const [alertVisible, setAlertVisible] = useState(false);
  const [selectedGoodsId, setSelectedGoodsId] = useState('');
  const [selectStandard, setSelectStandard] = useState<string>(DetailTexts.CHOOSE);
  const [selectedGoodsInfo, setSelectedGoodsInfo] = useState<SelectedGoodsInfo>({});
  const [standardVisible, setStandardVisible] = useState(false);
  const [unitPrice, setUnitPrice] = useState(0);
  const [requests, setRequests] = useState(0);
  const [pickUpWay, setPickUpWay] = useState<number | undefined>(storedWay);
  const [selectedProductTypeId, setSelectedProductTypeId] = useState<string | undefined>('');
  const [selectedProductType, setSelectedProductType] = useState<unknown>(-1);

  const requestDetail = useCallback(() => {
    requestCount += 1;
    setRequests(requestCount);
    const body = new Req141030();
    body.oper_flag = textOf(CurrentUser.user_id) !== '' ? 2 : 1;
    body.goods_id = goodsId;
    dispatch(Actions_14103.goldBar_list_request(body, { callback: detailLoaded }));
  }, [dispatch, goodsId, detailLoaded]);

  useEffect(() => {
    requestDetail();
    const types = new Req145010();
    types.oper_flag = 1;
    dispatch(Actions_14501.goldBar_list_request(types));
    return () => {
      requestCount = 0;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first show only
  }, []);

  useChoiceStock(detail.goodsList, setSelectedGoodsInfo);

  const openConfirm = (
    choice: SelectedGoodsInfo,
    way: number | undefined,
    typeId: string | undefined,
    type: unknown,
  ) => {
    NavManager.navigateTo('GoldBarConfirmOrder', {
      payload: {
        goodInfo: choice,
        goodsID: textOf(detail.goods_id),
        pickUpWay: way,
        selectedProductTypeId: typeId,
        selectedProductType: type,
      },
    });
  };

  const onOK = (choice: SelectedGoodsInfo, goNow: boolean, way?: number, typeId?: string, type?: unknown) => {
    setStandardVisible(false);
    setSelectedGoodsInfo(choice);
    setSelectedGoodsId(textOf(choice.goods_id));
    setSelectStandard(textOf(choice.goods_standard));
    setUnitPrice(Number(choice.unit_price) || 0);
    setPickUpWay(way);
    setSelectedProductTypeId(typeId);
    setSelectedProductType(type);
    if (!goNow) return;
    if (mayGoOn(way)) openConfirm(choice, way, typeId, type);
    else setAlertVisible(true);
  };

  const onClose = () => {
    setStandardVisible(false);
    setIsNowPay(false);
  };

  const openDialog = (nowPay: boolean) => {
    if (nowPay) setIsNowPay(true);
    setStandardVisible(true);
  };

  const buyNow = () => {
    if (selectedGoodsId === '') {
      openDialog(true);
      return;
    }
    if (!mayGoOn(pickUpWay)) {
      setAlertVisible(true);
      return;
    }
    const choice = { ...selectedGoodsInfo, buyType: BuyType.BuyGoldBar };
    setSelectedGoodsInfo(choice);
    openConfirm(choice, pickUpWay, selectedProductTypeId, selectedProductType);
  };

  const closeAlert = () => {
    setAlertVisible(false);
    setIsNowPay(false);
  };

  const soldOut = detail.remain_num !== undefined && wholeOf(detail.remain_num) === 0;
  const bottom = (
    <View style={styles.whole}>
      {soldOut ? (
        <BaseButton
          testID="goods-detail-sold-out"
          text={DetailTexts.SOLD_OUT}
          disabled
          height={50}
          containerStyle={styles.square}
        />
      ) : (
        <BaseButton
          testID="goods-detail-buy"
          text={DetailTexts.BUY_NOW}
          height={50}
          onClick={buyNow}
          containerStyle={styles.square}
        />
      )}
    </View>
  );

  return (
    <GoodsDetailLayout
      detail={detail}
      refreshing={requests > 1 && loading}
      onRefresh={requestDetail}
      unitPrice={unitPrice}
      selectStandard={selectStandard}
      onSpecPress={() => openDialog(false)}
      showWeightNote
      descriptionHtml={descriptionHtml}
      bottom={bottom}
    >
      <BuySpecDialog
        data={detail}
        buyType={BuyType.BuyGoldBar}
        visible={standardVisible}
        selectedGoodsInfo={selectedGoodsInfo}
        pickUpWay={pickUpWay ?? 0}
        goldInterestProductTypeList={productTypes}
        onClose={onClose}
        onOK={onOK}
      />
      <CustomAlert
        testID="goods-detail-real-name-alert"
        visible={alertVisible}
        alertText={GoldBarDetailTexts.REAL_NAME}
        cancelText={GoldBarDetailTexts.CANCEL}
        sureText={GoldBarDetailTexts.SURE}
        onCancel={closeAlert}
        onSure={() => {
          closeAlert();
          NavManager.navigateTo('Authorization', { payload: { previousPageName: 'GoldBarDetailInfo' } });
        }}
      />
    </GoodsDetailLayout>
  );
}

export default GoldBarDetailInfo;
