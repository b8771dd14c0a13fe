import { NativeModules } from 'react-native';
import { Api } from '../../../../globals/GlobalsIndex';
import { type OutsideChannel, type OutsidePayer, PayerTexts, scriptedPayer, settleOnce } from './payerKinds';

/** A payment SDK's bridge as the application links it: `pay` with the order string. */
type PayBridge = { pay(orderString: string): Promise<unknown> };

/** The native module of each channel: the Alipay SDK's bridge and the application's own `WxPay`. */
const MODULE_NAMES: Record<OutsideChannel, string> = { alipay: 'Alipay', wechat: 'WxPay' };

function bridge(channel: OutsideChannel): PayBridge | null {
  const candidate = (NativeModules as Record<string, unknown>)[MODULE_NAMES[channel]] as
    PayBridge | undefined;
  return candidate && typeof candidate.pay === 'function' ? candidate : null;
}

/**
 * The channel's SDK when the build links it; until then every payment fails with a clear text. A test
 * build (the test address set) pays through the scripted payer, as the browser does.
 */
export function platformPayer(channel: OutsideChannel): OutsidePayer {
  if (Api.flag === 'TEST') return scriptedPayer;
  return {
    pay: (orderString) =>
      settleOnce((complete, fail) => {
        const sdk = bridge(channel);
        if (!sdk) {
          fail(new Error(PayerTexts.NOT_LINKED[channel]));
          return;
        }
        sdk.pay(orderString).then(complete, fail);
      }),
  };
}
