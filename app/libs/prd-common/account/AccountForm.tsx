import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  BaseButton,
  Page,
  SendCountDownView,
  type BaseButtonProps,
} from '../../../components/StartComponents';

/** The page of an account form (`<testID>-screen`): a gap above its rows. */
export function FormPage({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <Page testID={`${testID}-screen`} scroll>
      <View style={styles.spacer} />
      {children}
    </Page>
  );
}

/** The main button under an account form's rows. */
export function FormButton(props: BaseButtonProps) {
  return (
    <View style={styles.button}>
      <BaseButton {...props} />
    </View>
  );
}

/** The send-code button of an account form's code row: "获取验证码", then "s后重新获取" and "重新获取". */
export function CodeSendButton(props: ComponentProps<typeof SendCountDownView>) {
  return <SendCountDownView initText="获取验证码" countdownText="s后重新获取" reText="重新获取" {...props} />;
}

/** The send-code button of the forms whose countdown reads "n(s)后重新发送". */
export function CodeResendButton(props: ComponentProps<typeof SendCountDownView>) {
  return <CodeSendButton countdownText="(s)后重新发送" {...props} />;
}

const styles = StyleSheet.create({
  spacer: { height: 10 },
  button: { marginTop: 40, marginHorizontal: 20 },
});
