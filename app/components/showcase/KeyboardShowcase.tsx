/*
 * Renders a demo checkout page with two password pads and two plain keyboards, and turns their
 * callbacks into status lines. The amount and the invite code are strings owned by the page: each
 * key, deletion or clear computes a new string from the held one. The password pads keep their own
 * characters, and the page stores only visibility, a count and a finished flag for them. The modal
 * pad stays mounted in the tree and is shown by a flag, while the login pad is removed on closing
 * and built anew on reopening.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CommonTheme } from '../../globals/GlobalsIndex';
import { BaseButton } from '../buttons/BaseButton';
import { ShowcaseSection } from './ShowcaseParts';
import { ShadowCardView } from '../form/ShadowCardView';
import { CustomKeyboardPanel } from '../keyboard/CustomKeyboardPanel';
import { CustomPwdKeyboard } from '../keyboard/CustomPwdKeyboard';
import { CustomPwdKeyboardPanel } from '../keyboard/CustomPwdKeyboardPanel';

/**
 * Feeds both the pad and the status line. The pad's subtitle spells out the 8 in its own text, so
 * a new length has to be written there as well.
 */
export const LOGIN_PWD_LENGTH = 8;
/**
 * Counted in characters, so a dot and decimals use it up too: 123456.78 is full.
 */
export const AMOUNT_MAX_LENGTH = 9;
/**
 * The invite placeholder names the same 6 in its own text.
 */
export const INVITE_CODE_LENGTH = 6;

/**
 * Shown until the payment pad is first opened; after that the line tells the latest outcome.
 */
const PAY_IDLE = '尚未输入支付密码';

/** An amount typed on the decimal keys: one dot at most, two decimals, no leading zeros. */
export function typeAmount(amount: string, key: string): string {
  // The dot has its own branch because the limits below apply to digits. A second dot leaves the
  // amount as it was, and a dot on empty text gets a zero before it.
  if (key === '.') {
    if (amount.includes('.')) return amount;
    return amount === '' ? '0.' : `${amount}.`;
  }
  if (amount.length >= AMOUNT_MAX_LENGTH) return amount;
  // Without a dot the second part is undefined and the decimals limit does not apply. For 12. it
  // is an empty string, so a digit still fits; for 12.50 it is 50, and a further digit is dropped.
  const [, decimals] = amount.split('.');
  if (decimals !== undefined && decimals.length >= 2) return amount;
  // A lone zero is replaced, so 0 then 5 gives 5 and 0 then 0 stays 0. The held text 0. is not a
  // lone zero, so 5 after it gives 0.5.
  return amount === '0' ? key : amount + key;
}

/**
 * The kit's keyboards and password pads, in a checkout-like page: the modal payment pad, the inline
 * login-password pad with its letter/number switch, the amount keys and the letter keys. Nothing on the
 * page repeats a typed password; it says only how many characters there are.
 */
export function KeyboardShowcase() {
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;

  const [payVisible, setPayVisible] = useState(false);
  // Choosing the forgotten-password link changes just this text and leaves the pad open.
  const [payStatus, setPayStatus] = useState(PAY_IDLE);
  const [loginShown, setLoginShown] = useState(true);
  // Used as the login pad's React key, so a raised number means a new pad instance with state of
  // its own.
  const [loginGeneration, setLoginGeneration] = useState(0);
  // Only how many characters are held; the characters themselves are not stored by the page.
  const [loginTyped, setLoginTyped] = useState(0);
  const [loginDone, setLoginDone] = useState(false);
  // Empty means nothing typed, which shows as a greyed 0.00. The handlers pass updater functions,
  // so quick keys build on the latest text rather than on that of the last render.
  const [amount, setAmount] = useState('');
  const [invite, setInvite] = useState('');

  const note = { fontSize: fonts.xs, color: colors.text_sub_content };

  // The count and the finished flag belong to the page and outlive the closed pad, so they are set
  // back here together with the new key. Otherwise an empty pad could appear under the old 8/8
  // message.
  const reopenLogin = () => {
    setLoginGeneration((generation) => generation + 1);
    setLoginTyped(0);
    setLoginDone(false);
    setLoginShown(true);
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.bg_window }]}>
      <ScrollView testID="kbshow-page" contentContainerStyle={styles.content}>
        <ShowcaseSection title="支付密码（弹出）" testID="kbshow-section-pay" />
        <ShadowCardView testID="kbshow-order" style={styles.card}>
          <Text style={{ fontSize: fonts.l, color: colors.text_title }}>足金9999 投资金条 10克</Text>
          <View style={styles.spread}>
            <Text style={{ fontSize: fonts.s, color: colors.text_content }}>实付金额</Text>
            <Text style={{ fontSize: fonts.ml, color: colors.text_warn }}>¥ 5,682.00</Text>
          </View>
          <Text testID="kbshow-pay-status" style={[styles.status, note]}>
            {payStatus}
          </Text>
          <BaseButton
            testID="kbshow-pay-open"
            text="立即支付"
            onClick={() => {
              // Replaces the outcome of an earlier attempt, such as a cancelled payment, before
              // the pad appears.
              setPayStatus('请输入6位支付密码');
              setPayVisible(true);
            }}
          />
        </ShadowCardView>

        <ShowcaseSection title="登录密码（内嵌）" testID="kbshow-section-login" />
        <Text testID="kbshow-login-status" style={[styles.line, note]}>
          {loginDone
            ? `登录密码已输入完成（${LOGIN_PWD_LENGTH}位）`
            : `已输入 ${loginTyped}/${LOGIN_PWD_LENGTH} 位`}
        </Text>
        {loginShown ? (
          <CustomPwdKeyboardPanel
            key={loginGeneration}
            testID="kbshow-login"
            title="输入登录密码"
            canKeyboardChange
            inputPwdNumber={LOGIN_PWD_LENGTH}
            subTitle="请输入8位登录密码"
            subContent="字母与数字均可，长按删除键清空"
            onKeyPress={(list) => {
              // The list holds what has been typed so far, and just its length is taken from it.
              setLoginTyped(list.length);
              // Takes back the finished message when a character is deleted: 8 typed, one removed,
              // and the line reads 7/8. This relies on the finished callback coming after the key
              // callback of the same key.
              setLoginDone(false);
            }}
            onInputFinished={() => setLoginDone(true)}
            onClose={() => setLoginShown(false)}
          />
        ) : (
          <View style={styles.padded}>
            <BaseButton testID="kbshow-login-reopen" text="重新输入登录密码" onClick={reopenLogin} />
          </View>
        )}

        <ShowcaseSection title="金额键盘" testID="kbshow-section-amount" />
        <View style={[styles.display, { backgroundColor: colors.theme }]}>
          <Text style={{ fontSize: fonts.s, color: colors.text_content }}>充值金额</Text>
          <Text
            testID="kbshow-amount"
            style={[
              styles.amount,
              { fontSize: fonts.xl, color: amount ? colors.text_title : colors.text_placeholder },
            ]}
          >
            {amount ? `¥ ${amount}` : '¥ 0.00'}
          </Text>
        </View>
        <CustomKeyboardPanel
          testID="kbshow-amount-keys"
          keyboardType="decimal-pad"
          disableClearButtonBackground
          onKeyPress={(key) => setAmount((held) => typeAmount(held, key))}
          onDelete={() => setAmount((held) => held.slice(0, -1))}
          onClear={() => setAmount('')}
        />

        <ShowcaseSection title="字母键盘" testID="kbshow-section-letters" />
        <View style={[styles.display, { backgroundColor: colors.theme }]}>
          <Text style={{ fontSize: fonts.s, color: colors.text_content }}>邀请码</Text>
          <Text
            testID="kbshow-invite"
            style={[
              styles.amount,
              { fontSize: fonts.xl, color: invite ? colors.text_title : colors.text_placeholder },
            ]}
          >
            {invite || '请输入6位邀请码'}
          </Text>
        </View>
        <CustomKeyboardPanel
          testID="kbshow-letter-keys"
          keyboardType="default"
          onKeyPress={(key) => setInvite((held) => (held.length < INVITE_CODE_LENGTH ? held + key : held))}
          onDelete={() => setInvite((held) => held.slice(0, -1))}
          onClear={() => setInvite('')}
        />
        <Text style={[styles.line, styles.foot, note]}>首个字母为大写，输入后自动切换为小写</Text>
      </ScrollView>

      <CustomPwdKeyboard
        testID="kbshow-pay"
        visible={payVisible}
        title="请输入支付密码"
        subTitle="足金9999 投资金条 10克"
        subContent="支付金额 ¥5,682.00"
        onForgetPwd={() => setPayStatus('已选择找回支付密码')}
        onInputFinished={() => {
          // The pad's visibility is controlled by this page, so it has to be closed here. The
          // handler takes no argument, and the password goes no further.
          setPayVisible(false);
          setPayStatus('支付密码已输入（6位），正在提交');
        }}
        onClose={() => {
          // Closes the pad just as finishing does, but reports a cancelled payment.
          setPayVisible(false);
          setPayStatus('已取消支付');
        }}
      />
    </View>
  );
}

export default KeyboardShowcase;

/**
 * Layout only; theme colours and font sizes are added inline. The display rows have a fixed
 * height, so changing from placeholder to typed text does not shift the keys below.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 24 },
  card: { marginHorizontal: 12, marginVertical: 8, padding: 14, gap: 10 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  status: { textAlign: 'center' },
  line: { paddingHorizontal: 16, paddingVertical: 8 },
  foot: { textAlign: 'center' },
  padded: { padding: 16 },
  display: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 56,
  },
  amount: { fontWeight: '500' },
});
