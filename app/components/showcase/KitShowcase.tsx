/*
 * Renders a long scrolling page of sample shop content built from the kit's headers, buttons,
 * rows, inputs and choice widgets. Most presses go through one small handler factory that writes a
 * label into a shared status line near the top, which makes a working callback visible. Inputs,
 * the delivery choice and the fee switch are controlled: the page holds their value, passes it
 * down and takes changes back through a setter. Nothing is submitted or stored beyond the
 * component's state.
 */
import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { CommonImages, CommonTheme } from '../../globals/GlobalsIndex';
import { ActionButton } from '../buttons/ActionButton';
import { BaseButton } from '../buttons/BaseButton';
import { NormalButton } from '../buttons/NormalButton';
import { OrderActionButton } from '../buttons/OrderActionButton';
import { PureBaseButton } from '../buttons/PureBaseButton';
import { CustomCheckBox, CustomCheckBoxType } from '../form/CustomCheckBox';
import FixedInput from '../form/FixedInput';
import { InnerInputView } from '../form/InnerInputView';
import { LineHorizontal } from '../form/LineHorizontal';
import { LineVertical } from '../form/LineVertical';
import { RowCheckbox } from '../form/RowCheckbox';
import { SelectionHeader } from '../form/SelectionHeader';
import { ShowcaseScroll, ShowcaseSection } from './ShowcaseParts';
import { ShadowCardView } from '../form/ShadowCardView';
import { VisibleView } from '../form/VisibleView';
import { PageHeader } from '../header/PageHeader';

/**
 * Covers three states of an option: selected at the start, free, and disabled. Being a module
 * constant, the array keeps the same identity on every render, so a change elsewhere on the page
 * does not hand the checkbox a new data source. The ids in data are not read by this page, which
 * reports the displayed value instead.
 */
const PURITY_OPTIONS = [
  { value: '足金999', selected: true, data: { id: 'au999' } },
  { value: 'K金', data: { id: 'k18' } },
  { value: '铂金', disabled: true, data: { id: 'pt950' } },
];
/**
 * Options for the radio variant, where exactly one entry starts selected. Here too the page reads
 * just the value of the reported item.
 */
const INVOICE_OPTIONS = [
  { value: '不开发票', selected: true, data: { id: 0 } },
  { value: '个人', data: { id: 1 } },
  { value: '单位', data: { id: 2 } },
];
/**
 * A position in this list is what the page stores as the choice, and it also forms the test ids,
 * so reordering the names changes both. The names serve as React keys and must stay distinct.
 */
const DELIVERY = ['顺丰快递（包邮）', '门店自提'];

/** One of each button, header and form widget of the kit, with shop-like content, for a look at a glance. */
export function KitShowcase() {
  // Theme values are read while rendering and applied inline, leaving the style sheet at the end
  // with layout alone.
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  // The label of the latest reported press. The starting text means none, and it stays until some
  // widget reports.
  const [lastAction, setLastAction] = useState('无');
  // This and the next four strings each back one input. An input shows what is held here, so
  // leaving out its setter would make typing have no lasting effect.
  const [phone, setPhone] = useState('');
  // Passed back to its own input and read nowhere else on the page.
  const [password, setPassword] = useState('');
  // The button beside this input merely reports its label to the status line; no code is
  // requested.
  const [smsCode, setSmsCode] = useState('');
  // Kept as text and not converted to a number, so a half-typed value such as 12. can be held as
  // it is. The maximum named in the placeholder is sample text and is not checked here.
  const [weight, setWeight] = useState('');
  // The limit of 100 characters is set on the input itself, not in this state.
  const [remark, setRemark] = useState('');
  // An index into DELIVERY. Both rows receive this same number along with their own index, so
  // moving it from 0 to 1 releases the first row and checks the second in a single update, and two
  // rows can never be checked together.
  const [delivery, setDelivery] = useState(0);
  // Drives both the switch and the fee view, so the two cannot disagree. The view stays in the
  // tree when this is false and is collapsed to zero width and height.
  const [showFees, setShowFees] = useState(true);
  // Builds a handler for a label: calling act during render only returns a function, and the state
  // changes when that function is later called by a press. Setting the state directly in its place
  // would update it on every render and never settle. The returned function takes no parameters,
  // so whatever a widget passes to its callback is ignored.
  const act = (what: string) => () => setLastAction(what);

  // The sold-out button gets a handler although it is disabled, so a press that slipped through
  // would show in the status line. The verified-name row has neither a handler nor editing. The
  // delivery rows are controlled by the page, whereas the two checkbox groups receive their
  // options and report changes, with no selection held here; the purity group also says whether
  // the item was selected or released. The purity, invoice and ordinary press reports all
  // overwrite the same line, so it shows just the latest one.
  return (
    <ShowcaseScroll testID="kit-showcase" contentStyle={styles.content}>
      <PageHeader
        testID="kit-page-header"
        title="我的订单"
        leftIcon={CommonImages.back_icon}
        onLeftItemClick={act('返回')}
        rightText="筛选"
        onRightItemClick={act('筛选')}
      />
      <PageHeader
        testID="kit-page-header-plain"
        title="金价行情"
        navigationBarColor={colors.bg_navigationBar_color}
        deleteBottomLine
      />

      <Text
        testID="kit-last-action"
        style={[styles.status, { color: colors.text_sub_content, fontSize: fonts.xs }]}
      >
        最近操作：{lastAction}
      </Text>

      <ShowcaseSection title="按钮" testID="kit-section-buttons" />
      <View style={styles.padded}>
        <BaseButton testID="kit-base-button" text="立即购买" onClick={act('立即购买')} />
        <View style={styles.gap} />
        <BaseButton testID="kit-base-button-disabled" text="已售罄" disabled onClick={act('已售罄')} />
        <View style={styles.gap} />
        <PureBaseButton
          testID="kit-pure-button"
          text="加入购物车"
          height={40}
          containerStyle={{ borderRadius: 20, textColor: '#ffffff' }}
          onClick={act('加入购物车')}
        />
      </View>
      <NormalButton testID="kit-normal-button" text="提交订单" onClick={act('提交订单')} />

      <ShadowCardView testID="kit-order-card" style={styles.card}>
        <View style={styles.spread}>
          <Text style={{ fontSize: fonts.s, color: colors.text_content }}>订单号 2024061800125</Text>
          <Text style={{ fontSize: fonts.s, color: colors.text_warn }}>待付款</Text>
        </View>
        <Text style={[styles.goods, { fontSize: fonts.l, color: colors.text_title }]}>
          足金999 古法传承手镯 30.16克
        </Text>
        <Text style={{ fontSize: fonts.md, color: colors.text_title }}>实付 ¥ 16,588.00</Text>
        <View style={styles.actions}>
          <OrderActionButton testID="kit-order-cancel" text="取消订单" onClick={act('取消订单')} />
          <OrderActionButton
            testID="kit-order-track"
            text="查看物流"
            style={styles.actionGap}
            onClick={act('查看物流')}
          />
          <OrderActionButton
            testID="kit-order-pay"
            text="去支付"
            backgroundColor={colors.primary}
            textColor="#fff"
            style={styles.actionGap}
            onClick={act('去支付')}
          />
        </View>
      </ShadowCardView>

      <ShowcaseSection title="设置行" testID="kit-section-rows" />
      <ActionButton
        testID="kit-action-address"
        title="收货地址"
        value="上海市浦东新区世纪大道100号"
        onPress={act('收货地址')}
      />
      <ActionButton
        testID="kit-action-coupon"
        title="我的优惠券"
        showDot
        tip="有新券到账"
        value="3张可用"
        valueColor={colors.text_warn}
        onPress={act('我的优惠券')}
      />
      <ActionButton testID="kit-action-realname" title="实名认证" isKey value="已认证" editable={false} />
      <ActionButton
        testID="kit-action-fundpwd"
        title="交易密码"
        spaceKey
        justifyContent="flex-start"
        value="未设置"
        showUnderline={false}
        onPress={act('交易密码')}
      />

      <ShowcaseSection title="表单" testID="kit-section-form" />
      <InnerInputView
        testID="kit-input-phone"
        isKey
        title="手机号码"
        placeholder="请输入手机号码"
        keyboardType="phone-pad"
        canClear
        value={phone}
        onChangeText={setPhone}
      />
      <InnerInputView
        testID="kit-input-password"
        isKey
        title="登录密码"
        placeholder="请输入8-16位登录密码"
        password
        value={password}
        onChangeText={setPassword}
      />
      <InnerInputView
        testID="kit-input-sms"
        spaceKey
        title="验证码"
        placeholder="请输入短信验证码"
        keyboardType="number-pad"
        value={smsCode}
        onChangeText={setSmsCode}
        renderRightView={() => (
          <OrderActionButton
            testID="kit-input-sms-send"
            text="获取验证码"
            height={28}
            style={styles.rightAction}
            onClick={act('获取验证码')}
          />
        )}
      />
      <InnerInputView
        testID="kit-input-weight"
        spaceKey
        title="卖出克重"
        placeholder="最多可卖 12.345 克"
        keyboardType="decimal-pad"
        value={weight}
        onChangeText={setWeight}
        showUnderline={false}
        renderRightView={() => (
          <Text style={[styles.unit, { fontSize: fonts.s, color: colors.text_content }]}>克</Text>
        )}
      />
      <ShadowCardView testID="kit-remark-card" style={styles.card}>
        <Text style={{ fontSize: fonts.s, color: colors.text_title }}>订单备注</Text>
        <FixedInput
          testID="kit-fixed-input"
          multiline
          maxLength={100}
          placeholder="选填：给商家留言，如刻字内容"
          placeholderTextColor={colors.text_placeholder}
          value={remark}
          onChangeText={setRemark}
          style={[styles.remark, { fontSize: fonts.s, color: colors.text_content }]}
        />
      </ShadowCardView>

      <ShowcaseSection title="选择" testID="kit-section-choice" />
      {DELIVERY.map((name, index) => (
        <RowCheckbox
          key={name}
          testID={`kit-row-checkbox-${index}`}
          index={index}
          checkedIndex={delivery}
          onPress={() => setDelivery(index)}
          renderTextView={() => (
            <Text style={{ fontSize: fonts.md, color: colors.text_content }}>{name}</Text>
          )}
        />
      ))}
      <View style={[styles.choiceBox, { backgroundColor: colors.theme }]}>
        <Text style={[styles.choiceTitle, { fontSize: fonts.s, color: colors.text_title }]}>材质</Text>
        <CustomCheckBox
          testID="kit-checkbox"
          dataSource={PURITY_OPTIONS}
          onChange={(item) => setLastAction(`${item.value}${item.selected ? '已选' : '取消'}`)}
        />
        <Text style={[styles.choiceTitle, { fontSize: fonts.s, color: colors.text_title }]}>发票类型</Text>
        <CustomCheckBox
          testID="kit-radio"
          type={CustomCheckBoxType.RADIO}
          dataSource={INVOICE_OPTIONS}
          onChange={(item) => setLastAction(`发票：${item.value}`)}
        />
      </View>

      <SelectionHeader
        testID="kit-selection-header"
        title="热门推荐"
        showIcon
        value="查看更多"
        onPress={act('查看更多')}
      />
      <View style={[styles.stats, { backgroundColor: colors.theme }]}>
        <View style={styles.stat}>
          <Text style={{ fontSize: fonts.xs, color: colors.text_sub_content }}>可用金(克)</Text>
          <Text style={{ fontSize: fonts.l, color: colors.text_title }}>12.345</Text>
        </View>
        <LineVertical testID="kit-line-vertical" containerStyle={styles.statLine} />
        <View style={styles.stat}>
          <Text style={{ fontSize: fonts.xs, color: colors.text_sub_content }}>冻结金(克)</Text>
          <Text style={{ fontSize: fonts.l, color: colors.text_title }}>0.000</Text>
        </View>
      </View>
      <LineHorizontal testID="kit-line-horizontal" containerStyle={styles.lineInset} />

      <View style={[styles.switchRow, { backgroundColor: colors.theme }]}>
        <Text style={{ fontSize: fonts.l, color: colors.text_title }}>显示费用明细</Text>
        <Switch
          testID="kit-visible-switch"
          value={showFees}
          onValueChange={setShowFees}
          trackColor={{ false: colors.line, true: colors.primary }}
          thumbColor={colors.theme}
          // The web's switch takes the thumb colour of its on state from a prop of its own.
          {...({ activeThumbColor: colors.theme } as object)}
        />
      </View>
      <VisibleView testID="kit-visible-view" isKeep visibleType="gone" visible={showFees}>
        <View style={[styles.fees, { backgroundColor: colors.bg_card }]}>
          <Text style={{ fontSize: fonts.xs, color: colors.text_content }}>
            工费 ¥ 30.00/克 · 手续费 ¥ 5.00
          </Text>
        </View>
      </VisibleView>
    </ShowcaseScroll>
  );
}

/**
 * The same component is offered under its name and as the default export.
 */
export default KitShowcase;

/**
 * The card entry is shared by the order card and the remark card, so a change moves both. The
 * remark input starts at 60 high and aligns its text to the top, because Android otherwise centres
 * multiline text vertically; the zero outline width removes the focus ring on the web. The two
 * stat columns have equal flex, which keeps the dividing line in the middle whatever the length of
 * the numbers.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  status: { paddingHorizontal: 15, paddingVertical: 8 },
  padded: { paddingHorizontal: 20, paddingTop: 10 },
  gap: { height: 12 },
  card: { marginHorizontal: 15, marginTop: 20, padding: 15 },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  goods: { marginTop: 12, marginBottom: 6 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  actionGap: { marginLeft: 10 },
  rightAction: { marginRight: 15 },
  unit: { paddingHorizontal: 15 },
  remark: { marginTop: 8, minHeight: 60, padding: 0, textAlignVertical: 'top', outlineWidth: 0 },
  choiceBox: { paddingHorizontal: 16, paddingBottom: 16 },
  choiceTitle: { marginTop: 14, marginBottom: 10 },
  stats: { flexDirection: 'row', height: 64, alignItems: 'center' },
  stat: { flex: 1, alignItems: 'center' },
  statLine: { marginTop: 14, marginBottom: 14 },
  lineInset: { marginLeft: 15, marginRight: 15 },
  switchRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 18,
    height: 50,
    marginTop: 10,
  },
  fees: { paddingHorizontal: 18, paddingVertical: 12 },
});
