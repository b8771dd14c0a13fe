/*
 * Draws the state of a payment as one picture over one line of text: processing, success or
 * failure. The exported panels differ in picture, wording and default test ID and share one
 * private layout. Success and failure also start a one-shot timer that tells the owner to close
 * them; the processing panel has none, so it stands until its owner replaces it.
 */
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { PrdImages } from '../src/res/PrdImages';

export const PayStatusTexts = {
  PROCESSING: '处理中',
  SUCCESS: '支付成功',
  FAILED: '支付失败，请重试',
} as const;

/** How long the success and failure panels stand before they report their close. */
export const PAY_PANEL_MS = 1500;

interface StatusProps {
  picture: ImageSourcePropType;
  text: string;
  testID: string;
}

function StatusPanel({ picture, text, testID }: StatusProps) {
  const colors = CommonTheme.Colors;
  return (
    <View testID={testID} style={[styles.panel, { backgroundColor: colors.theme }]}>
      <Image testID={`${testID}-picture`} source={picture} style={styles.picture} resizeMode="contain" />
      <Text testID={`${testID}-text`} style={[styles.text, { color: colors.text_title }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Reports `onClose` once, `PAY_PANEL_MS` after the panel was first drawn; a panel gone before then
 * reports nothing. The latest `onClose` handed in is the one called.
 */
function useCloseAfterShowing(onClose: unknown) {
  const latest = useRef(onClose);
  // Written on every render, so the timer, set only once, reaches the newest handler without being
  // restarted by a parent that passes a fresh closure each time.
  latest.current = onClose;
  useEffect(() => {
    const timer = setTimeout(() => {
      // An omitted `onClose` arrives here as undefined, and the timeout then does nothing.
      if (typeof latest.current === 'function') latest.current();
    }, PAY_PANEL_MS);
    // Without this, an owner that swaps the panel out after 1000 ms would still hear a close 500
    // ms later.
    return () => clearTimeout(timer);
  }, []);
}

export function PayProcessingPanel({ testID = 'pay-processing' }: { testID?: string }) {
  return <StatusPanel testID={testID} picture={PrdImages.icon_processing} text={PayStatusTexts.PROCESSING} />;
}

export interface PaySuccessPanelProps {
  successText?: string;
  onClose?: () => void;
  testID?: string;
}

export function PaySuccessPanel({
  successText = PayStatusTexts.SUCCESS,
  onClose,
  testID = 'pay-success',
}: PaySuccessPanelProps) {
  useCloseAfterShowing(onClose);
  return <StatusPanel testID={testID} picture={PrdImages.icon_success} text={successText} />;
}

export interface PayFailedPanelProps {
  failedText?: string;
  onClose?: () => void;
  testID?: string;
}

export function PayFailedPanel({
  failedText = PayStatusTexts.FAILED,
  onClose,
  testID = 'pay-failed',
}: PayFailedPanelProps) {
  useCloseAfterShowing(onClose);
  return <StatusPanel testID={testID} picture={PrdImages.icon_failed} text={failedText} />;
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', justifyContent: 'center', paddingVertical: 48, gap: 16 },
  picture: { width: 64, height: 64 },
  text: { fontSize: 16 },
});
