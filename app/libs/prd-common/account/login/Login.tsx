import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { CommonImages, CommonTheme, CurrentUser } from '../../../../globals/GlobalsIndex';
import {
  NavManager,
  type RouteWithoutParams,
  useLatest,
  fieldText,
} from '../../../../framework/FrameworkIndex';
import {
  InnerInputView,
  LineHorizontal,
  LineVertical,
  Page,
  PageHeader,
} from '../../../../components/StartComponents';
import { PrdCommonImages } from '../../src/res/PrdCommonImages';
import { failureText, log } from '../shared';
import { restoreLastLoginUser } from '../userinfo/UserRecord';
import { passwordLogin, type LoginForm } from './PasswordLogin';
import { pressWindow } from './pressWindow';
import { FormButton } from '../AccountForm';

/** Presses of the login button within this time of the one that ran are dropped. */
export const LOGIN_THROTTLE_MS = 1000;

const open = (routeName: RouteWithoutParams) => () => NavManager.navigateTo(routeName, undefined, false);

/** The password login screen (route `Login`). */
export function Login() {
  const dispatch = useDispatch();
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const form = useRef<LoginForm>({ account: '', password: '' });
  form.current = { account, password };

  const runRestore = useLatest();

  useEffect(() => {
    const restoring = restoreLastLoginUser().then(
      () => true,
      (error: unknown) => {
        log('login screen: stored user not read', failureText(error));
        return false;
      },
    );
    void runRestore(restoring).then((restored) => {
      // Typing that started before the stored record was read is kept.
      if (restored) setAccount((typed) => (typed === '' ? fieldText(CurrentUser.user_auth_phone) : typed));
    });
  }, [runRestore]);

  const submit = useMemo(
    () =>
      pressWindow(() => {
        void passwordLogin({ ...form.current }, dispatch);
      }, LOGIN_THROTTLE_MS),
    [dispatch],
  );
  useEffect(() => () => submit.cancel(), [submit]);

  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  const link = [styles.link, { color: colors.text_sub_content, fontSize: fonts.s }];

  return (
    <Page
      testID="login-screen"
      style={{ backgroundColor: colors.theme }}
      header={
        <PageHeader testID="login-header" title="登录" deleteBottomLine leftIcon={CommonImages.close} />
      }
      scroll
      contentContainerStyle={styles.content}
    >
      <View style={styles.logoBand}>
        <Image
          testID="login-logo"
          source={CommonImages.logo_login}
          style={styles.logo}
          resizeMode="contain"
        />
      </View>
      <InnerInputView
        testID="login-account"
        keyboardType="phone-pad"
        icon={PrdCommonImages.icon_phone}
        placeholder="请输入手机号码"
        value={account}
        onChangeText={setAccount}
      />
      <View style={styles.passwordRow}>
        <View style={styles.passwordField}>
          <InnerInputView
            testID="login-password"
            password
            icon={PrdCommonImages.icon_pwd}
            placeholder="请输入登录密码"
            value={password}
            onChangeText={setPassword}
            showUnderline={false}
          />
        </View>
        <LineVertical containerStyle={styles.divider} />
        <Pressable
          testID="login-forget-password"
          accessibilityRole="link"
          onPress={open('ForgetPassword')}
          style={styles.forget}
        >
          <Text style={link}>忘记密码？</Text>
        </Pressable>
      </View>
      <LineHorizontal />
      <FormButton testID="login-submit" text="登录" onClick={submit} />
      <View style={styles.links}>
        <Pressable testID="login-sms-login" accessibilityRole="link" onPress={open('VerificationCodeLogin')}>
          <Text style={link}>验证码登录</Text>
        </Pressable>
        <Pressable testID="login-register" accessibilityRole="link" onPress={open('Register')}>
          <Text style={link}>新用户注册</Text>
        </Pressable>
      </View>
    </Page>
  );
}

export default Login;

const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  logoBand: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  logo: { width: 100, height: 100 },
  passwordRow: { flexDirection: 'row', alignItems: 'center' },
  passwordField: { flex: 1 },
  divider: { alignSelf: 'stretch', marginVertical: 14 },
  forget: { paddingHorizontal: 15, height: 45, justifyContent: 'center' },
  link: { paddingVertical: 6 },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16, marginHorizontal: 20 },
});
