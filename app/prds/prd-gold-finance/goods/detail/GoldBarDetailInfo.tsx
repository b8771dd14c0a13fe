import { useEffect, useState } from 'react';
import {
  CodeTableManager,
  NavManager,
  useAppDispatch,
  useAppSelector,
  fieldText,
} from '../../../../framework/FrameworkIndex';
import { CurrentUser } from '../../../../globals/GlobalsIndex';
import { BuySpecDialog } from '../../buy/BuySpecDialog';
import { BuyType } from '../../buy/BuyType';
import { type SelectedGoodsInfo } from '../../buy/buySelection';
import {
  Actions_14501,
  productTypesRequest,
  selectGoldBarProductTypes,
} from '../../goldbar/Transaction14501';
import { DetailTexts, SingleActionDetail, useGoodsDetailScreen } from './GoodsDetailLayout';
import type { ScreenNavigation, ScreenProps } from '../../../../framework/FrameworkIndex';
import { ConfirmAlert } from '../../src/ConfirmAlert';

export const GoldBarDetailTexts = {
  REAL_NAME: '为保障您的权益，请先进行实名认证',
  CANCEL: '取消',
  SURE: '确定',
} as const;

/** Detail requests since a gold-bar detail screen was last closed: the first one shows no indicator. */
const requestCount = { count: 0 };

/** 购买后转库存: the bars stay in the platform's keeping. */
const storedWay = (): number => Number(CodeTableManager.getCodeId('goods_exch_direction', 2) ?? 2);

/** The real-name rule: storing needs a certified user; delivery needs none. */
export function mayGoOn(pickUpWay: number | undefined): boolean {
  if (fieldText(CurrentUser.user_auth_cert_id) !== '') return true;
  return !CodeTableManager.isCode(pickUpWay, 'goods_exch_direction', 2);
}

/**
 * The detail of a gold bar (route `GoldBarDetailInfo`), bought for cash and delivered (直提) or kept by the
 * platform (委托存放), in the personal vault or joined to a value-added product. Keeping them needs
 * real-name certification; the confirm-order screen gets the pick-up way and the product chosen.
 */
export function GoldBarDetailInfo({
  route,
  navigation,
}: ScreenProps<'GoldBarDetailInfo'> & { navigation?: ScreenNavigation }) {
  const dispatch = useAppDispatch();
  const productTypes = useAppSelector(selectGoldBarProductTypes);
  // Whether the dialog was opened to buy at once is recorded, but nothing depends on it here.
  const { spec, layout, dialog, detail } = useGoodsDetailScreen({
    payload: route?.params?.payload,
    navigation,
    counter: requestCount,
    family: 'goldBar',
  });
  const [pickUpWay, setPickUpWay] = useState<number | undefined>(storedWay);
  const [selectedProductTypeId, setSelectedProductTypeId] = useState<string | undefined>('');
  const [selectedProductType, setSelectedProductType] = useState<unknown>(-1);

  // After the detail: the value-added product types the dialog offers with 委托存放.
  useEffect(() => {
    dispatch(Actions_14501.goldBar_list_request(productTypesRequest()));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first show only
  }, []);

  const openConfirm = (
    choice: SelectedGoodsInfo,
    way: number | undefined,
    typeId: string | undefined,
    type: unknown,
  ) => {
    NavManager.navigateTo('GoldBarConfirmOrder', {
      payload: {
        goodInfo: choice,
        goodsID: fieldText(detail.goods_id),
        pickUpWay: way,
        selectedProductTypeId: typeId,
        selectedProductType: type,
      },
    });
  };

  const onOK = (choice: SelectedGoodsInfo, goNow: boolean, way?: number, typeId?: string, type?: unknown) => {
    spec.take(choice);
    setPickUpWay(way);
    setSelectedProductTypeId(typeId);
    setSelectedProductType(type);
    if (!goNow) return;
    if (mayGoOn(way)) openConfirm(choice, way, typeId, type);
    else spec.setAlertVisible(true);
  };

  const buyNow = spec.actNow(
    BuyType.BuyGoldBar,
    () => mayGoOn(pickUpWay),
    (choice) => openConfirm(choice, pickUpWay, selectedProductTypeId, selectedProductType),
  );

  return (
    <SingleActionDetail
      layout={layout}
      openDialog={spec.openDialog}
      action={{ testID: 'goods-detail-buy', text: DetailTexts.BUY_NOW, onClick: buyNow }}
    >
      <BuySpecDialog
        {...dialog}
        buyType={BuyType.BuyGoldBar}
        pickUpWay={pickUpWay ?? 0}
        goldInterestProductTypeList={productTypes}
        onOK={onOK}
      />
      <ConfirmAlert
        testID="goods-detail-real-name-alert"
        visible={spec.alertVisible}
        alertText={GoldBarDetailTexts.REAL_NAME}
        cancelText={GoldBarDetailTexts.CANCEL}
        sureText={GoldBarDetailTexts.SURE}
        onClose={spec.closeAlert}
        onConfirm={() =>
          NavManager.navigateTo('Authorization', { payload: { previousPageName: 'GoldBarDetailInfo' } })
        }
      />
    </SingleActionDetail>
  );
}

export default GoldBarDetailInfo;
