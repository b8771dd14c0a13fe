// 14205: pays an order of the session's user awaiting payment, from the wallet (and, for an exchange or a
// get-gold order, the vault), with the fund-password digest on record, for exactly the order's own amount.
import Big from 'big.js';
import {
  findOrder,
  isDelivered,
  isFromVault,
  OrderRefusals,
  OrderStatus,
  WALLET_PAY_CHANNEL,
  wasPaid,
} from '../fixtures/orders';
import { skuById } from '../fixtures/goodsDetail';
import type { UserRecord } from '../fixtures/users';
import { recordVaultMovement, VaultChange, vaultSpending } from '../fixtures/vaultFlow';
import { paymentCause, recordMovement } from '../fixtures/fundDetails';
import { fail, numberField, ok, textField } from './types';
import { fundPasswordRefusal, userOperation } from './operation';
import { orderPayChannel } from './payChannels';

const PAY = 1;

const grams = (value: Big): number => Number(value.round(3, Big.roundHalfUp).toFixed(3));

function moveVaultGold(user: UserRecord, change: Big, kind: number): void {
  recordVaultMovement(user, kind, change);
  const vault = user.vault;
  vault.curr_weight = grams(new Big(vault.curr_weight).plus(change));
  vault.curr_can_use = grams(new Big(vault.curr_can_use).plus(change));
  vault.curr_can_get = grams(new Big(vault.curr_can_get).plus(change));
  user.user_gold_storage = vault.curr_can_use;
}

export const transaction = userOperation('14205', PAY, ({ body, state }, user) => {
  const order = findOrder(user, textField(body, 'shop_order_id'));
  if (!order) return fail(OrderRefusals.NO_ORDER);
  if (order.goods_order_status !== OrderStatus.AWAITING_PAYMENT)
    return fail(wasPaid(order) ? OrderRefusals.PAID : OrderRefusals.STATUS_CHANGED);
  // The money comes from the wallet, whichever listed channel paid it in; naming none is the wallet.
  const channel = orderPayChannel(state, user, textField(body, 'pay_channel_id'), WALLET_PAY_CHANNEL);
  if (!channel) return fail(OrderRefusals.PAY_CHANNEL);
  const claimed = numberField(body, 'pay_money');
  if (claimed === undefined || !new Big(claimed).eq(order.pay_money)) return fail(OrderRefusals.PAY_MONEY);
  const fundRefused = channel.outside
    ? null
    : fundPasswordRefusal(state, user, textField(body, 'user_fund_pwd'), {
        none: OrderRefusals.NO_FUND_PWD,
        wrong: OrderRefusals.FUND_PWD,
      });
  if (fundRefused !== null) return fail(fundRefused);
  const wallet = user.wallet;
  if (order.pay_money > 0 && (!wallet || new Big(wallet.can_get).lt(order.pay_money)))
    return fail(OrderRefusals.BALANCE);
  const fromVault = isFromVault(order.goods_exch_direction);
  if (fromVault && new Big(user.vault.curr_can_use).lt(order.vault_grams))
    return fail(OrderRefusals.NO_VAULT_GOLD);
  // An outside channel proves no fund password: the order must have been paid in through it first.
  if (
    channel.outside &&
    !state.payments.spendOutsideDeposit(user.user_id, channel.id, new Big(order.pay_money))
  )
    return fail(OrderRefusals.BALANCE);

  if (wallet && order.pay_money > 0) {
    wallet.can_get = Number(new Big(wallet.can_get).minus(order.pay_money).toFixed(2));
    wallet.sum = Number(new Big(wallet.sum).minus(order.pay_money).toFixed(2));
    recordMovement(user, paymentCause(order), -order.pay_money);
  }
  if (fromVault)
    moveVaultGold(user, new Big(order.vault_grams).neg(), vaultSpending(order.goods_exch_direction));
  const delivered = isDelivered(order.goods_exch_direction);
  if (!delivered) {
    // Bought into the vault: the gold is there at once.
    const sku = skuById(order.sku_id);
    if (sku) moveVaultGold(user, new Big(sku.weight).times(order.buy_num), VaultChange.BUY);
  }
  order.goods_order_status = delivered ? OrderStatus.AWAITING_DISPATCH : OrderStatus.COMPLETED;
  order.pay_time = Date.now();
  return ok({
    oper_flag: PAY,
    shop_order_id: order.shop_order_id,
    goods_order_status: order.goods_order_status,
  });
});
