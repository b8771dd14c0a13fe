import { CustomAlert } from '../../../../components/CustomComponents';
import { NavManager, fieldText } from '../../../../framework/FrameworkIndex';
import { CurrentUser } from '../../../../globals/GlobalsIndex';
import { BuySpecDialog } from '../../buy/BuySpecDialog';
import { BuyType } from '../../buy/BuyType';
import { type SelectedGoodsInfo } from '../../buy/buySelection';
import { SingleActionDetail, useGoodsDetailScreen } from './GoodsDetailLayout';
import { vaultCovers } from './goodsDetailRules';
import type { ScreenNavigation, ScreenProps } from '../../../../framework/FrameworkIndex';

export const GetGoldDetailTexts = {
  GET_NOW: '立即提金',
  VAULT_SHORT: '可用黄金不足，请修改提金订单',
  CANCEL: '取消',
  SURE: '确定',
} as const;

/** Detail requests since a get-gold detail screen was last closed: the first one shows no indicator. */
const requestCount = { count: 0 };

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
export function GetGoldDetailInfo({
  route,
  navigation,
}: ScreenProps<'GetGoldDetailInfo'> & { navigation?: ScreenNavigation }) {
  // Whether the dialog was opened to take the gold at once is recorded, but nothing depends on it here.
  const { spec, layout, dialog, detail } = useGoodsDetailScreen({
    payload: route?.params?.payload,
    navigation,
    linkBase: 'URL_DOWNLOAD_LINK',
    counter: requestCount,
    family: 'goldBar',
  });

  const openConfirm = (choice: SelectedGoodsInfo) =>
    NavManager.navigateTo('GetGoldConfirmOrder', {
      payload: { goodInfo: choice, goodsID: fieldText(detail.goods_id) },
    });

  /** The checkout, or the alert while the vault holds less than the choice takes. */
  const confirmOrAlert = (choice: SelectedGoodsInfo) => {
    if (vaultCovers(choice, CurrentUser.user_gold_storage)) openConfirm(choice);
    else spec.setAlertVisible(true);
  };

  const onOK = (choice: SelectedGoodsInfo, goNow: boolean) => {
    spec.take(choice);
    if (goNow) confirmOrAlert(choice);
  };

  const getNow = spec.actNow(
    BuyType.GetGoldBar,
    () => vaultCovers(spec.selectedGoodsInfo, CurrentUser.user_gold_storage),
    openConfirm,
  );

  return (
    <SingleActionDetail
      layout={layout}
      openDialog={spec.openDialog}
      action={{ testID: 'goods-detail-get', text: GetGoldDetailTexts.GET_NOW, onClick: getNow }}
    >
      <BuySpecDialog {...dialog} buyType={BuyType.GetGoldBar} goldStorage={goldStorage()} onOK={onOK} />
      <CustomAlert
        testID="goods-detail-vault-alert"
        visible={spec.alertVisible}
        alertText={GetGoldDetailTexts.VAULT_SHORT}
        cancelText={GetGoldDetailTexts.CANCEL}
        sureText={GetGoldDetailTexts.SURE}
        onCancel={spec.closeAlert}
        onRequestClose={spec.closeAlert}
        onSure={spec.closeAlert}
      />
    </SingleActionDetail>
  );
}

export default GetGoldDetailInfo;
