import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CommonTheme } from '../../../../globals/GlobalsIndex';
import { InnerInputView } from '../../../../components/CustomComponents';
import { PasswordTexts } from './PasswordTexts';
import { FormButton, FormPage } from '../AccountForm';

interface PageProps {
  testID: string;
  children: ReactNode;
  button: string;
  onSubmit: () => void;
}

/** The page of a password screen: its rows, then the button. */
export function PasswordPage({ testID, children, button, onSubmit }: PageProps) {
  return (
    <FormPage testID={testID}>
      {children}
      <FormButton testID={`${testID}-submit`} text={button} onClick={onSubmit} />
    </FormPage>
  );
}

interface FieldProps {
  testID: string;
  title?: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Fund passwords are digits. */
  digits?: boolean;
}

/** A secure password row. */
export function PasswordField({
  testID,
  title,
  placeholder,
  value,
  onChangeText,
  digits = false,
}: FieldProps) {
  return (
    <InnerInputView
      testID={testID}
      title={title}
      password
      keyboardType={digits ? 'number-pad' : 'default'}
      placeholder={placeholder}
      value={value}
      onChangeText={onChangeText}
    />
  );
}

/** A new password and its repetition as a form holds them; spread into the rows that show them. */
export interface NewPassword {
  password: string;
  again: string;
  onChangePassword: (text: string) => void;
  onChangeAgain: (text: string) => void;
}

/** The state of a form's new password and of its repetition, both empty at first. */
export function useNewPassword(): NewPassword {
  const [password, onChangePassword] = useState('');
  const [again, onChangeAgain] = useState('');
  return { password, again, onChangePassword, onChangeAgain };
}

interface PairProps extends NewPassword {
  /** The rows of the new password and of its repetition. */
  testIDs: { first: string; second: string };
  /** The title of the new password's row. */
  title: string;
}

interface RowsProps extends PairProps {
  /** The hints of the new password's row and of its repetition's. */
  placeholders: { first: string; second: string };
  /** Fund passwords are digits. */
  digits?: boolean;
}

/** A new password and its repetition, the second row titled "确认密码". */
export function NewPasswordRows(props: RowsProps) {
  return (
    <>
      <PasswordField
        testID={props.testIDs.first}
        title={props.title}
        digits={props.digits}
        placeholder={props.placeholders.first}
        value={props.password}
        onChangeText={props.onChangePassword}
      />
      <PasswordField
        testID={props.testIDs.second}
        title="确认密码"
        digits={props.digits}
        placeholder={props.placeholders.second}
        value={props.again}
        onChangeText={props.onChangeAgain}
      />
    </>
  );
}

/** The hints of a first login password and of its repetition. */
export const NEW_LOGIN_PASSWORD_PLACEHOLDERS = { first: '请输入登录密码', second: '请再次输入新密码' };

const FUND_PLACEHOLDERS = {
  first: PasswordTexts.FUND_PLACEHOLDER,
  second: PasswordTexts.FUND_AGAIN_PLACEHOLDER,
};

/** A new fund password and its repetition, digits both. */
export function NewFundPasswordRows(props: PairProps) {
  return <NewPasswordRows {...props} digits placeholders={FUND_PLACEHOLDERS} />;
}

/** The login-password rule under its heading; only the length is checked. */
export function LoginPasswordRule() {
  const colors = CommonTheme.Colors;
  return (
    <View style={styles.rule} testID="password-rule">
      <Text style={[styles.ruleTitle, { color: colors.text_content }]}>{PasswordTexts.RULE_TITLE}</Text>
      <Text style={[styles.ruleLine, { color: colors.text_sub_content }]}>{PasswordTexts.RULE_LENGTH}</Text>
      <Text style={[styles.ruleLine, { color: colors.text_sub_content }]}>
        {PasswordTexts.RULE_CHARACTERS}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  rule: { paddingHorizontal: 15, paddingTop: 15 },
  ruleTitle: { fontSize: 14, marginBottom: 6 },
  ruleLine: { fontSize: 12, lineHeight: 20 },
});
