import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseButton, Page, type BaseButtonProps } from '../../../components/CustomComponents';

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

const styles = StyleSheet.create({
  spacer: { height: 10 },
  button: { marginTop: 40, marginHorizontal: 20 },
});
