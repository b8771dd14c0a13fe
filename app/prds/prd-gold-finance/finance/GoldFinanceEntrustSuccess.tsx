import { CodeTableManager, NavManager, type ScreenProps } from '../../../framework/FrameworkIndex';
import { PrdImages } from '../src/res/PrdImages';
import { StepsResult } from '../src/StepsResult';
import { recordTime } from '../src/recordTime';

/** The 14506 reply of the placed order. */
export interface GoldFinanceEntrustSuccessParams {
  payload: { orderInfo: Record<string, unknown> };
}

export const EntrustSuccessTexts = {
  HEADING: '委托完成',
  LINE: '您可前往个人中心查看委托订单',
  PLACED: '委托成功',
  INCOME: '开始计算收益',
  INCOME_TEXT: '与用金企业达成租赁协议的次日开始计息',
  DUE: '产品到期',
  DUE_CASH: '到期一次性返还租赁黄金克重回购金额与租金',
  DUE_GOLD: '到期一次性返还租赁黄金与收益黄金',
} as const;

/** What happens at maturity: 盈穗 (CODE_1) pays the buy-back and rent, any other (or none) gold. */
export const dueText = (gisProductType: unknown): string =>
  CodeTableManager.isCode(gisProductType, 'gis_product_type', 1)
    ? EntrustSuccessTexts.DUE_CASH
    : EntrustSuccessTexts.DUE_GOLD;

/** A placed entrust order (route `GoldFinanceEntrustSuccess`, "委托完成"): what comes next; it sends nothing. */
export function GoldFinanceEntrustSuccess({ route }: ScreenProps<'GoldFinanceEntrustSuccess'>) {
  const orderInfo = route?.params?.payload?.orderInfo ?? {};
  const t = EntrustSuccessTexts;
  return (
    <StepsResult
      testID="entrust-success"
      icon={PrdImages.icon_commission_success}
      iconContained
      heading={t.HEADING}
      line={t.LINE}
      steps={{
        current: 0,
        data: [
          { title: t.PLACED, value: recordTime(orderInfo.c_date) },
          { title: t.INCOME, value: t.INCOME_TEXT },
          { title: t.DUE, value: dueText(orderInfo.gis_product_type) },
        ],
      }}
      onRecords={() => NavManager.navigateResetPages([{ routeName: 'Main' }, { routeName: 'EntrustOrder' }])}
    />
  );
}
