import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BaseButton } from '../../../components/CustomComponents';
import { fieldText } from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { BuyType } from '../buy/BuyType';
import { OrderPayModal } from '../pay/OrderPayModal';

export interface OrderPayShowcaseProps {
  route?: { params?: { payload?: { search_order_id?: string; pay_money?: number | string } } };
}

/**
 * A page of test builds that pays a find-goods order through the payment sheet, as the find-goods
 * screens will: the order and its amount come as the route's payload. The sheet is told to join a
 * value-added product too, which a find-goods order never does.
 */
export function OrderPayShowcase({ route }: OrderPayShowcaseProps) {
  const colors = CommonTheme.Colors;
  const payload = route?.params?.payload ?? {};
  const [visible, setVisible] = useState(false);
  const [report, setReport] = useState('—');
  return (
    <View testID="order-pay-show" style={[styles.page, { backgroundColor: colors.theme }]}>
      <Text testID="order-pay-show-order" style={{ color: colors.text_title }}>
        {fieldText(payload.search_order_id)}
      </Text>
      <Text testID="order-pay-show-report" style={{ color: colors.text_title }}>
        {report}
      </Text>
      <BaseButton
        testID="order-pay-show-pay"
        text="支付寻货订单"
        height={44}
        onClick={() => setVisible(true)}
      />
      <OrderPayModal
        visible={visible}
        isFindGoodsOrder
        joinGoldFinance
        productTypeId="1"
        entrustCount="1.000"
        shopOrderId={fieldText(payload.search_order_id)}
        buyType={BuyType.Buy}
        paySum={payload.pay_money}
        onSuccess={(reply) => setReport(reply === undefined ? '已支付' : '已支付并转入')}
        onClose={() => setVisible(false)}
      />
    </View>
  );
}

export default OrderPayShowcase;

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, gap: 12 },
});
