import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import { BaseButton, CustomAlert } from '../../../../components/CustomComponents';
import { NavManager, useAppDispatch, useAppSelector } from '../../../../framework/FrameworkIndex';
import { CurrentUser } from '../../../../globals/GlobalsIndex';
import { BuySpecDialog } from '../../buy/BuySpecDialog';
import { BuyType } from '../../buy/BuyType';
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

export const GetGoldDetailTexts = {
  GET_NOW: '立即提金',
  VAULT_SHORT: '可用黄金不足，请修改提金订单',
  CANCEL: '取消',
  SURE: '确定',
} as const;

/** Detail requests since a get-gold detail screen was last closed: the first one shows no indicator. */
let requestCount = 0;

/** The user's vault gold as the dialog shows it: 0 while the client knows none. */
const goldStorage = (): number | string => {
  const storage = CurrentUser.user_gold_storage;
  return typeof storage === 'number' || (typeof storage === 'string' && storage !== '') ? storage : 0;
};

/**
 * The detail of a get-gold item (route `GetGoldDetailInfo`): gold taken out of the personal vault as
 * goods, its weight paid with vault gold and the making cost, fees and postage in cash. The checkout
 * opens only while the vault holds weight × quantity (equal is enough).
 */
export function GetGoldDetailInfo({ route, navigation }: DetailScreenProps) {
  const goodsId = goodsIdOf(route?.params?.payload);
  const dispatch = useAppDispatch();
  const loading: boolean = useAppSelector((state) => state.reducer_code14103.loadingGoldBar);
  const detail = useAppSelector((state) => state.reducer_code14103.goldBarResult) as GoodsDetail;
  const { descriptionHtml, detailLoaded } = useDetailShell(goodsId, navigation, 'URL_DOWNLOAD_LINK');

  // Whether the dialog was opened to take the gold at once: recorded, but nothing depends on it here.
  const [, setIsNowPay] = useState(false);
  const [alertVisible, setAlertVisible] = useState(false);
  const [selectedGoodsId, setSelectedGoodsId] = useState('');
  const [selectStandard, setSelectStandard] = useState<string>(DetailTexts.CHOOSE);
  const [selectedGoodsInfo, setSelectedGoodsInfo] = useState<SelectedGoodsInfo>({});
  const [standardVisible, setStandardVisible] = useState(false);
  const [unitPrice, setUnitPrice] = useState(0);
  const [requests, setRequests] = useState(0);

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
    return () => {
      requestCount = 0;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first show only
  }, []);

  useChoiceStock(detail.goodsList, setSelectedGoodsInfo);

  const openConfirm = (choice: SelectedGoodsInfo) =>
    NavManager.navigateTo('GetGoldConfirmOrder', {
      payload: { goodInfo: choice, goodsID: textOf(detail.goods_id) },
    });

  /** The checkout, or the alert while the vault holds less than the choice takes. */
  const confirmOrAlert = (choice: SelectedGoodsInfo) => {
    if (vaultCovers(choice, CurrentUser.user_gold_storage)) openConfirm(choice);
    else setAlertVisible(true);
  };

  const onOK = (choice: SelectedGoodsInfo, goNow: boolean) => {
    setStandardVisible(false);
    setSelectedGoodsInfo(choice);
    setSelectedGoodsId(textOf(choice.goods_id));
    setSelectStandard(textOf(choice.goods_standard));
    setUnitPrice(Number(choice.unit_price) || 0);
    if (goNow) confirmOrAlert(choice);
  };

  const onClose = () => {
    setStandardVisible(false);
    setIsNowPay(false);
  };

  const openDialog = (nowPay: boolean) => {
    if (nowPay) setIsNowPay(true);
    setStandardVisible(true);
  };

  const getNow = () => {
    if (selectedGoodsId === '') {
      openDialog(true);
      return;
    }
    if (!vaultCovers(selectedGoodsInfo, CurrentUser.user_gold_storage)) {
      setAlertVisible(true);
      return;
    }
    const choice = { ...selectedGoodsInfo, buyType: BuyType.GetGoldBar };
    setSelectedGoodsInfo(choice);
    openConfirm(choice);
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
          testID="goods-detail-get"
          text={GetGoldDetailTexts.GET_NOW}
          height={50}
          onClick={getNow}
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
        buyType={BuyType.GetGoldBar}
        visible={standardVisible}
        selectedGoodsInfo={selectedGoodsInfo}
        goldStorage={goldStorage()}
        onClose={onClose}
        onOK={onOK}
      />
      <CustomAlert
        testID="goods-detail-vault-alert"
        visible={alertVisible}
        alertText={GetGoldDetailTexts.VAULT_SHORT}
        cancelText={GetGoldDetailTexts.CANCEL}
        sureText={GetGoldDetailTexts.SURE}
        onCancel={closeAlert}
        onRequestClose={closeAlert}
        onSure={closeAlert}
      />
    </GoodsDetailLayout>
  );
}

export default GetGoldDetailInfo;
