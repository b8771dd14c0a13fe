import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { CommonTheme } from '../../../../globals/GlobalsIndex';
import {
  CustomToast,
  NavManager,
  SystemParaHelper,
  useLatest,
  fieldText,
} from '../../../../framework/FrameworkIndex';
import { requestUntilEnd, useInFlight } from '../InFlight';
import { RECOVERY_CODE_SHORT, type Req112450 } from '../recovery/Req112450';
import { setRecoveredPassword } from '../recovery/Recovery11245';
import { failureText, isRecord, log } from '../shared';
import { LOGIN_PASSWORD_MAX, passwordProblem } from './PasswordRules';
import type { RegistrationDraft } from './Req112320';
import { Actions_11232, registrationRequest } from './Transaction11232';
import type { ScreenProps } from '../../../../framework/FrameworkIndex';
import {
  NEW_LOGIN_PASSWORD_PLACEHOLDERS,
  NewPasswordRows,
  PasswordPage,
  useNewPassword,
} from '../password/PasswordForm';
import { PasswordTexts, refuse } from '../password/PasswordTexts';

export const PasswordScreenTexts = {
  BRANCH_ERROR: '查询所属机构报错',
  RECOVERY_TIME: '请在5分钟内完成操作',
} as const;

/**
 * A new account's draft; or, with `lastCode` "11245", the verified body of a recovery. The fields go
 * into the request as they are; one missing keeps the request's default.
 */
export interface LoginPasswordSettingParams {
  payload: Partial<RegistrationDraft> | Partial<Req112450>;
  lastCode?: string;
}

/**
 * The login password of a new account (route `LoginPasswordSetting`), or, with `lastCode` "11245", the
 * new password of a recovery.
 */
export function LoginPasswordSetting({ route }: ScreenProps<'LoginPasswordSetting'>) {
  const dispatch = useDispatch();
  const payload = isRecord(route?.params?.payload) ? route.params.payload : {};
  const recovery = fieldText(route?.params?.lastCode) === RECOVERY_CODE_SHORT;
  const pair = useNewPassword();
  const branchId = useRef('');
  const { run } = useInFlight();
  const runBranch = useLatest();

  useEffect(() => {
    const reading = SystemParaHelper.getValue('OpenBranchIdByApp').catch((error: unknown) => {
      log('branch id not read', failureText(error));
      CustomToast.fail(PasswordScreenTexts.BRANCH_ERROR);
      return null;
    });
    void runBranch(reading).then((value) => {
      if (value !== null && value !== '') branchId.current = fieldText(value);
    });
    if (recovery) CustomToast.info(PasswordScreenTexts.RECOVERY_TIME);
  }, [recovery, runBranch]);

  /**
   * One registration per press: the form stays locked until the server refused it. A registration that
   * went through leaves the form locked, whether its login follows or not: the account exists, and a
   * second one could only be refused.
   */
  const submit = async () => {
    const longest = recovery ? LOGIN_PASSWORD_MAX : undefined;
    if (refuse(passwordProblem(pair.password, pair.again, longest), 'fail')) return;
    if (recovery) {
      if (await setRecoveredPassword(payload, pair.password)) NavManager.goBack();
      return;
    }
    const body = registrationRequest(payload, pair.password, branchId.current);
    await requestUntilEnd(dispatch, ({ onFailure }) => Actions_11232.info_request(body, { onFailure }));
  };

  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  const rule = { color: colors.text_sub_content, fontSize: fonts.s, lineHeight: 20 };

  return (
    <PasswordPage testID="password-setting" button="提交" onSubmit={() => run(submit)}>
      <NewPasswordRows
        testIDs={{ first: 'password-setting-first', second: 'password-setting-second' }}
        title="登录密码"
        placeholders={NEW_LOGIN_PASSWORD_PLACEHOLDERS}
        {...pair}
      />
      <View style={styles.rules}>
        <Text style={[rule, { color: colors.text_title }]}>{PasswordTexts.RULE_TITLE}</Text>
        <Text style={rule}>{PasswordTexts.RULE_LENGTH}</Text>
        <Text style={rule}>{PasswordTexts.RULE_CHARACTERS}</Text>
      </View>
    </PasswordPage>
  );
}

export default LoginPasswordSetting;

const styles = StyleSheet.create({
  rules: { paddingHorizontal: 20, paddingTop: 16 },
});
