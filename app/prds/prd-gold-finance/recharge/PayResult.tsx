import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { BaseButton, Page } from '../../../components/CustomComponents';
import { AppEventNames, AppEvents, NavManager, type ScreenProps } from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { PrdImages } from '../src/res/PrdImages';

/** Whether the recharge was confirmed. */
export interface PayResultParams {
  payload: { payState: boolean };
}

export const PayResultTexts = {
  SUCCESS: '充值成功',
  FAILURE: '充值失败',
  BUY: '立即购金',
  AGAIN: '再次充值',
} as const;

/** A navigator that reports each new state once its screens have been drawn (the app's root container). */
interface StateListening {
  addListener?: (event: 'state', listener: () => void) => () => void;
}

/**
 * To the market tab: the stack back to the tab shell (no login check), then, once the new shell is drawn
 * and listens, the event on which it switches to the market tab.
 */
function goShopping(): void {
  // A press within a second of the last navigation is refused, and so is its tab switch.
  if (!NavManager.navable) return;
  const raise = () => AppEvents.emit(AppEventNames.onNavigateToMarket);
  const root = NavManager.currentNavigation as StateListening | null;
  if (root !== null && typeof root.addListener === 'function') {
    const stop = root.addListener('state', () => {
      stop();
      raise();
    });
    NavManager.navigateReset('Main', undefined, false);
    return;
  }
  NavManager.navigateReset('Main', undefined, false);
  raise();
}

/**
 * The result of a recharge (route `PayResult`, "充值结果"), as it was when the screen opened: shopping on
 * success, another try (back to the recharge as it was left) on failure. It requests nothing.
 */
export function PayResult({ route }: ScreenProps<'PayResult'>) {
  const [confirmed] = useState(() => route?.params?.payload?.payState === true);
  const colors = CommonTheme.Colors;
  const t = PayResultTexts;
  return (
    <Page testID="pay-result" style={{ backgroundColor: colors.theme }}>
      <View style={styles.body}>
        <Image
          testID={confirmed ? 'pay-result-success' : 'pay-result-failure'}
          source={confirmed ? PrdImages.icon_success : PrdImages.icon_failed}
          style={styles.icon}
        />
        <Text testID="pay-result-text" style={[styles.text, { color: colors.text_title }]}>
          {confirmed ? t.SUCCESS : t.FAILURE}
        </Text>
        <View style={styles.button}>
          <BaseButton
            testID="pay-result-button"
            text={confirmed ? t.BUY : t.AGAIN}
            onClick={confirmed ? goShopping : () => NavManager.goBack()}
          />
        </View>
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingTop: 48 },
  icon: { width: 72, height: 72, marginBottom: 16, resizeMode: 'contain' },
  text: { fontSize: 18, marginBottom: 32 },
  button: { alignSelf: 'stretch', paddingHorizontal: 15 },
});
