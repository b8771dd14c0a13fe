/*
 * Lets a tester drive the payment way list and the pads by hand and read back what their callbacks
 * reported. The state falls into two halves: the sum, the exchange switch and a counter feed the
 * way list, while the chosen pad, a second counter and a report line feed the panel below. Each
 * counter is part of a React key, so raising it remounts that half with fresh inner state.
 * Callbacks flow back into the text lines, and the set pad also hands its entry on to the confirm
 * pad.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BaseButton } from '../../../components/CustomComponents';
import { fieldText } from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { BuyType } from '../buy/BuyType';
import { PayPwdCheckPanel, PayPwdConfirmPanel, PayPwdSetPanel, SmsCodePanel } from '../pay/PayPads';
import { PayFailedPanel, PayProcessingPanel, PaySuccessPanel } from '../pay/PayStatusPanels';
import { PayWaySelect } from '../pay/PayWaySelect';
import { payWayNote, type PayWayRow } from '../pay/payWays';
import { LabeledValueRow, type LabeledValue } from '../src/LabeledValueRow';

/** The panels the pad section can show, with the label of the button that shows each. */
const PADS = [
  ['sms4', '短信验证码（4位）'],
  ['sms6', '银行验证码（6位）'],
  ['check', '验证支付密码'],
  ['set', '设置支付密码'],
  ['processing', '处理中'],
  ['success', '支付成功'],
  ['failed', '支付失败'],
] as const;
/**
 * The confirm pad has no button in PADS because it needs a first entry to compare with; only the
 * set pad leads to it.
 */
type Pad = (typeof PADS)[number][0] | 'confirm';

/**
 * The name ends up in the button's testID; the value is both the button's text and the sum handed
 * to the way list, so it stays a string.
 */
const SUMS = [
  ['small', '132.50'],
  ['large', '30000.00'],
] as const;

/**
 * The note follows the name with no separator, and a missing row is reported as no way chosen.
 */
const wayText = (row: PayWayRow | undefined) =>
  row ? `${fieldText(row.pay_name)}${payWayNote(row)}` : '未选择支付方式';

/**
 * The payment sheet's panels on a page of test builds: the way list for a small and a large sum and for
 * an exchange, and each pad and result panel, with what they reported. The page never repeats typed
 * digits; it says only how many there were.
 */
export function PayShowcase() {
  const colors = CommonTheme.Colors;
  // The explicit string type is needed: inferred from the constant table, the state would accept
  // only '132.50' and the large sum would not compile.
  const [sum, setSum] = useState<string>(SUMS[0][1]);
  const [exchange, setExchange] = useState(false);
  const [showing, setShowing] = useState(0);
  // The count tells two picks of the same way apart, since their text alone would look unchanged;
  // at 0 the line shows a dash.
  const [picked, setPicked] = useState({ count: 0, text: '—' });
  const [left, setLeft] = useState(0);

  const [pad, setPad] = useState<Pad>('sms4');
  const [padGeneration, setPadGeneration] = useState(0);
  const [padReport, setPadReport] = useState('—');
  // The first password entry, kept while the set pad gives way to the confirm pad and emptied on
  // either outcome there.
  const [firstEntry, setFirstEntry] = useState('');

  // Raising the generation remounts the panel even when the same pad is chosen again, so its typed
  // digits are gone. The report falls back to a dash unless the caller passes one.
  const showPad = (next: Pad, report = '—') => {
    setPad(next);
    setPadGeneration((generation) => generation + 1);
    setPadReport(report);
  };
  // Pressing the sum already in use changes no other state, so this counter is what brings up a
  // new list.
  const reshow = () => setShowing((count) => count + 1);
  // Takes the name first and returns the handler; four digits typed in an SMS pad read
  // "验证码已输入（4位）".
  const typed = (what: string) => (text: string) => setPadReport(`${what}已输入（${text.length}位）`);
  const closed = (what: string) => () => setPadReport(`${what}已关闭`);

  // Called as a plain function, not rendered as a component: a component defined here would be a
  // new type on each render, and its panel would remount and lose what was typed.
  const panel = () => {
    switch (pad) {
      case 'sms4':
        return <SmsCodePanel inputVerificationCodeNumber={4} onInputFinished={typed('验证码')} />;
      case 'sms6':
        return <SmsCodePanel inputVerificationCodeNumber={6} onInputFinished={typed('验证码')} />;
      case 'check':
        return (
          <PayPwdCheckPanel
            onInputFinished={typed('支付密码')}
            onClose={() => setPadReport('已前往设置资金密码')}
          />
        );
      case 'set':
        return (
          <PayPwdSetPanel
            onInputFinished={(text) => {
              // Stored in the same handler as the switch, so the confirm pad receives the entry to
              // compare with.
              setFirstEntry(text);
              showPad('confirm', `新密码已输入（${text.length}位），请再次输入`);
            }}
          />
        );
      case 'confirm':
        return (
          <PayPwdConfirmPanel
            lastInputPassword={firstEntry}
            onInputFinished={() => {
              // The pad stays on screen after a match, as only the entry and the report change.
              setFirstEntry('');
              setPadReport('两次输入一致');
            }}
            onInputFailed={() => {
              // The message goes through showPad, which would otherwise reset the report to a
              // dash.
              setFirstEntry('');
              showPad('set', '两次输入不一致，请重新设置');
            }}
          />
        );
      case 'processing':
        return <PayProcessingPanel />;
      case 'success':
        return <PaySuccessPanel onClose={closed('成功面板')} />;
      case 'failed':
        return <PayFailedPanel onClose={closed('失败面板')} />;
    }
  };

  return (
    <ScrollView
      testID="pay-show"
      style={{ backgroundColor: colors.bg_window }}
      contentContainerStyle={styles.content}
    >
      <Text style={[styles.title, { color: colors.text_title }]}>支付方式</Text>
      <View style={styles.buttons}>
        {SUMS.map(([name, value]) => (
          <ShowButton
            key={name}
            testID={`pay-show-sum-${name}`}
            text={`金额${value}`}
            onClick={() => {
              setSum(value);
              reshow();
            }}
          />
        ))}
        <ShowButton
          testID="pay-show-kind"
          text={exchange ? '改为购买' : '改为兑换'}
          onClick={() => {
            // The new list starts with the other buy type, and with a payGold of 4.1 for an
            // exchange or undefined for a purchase.
            setExchange((on) => !on);
            reshow();
          }}
        />
      </View>
      <PayWaySelect
        key={`ways-${showing}`}
        buyType={exchange ? BuyType.Exchange : BuyType.Buy}
        payGold={exchange ? 4.1 : undefined}
        paySum={sum}
        onSelectPayWay={(row) => setPicked((last) => ({ count: last.count + 1, text: wayText(row) }))}
        onClose={() => setLeft((count) => count + 1)}
      />
      <Line
        label="立即付款"
        value={picked.count === 0 ? '—' : `第${picked.count}次：${picked.text}`}
        testID="pay-show-picked"
      />
      <Line label="离开次数" value={String(left)} testID="pay-show-left" />

      <Text style={[styles.title, { color: colors.text_title }]}>支付键盘</Text>
      <View style={styles.buttons}>
        {PADS.map(([name, label]) => (
          <ShowButton key={name} testID={`pay-show-pad-${name}`} text={label} onClick={() => showPad(name)} />
        ))}
      </View>
      <Line label="面板" value={padReport} testID="pay-show-pad-report" />
      <View key={`pad-${padGeneration}`} style={{ backgroundColor: colors.theme }}>
        {panel()}
      </View>
    </ScrollView>
  );
}

export default PayShowcase;

/** A button of the page's rows of buttons. */
function ShowButton(props: { testID: string; text: string; onClick: () => void }) {
  return <BaseButton {...props} height={36} containerStyle={styles.button} />;
}

function Line(props: LabeledValue) {
  return <LabeledValueRow {...props} look={lineLook} />;
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  title: { fontSize: 15, fontWeight: '500', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16, paddingBottom: 8 },
  button: { width: 'auto', paddingHorizontal: 12 },
});

/**
 * The fixed label width makes the values of all three lines start at the same place.
 */
const lineLook = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
  label: { fontSize: 13, width: 64 },
  value: { fontSize: 13, flex: 1 },
});
