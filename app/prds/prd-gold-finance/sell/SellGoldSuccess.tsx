/*
 * Shows the finished sale as two steps, the application with its time and the proceeds going to
 * the cash account, and offers the way to the sale records. Its one piece of live data is the
 * reply passed on by the sell screen.
 */
import { NavManager, type ScreenProps } from '../../../framework/FrameworkIndex';
import { PrdImages } from '../src/res/PrdImages';
import { StepsResult } from '../src/StepsResult';
import { recordTime } from '../src/recordTime';

/** The 14517 reply of the sale. */
export interface SellGoldSuccessParams {
  payload: { orderInfo: Record<string, unknown> };
}

export const SellGoldSuccessTexts = {
  HEADING: '卖出成功',
  LINE: '您可前往个人中心查看交易记录',
  APPLIED: '卖出申请成功',
  SOLD: '卖出成功',
  PROCEEDS: '卖出所得进入现金账户',
} as const;

/** The result of a sale (route `SellGoldSuccess`, "申请成功"); it sends nothing. */
export function SellGoldSuccess({ route }: ScreenProps<'SellGoldSuccess'>) {
  // Missing parameters and an empty reply end up alike: c_date is undefined and the steps are
  // still drawn.
  const orderInfo = route?.params?.payload?.orderInfo ?? {};
  const t = SellGoldSuccessTexts;
  return (
    <StepsResult
      testID="sell-gold-success"
      icon={PrdImages.icon_success}
      heading={t.HEADING}
      line={t.LINE}
      steps={{
        current: 1,
        status: 'finish',
        data: [
          { title: t.APPLIED, value: recordTime(orderInfo.c_date) },
          { title: t.SOLD, value: t.PROCEEDS },
        ],
      }}
      onRecords={() => NavManager.navigateTo('SellGoldRecord', {})}
    />
  );
}
