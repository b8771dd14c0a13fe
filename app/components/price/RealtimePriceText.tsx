import { Component } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { AppConfig, takeQuoteSide, type QuoteSide } from '../../globals/GlobalsIndex';
import {
  MoneyHelper,
  NativeWsBridge,
  QUOTE_PUSH_CODE,
  quoteSubscriptionRequest,
  ReqMsg,
  type PushRecord,
} from '../../framework/FrameworkIndex';
import { TransWay, type TransWayValue } from './TransWay';

export interface RealtimePriceTextProps {
  /** Instrument subscribed at mount. */
  instID?: string;
  /** `Sell` stores and reports `ask1`; any other value `bid1`. */
  transWay?: TransWayValue | number;
  /** The price text (two decimals) and the sequence number of the push it came from. */
  onPriceChanged?: (price: string, sequenceNo: unknown) => void;
  /** The price drawn; the owner hands it back after each report. Until there is one, "--" is drawn. */
  curr_price?: string | number;
  showRMB?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Drawn while the owner has no price to hand over (no quote has arrived yet). A "￥0.00" there looked
 * like a live price when the quote socket was down.
 */
export const NO_PRICE_TEXT = '--';

function idText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/**
 * Whether a push is of the quote a widget follows: its own instrument, or, while it names none, any
 * instrument still subscribed (by another widget, or by its own earlier subscription). Pushes of other
 * instruments are not this widget's quote at all.
 */
function isFollowed(push: PushRecord, instrument: string): boolean {
  const pushed = idText(push.sUserID);
  if (!pushed) return false;
  return instrument ? pushed === instrument : NativeWsBridge.subscribedInstruments().has(pushed);
}

/**
 * The live gold price of one instrument. It subscribes the instrument on the quote socket, keeps the
 * latest quote of its side in `QuoteObject` and reports it to its owner; it draws only the price the
 * owner hands back. Every mounted one keeps receiving pushes until it unmounts, whatever the others do.
 */
export class RealtimePriceText extends Component<RealtimePriceTextProps> {
  /** This widget's identity as the holder of its quote subscription. */
  private readonly viewID = AppConfig.getAutoIncrementId();
  /** What the last `requestRealPrice` captured; the push handler uses these until the next call. */
  private instrument = '';
  private side: QuoteSide = 'ask1';
  private report: RealtimePriceTextProps['onPriceChanged'];
  private receiving = false;

  componentDidMount(): void {
    this.requestRealPrice();
  }

  componentWillUnmount(): void {
    this.unRegisterPushMsg();
  }

  /** (Re)subscribes `instID` (the property when no id is given) with the side and callback of now. */
  requestRealPrice = (instID?: string): void => {
    try {
      const { transWay = TransWay.Sell, onPriceChanged } = this.props;
      const chosen = instID === undefined ? this.props.instID : instID;
      this.instrument = idText(chosen);
      this.side = transWay === TransWay.Sell ? 'ask1' : 'bid1';
      this.report = onPriceChanged;
      this.receiving = true;
      NativeWsBridge.registerPushMsg(QUOTE_PUSH_CODE, this.onQuotePush);
      // Without an instrument the earlier subscriptions stay, and their pushes keep coming.
      if (!this.instrument) return;
      NativeWsBridge.releaseSubscriptions(this.viewID);
      const body = quoteSubscriptionRequest(this.instrument);
      // Not connected: the bridge answers at once and sends it once the socket opens.
      NativeWsBridge.fetch(new ReqMsg(QUOTE_PUSH_CODE).build(body), this.viewID).catch(() => {});
    } catch {
      // A subscription that fails leaves the price as it is; there is nothing to tell the user.
    }
  };

  /**
   * Stops this widget's pushes and lets go of its subscription; the others on screen keep theirs, and an
   * instrument no widget follows any longer is not subscribed again on the next connection.
   */
  unRegisterPushMsg = (): void => {
    this.receiving = false;
    NativeWsBridge.unRegisterPushMsg(QUOTE_PUSH_CODE, this.onQuotePush);
    NativeWsBridge.releaseSubscriptions(this.viewID);
  };

  private onQuotePush = (push: PushRecord): void => {
    if (!this.receiving) return;
    if (!isFollowed(push, this.instrument)) return;
    // Price and sequence number move together, so the pair an owner sends with an order is one quote.
    const taken = takeQuoteSide(this.side, {
      sSessionID: push.sSessionID,
      sequenceNo: push.sequenceNo,
      price: push[this.side],
    });
    if (taken && typeof this.report === 'function') {
      this.report(MoneyHelper.toFixed(taken.price, 2), taken.sequenceNo);
    }
  };

  render() {
    const { curr_price, showRMB = false, style, testID } = this.props;
    const price = MoneyHelper.toFixed(curr_price, 2);
    // Nothing that reads as a price (no currency sign either: "￥--" would still look like one).
    const shown = Number(price);
    const text =
      Number.isFinite(shown) && shown !== 0 ? (showRMB ? MoneyHelper.toRMB(price) : price) : NO_PRICE_TEXT;
    return (
      <Text style={style} testID={testID}>
        {text}
      </Text>
    );
  }
}

export { TransWay };
export type { TransWayValue };
export default RealtimePriceText;
