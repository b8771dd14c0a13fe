import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { CustomAlert } from '../../../components/CustomComponents';
import { PureBaseButton } from '../../../components/buttons/PureBaseButton';
import {
  MoneyHelper,
  NavManager,
  codeEquals,
  fieldText,
  useAppDispatch,
  useAppSelector,
} from '../../../framework/FrameworkIndex';
import { CommonImages, CommonTheme, CurrentUser } from '../../../globals/GlobalsIndex';
import { BuyType } from '../buy/BuyType';
import { PrdImages } from '../src/res/PrdImages';
import { Actions_13058, payChannelsRequest, selectPayChannels } from './Transaction13058';
import {
  PayWayTexts,
  buildPayWays,
  isChoosable,
  payWayKey,
  payWayNote,
  resolveSelection,
  type PayWayRow,
} from './payWays';

export const PayWaySelectTexts = {
  GOLD: '黄金',
  CASH: '现金',
  VAULT: '金库支付',
  PAY: '立即付款',
  AUTH_FIRST: '请先进行实名认证,然后绑卡',
} as const;

export interface PayWaySelectProps {
  /** `BuyType`: an exchange and a get-gold order also take vault gold. */
  buyType?: number;
  /** Grams of vault gold the order takes. */
  payGold?: number | string;
  /** Cash to pay in yuan. */
  paySum?: number | string;
  /** "立即付款": the chosen row, or nothing while no row can be chosen. */
  onSelectPayWay?: (row: PayWayRow | undefined) => void;
  /** The user left for card binding or real-name authentication. */
  onClose?: () => void;
  /** Until the user taps a row, the first row that can be chosen and passes this is chosen. */
  preferred?: (row: PayWayRow) => boolean;
  testID?: string;
}

const takesVaultGold = (buyType: unknown) =>
  codeEquals(buyType, BuyType.Exchange) || codeEquals(buyType, BuyType.GetGoldBar);

const call = (handler: unknown, ...args: unknown[]) => {
  if (typeof handler === 'function') handler(...args);
};

/**
 * The first panel of the payment sheet: the amount, the ways to pay in the client's order, and
 * "立即付款", which hands the chosen way to the sheet. Each showing asks for the channels afresh; a reply
 * draws the list once. The choice is held by what the row is (trade type, channel, card number), so a
 * refreshed list keeps it even when the rows come in another order; nothing is chosen until a row that
 * can be paid with is known.
 */
export function PayWaySelect({
  buyType,
  payGold,
  paySum = 0,
  onSelectPayWay,
  onClose,
  preferred,
  testID = 'pay-way',
}: PayWaySelectProps) {
  const dispatch = useAppDispatch();
  const rows = useAppSelector(selectPayChannels);
  const { height } = useWindowDimensions();
  const [alertVisible, setAlertVisible] = useState(false);
  const held = useRef<string | null>(null);
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    dispatch(Actions_13058.list_request(payChannelsRequest()));
  }, [dispatch]);

  const list = useMemo(() => buildPayWays(rows, paySum), [rows, paySum]);
  const selected =
    (held.current === null && preferred ? list.filter(isChoosable).find(preferred) : undefined) ??
    resolveSelection(list, held.current);
  useEffect(() => {
    // The row chosen by default is held like a tapped one: a refresh does not move the tick.
    if (selected) held.current = payWayKey(selected);
  });

  const leave = () => {
    NavManager.setNavableTrue();
    call(onClose);
  };
  const tap = (row: PayWayRow) => {
    if (row.isQuickPay) {
      if (fieldText(CurrentUser.user_auth_cert_id) === '') {
        setAlertVisible(true);
        return;
      }
      NavManager.navigateTo('BundingBankcard');
      leave();
      return;
    }
    if (!isChoosable(row)) return;
    held.current = payWayKey(row);
    redraw();
  };
  const authorize = () => {
    setAlertVisible(false);
    NavManager.navigateTo('Authorization', { payload: { previousPageName: 'PayWaySelect' } });
    leave();
  };

  const vault = takesVaultGold(buyType);
  const colors = CommonTheme.Colors;
  const id = (name: string) => `${testID}-${name}`;

  return (
    <View testID={testID} style={{ backgroundColor: colors.theme }}>
      {vault ? (
        <View style={styles.header}>
          <SumLine
            testID={id('gold')}
            label={PayWaySelectTexts.GOLD}
            value={`${MoneyHelper.grams(payGold)}g`}
          />
          <SumLine
            testID={id('cash')}
            label={PayWaySelectTexts.CASH}
            value={MoneyHelper.toRMB(MoneyHelper.yuan(paySum))}
          />
        </View>
      ) : (
        <View style={styles.header}>
          <Text testID={id('sum')} style={[styles.sum, { color: colors.text_title }]}>
            {MoneyHelper.toRMB(MoneyHelper.yuan(paySum))}
          </Text>
        </View>
      )}
      <ScrollView testID={id('list')} style={{ maxHeight: height / 2 }}>
        {vault ? (
          <WayRow
            testID={id('vault')}
            picture={PrdImages.icon_gold_store_pay}
            name={PayWaySelectTexts.VAULT}
            note={`（余金 ${MoneyHelper.grams(CurrentUser.user_gold_storage)}g）`}
            right="ticked"
          />
        ) : null}
        {list.map((row, index) => (
          <WayRow
            key={`${index}:${payWayKey(row)}`}
            testID={id(`row-${index}`)}
            picture={row.picture}
            name={fieldText(row.pay_name)}
            note={payWayNote(row)}
            disabled={row.disabled === true}
            right={row.disabled ? 'none' : row.isQuickPay ? 'add' : row === selected ? 'ticked' : 'unticked'}
            onPress={() => tap(row)}
          />
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <PureBaseButton
          testID={id('pay')}
          text={PayWaySelectTexts.PAY}
          onClick={() => call(onSelectPayWay, selected)}
        />
      </View>
      {alertVisible ? (
        <CustomAlert
          testID={id('auth-alert')}
          visible
          alertText={PayWaySelectTexts.AUTH_FIRST}
          cancelText="取消"
          sureText="确定"
          onCancel={() => setAlertVisible(false)}
          onSure={authorize}
          onRequestClose={() => setAlertVisible(false)}
        />
      ) : null}
    </View>
  );
}

export default PayWaySelect;

function SumLine({ testID, label, value }: { testID: string; label: string; value: string }) {
  const colors = CommonTheme.Colors;
  return (
    <View testID={testID} style={styles.sumLine}>
      <Text style={[styles.sumLabel, { color: colors.text_content }]}>{label}</Text>
      <Text testID={`${testID}-value`} style={[styles.sumValue, { color: colors.text_title }]}>
        {value}
      </Text>
    </View>
  );
}

interface WayRowProps {
  testID: string;
  picture?: ImageSourcePropType;
  name: string;
  note: string;
  disabled?: boolean;
  /** What the right end shows: a tick (set or not), the card-binding link, or nothing. */
  right: 'ticked' | 'unticked' | 'add' | 'none';
  /** Without it the row is inert. */
  onPress?: () => void;
}

function WayRow({ testID, picture, name, note, disabled = false, right, onPress }: WayRowProps) {
  const colors = CommonTheme.Colors;
  const textColor = disabled ? colors.text_placeholder : colors.text_title;
  const body = (
    <>
      <View style={styles.picture}>
        {picture ? <Image source={picture} style={styles.picture} resizeMode="contain" /> : null}
      </View>
      <Text testID={`${testID}-name`} style={[styles.name, { color: textColor }]}>
        {name}
      </Text>
      {note !== '' ? (
        <Text
          testID={`${testID}-note`}
          style={[styles.note, { color: disabled ? textColor : colors.text_sub_content }]}
        >
          {note}
        </Text>
      ) : null}
      <View style={styles.spacer} />
      {right === 'add' ? (
        <>
          <Text style={[styles.note, { color: colors.text_sub_content }]}>{PayWayTexts.ADD_CARD}</Text>
          <Image source={CommonImages.arrow_icon} style={styles.arrow} resizeMode="contain" />
        </>
      ) : right === 'none' ? null : (
        <Image
          testID={`${testID}-${right}`}
          source={right === 'ticked' ? CommonImages.icon_checked : CommonImages.icon_uncheck}
          style={styles.check}
          resizeMode="contain"
        />
      )}
    </>
  );
  const line = [styles.row, { borderBottomColor: colors.line }];
  if (!onPress) {
    return (
      <View testID={testID} style={line} accessible accessibilityLabel={`${name}${note}`}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      style={line}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={`${name}${note}`}
      accessibilityState={{ disabled, selected: right === 'ticked' }}
      onPress={onPress}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingVertical: 16, gap: 6 },
  sum: { fontSize: 26, fontWeight: '500' },
  sumLine: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  sumLabel: { fontSize: 14 },
  sumValue: { fontSize: 20, fontWeight: '500' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  picture: { width: 24, height: 24 },
  name: { fontSize: 15, marginLeft: 12 },
  note: { fontSize: 13 },
  spacer: { flex: 1 },
  arrow: { width: 8, height: 14, marginLeft: 6 },
  check: { width: 20, height: 20 },
  footer: { padding: 16 },
});
