/*
 * Turns codes seen by the camera into one of three outcomes: a replaced screen, a dialog with an
 * address, or a toast. The camera calls the throttled `read`, which passes the text and the
 * current prefix to judgeScan and acts on the verdict. `scanFlag` is shared by `read` and
 * closeLink and stays false while an address is being decided on, so further reads are dropped.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomAlert } from '../../../../components/CustomComponents';
import {
  CustomToast,
  NavManager,
  SystemParaHelper,
  ThrottleHelper,
  fieldText,
  type EmptyParams,
  type ScreenProps,
} from '../../../../framework/FrameworkIndex';
import { BuildSettings } from '../../../../globals/GlobalsIndex';
import { CaptureCamera } from './device/CaptureCamera';
import { openAddress } from './device/openAddress';
import { prepareQrReader } from './device/qrReader';
import { ScanTexts, judgeScan } from './scanText';
import { ScanViewfinder } from './ScanViewfinder';

export type ScanContainerParams = EmptyParams;

/** A code in view is handled at most once in this time, with one trailing handling of the last read. */
export const SCAN_THROTTLE_MS = 2000;
export const QR_PREFIX_PARAMETER = 'ShpSearchOrderQRCodePrefix';

/**
 * The QR scanner (route `ScanContainer`, "扫描二维码"): a find-goods code opens its request read-only in
 * this screen's place; another web address is shown first and opened in the browser on request;
 * anything else is "非法二维码".
 */
export function ScanContainer(_props: ScreenProps<'ScanContainer'>) {
  // Held in a ref because `read` is built once and must still see a prefix that arrives later.
  const prefix = useRef(BuildSettings.findGoodsQrPrefix);
  const scanFlag = useRef(true);
  const mounted = useRef(true);
  const [ready, setReady] = useState(false);
  const [link, setLink] = useState<string | null>(null);

  useEffect(() => {
    void SystemParaHelper.getValue(QR_PREFIX_PARAMETER).then((value) => {
      const given = fieldText(value);
      // An empty answer keeps the built-in prefix.
      if (given !== '') prefix.current = given;
    });
    // The camera is not mounted until the reader is prepared; until then just the viewfinder
    // shows.
    void prepareQrReader().then(() => {
      if (mounted.current) setReady(true);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  // Built once: a throttle made anew on a render would start with a fresh window and handle the
  // same code again too early.
  const read = useMemo(
    () =>
      ThrottleHelper.throttle(
        (text: string) => {
          if (!scanFlag.current || !mounted.current) return;
          scanFlag.current = false;
          const verdict = judgeScan(text, prefix.current);
          if (verdict.kind === 'order') {
            NavManager.setNavableTrue();
            NavManager.replace('ScanContainer', 'SpecializedChoiceScanResultContainer', {
              search_order_id: verdict.searchOrderId,
            });
            scanFlag.current = true;
            return;
          }
          if (verdict.kind === 'link') {
            // Returns with scanFlag still false; closeLink sets it again.
            setLink(verdict.url);
            return;
          }
          CustomToast.fail(ScanTexts.ILLEGAL);
          scanFlag.current = true;
        },
        SCAN_THROTTLE_MS,
        { trailing: true },
      ),
    [],
  );
  // Drops a trailing read that is still waiting when the screen goes away.
  useEffect(() => () => read.cancel(), [read]);

  const closeLink = (open: boolean) => {
    // Kept before the state is cleared, as the address is still needed for opening.
    const url = link;
    setLink(null);
    if (!open || url === null) {
      scanFlag.current = true;
      return;
    }
    // Reading resumes after the address has been handed over, not when the dialog closes.
    void openAddress(url).then(() => {
      scanFlag.current = true;
    });
  };

  return (
    <View testID="scan" style={styles.screen}>
      {ready ? <CaptureCamera testID="scan-camera" facing="back" onQrCode={read} /> : null}
      <ScanViewfinder />
      <CustomAlert
        testID="scan-link"
        visible={link !== null}
        alertText={`${ScanTexts.OPENING}${link ?? ''}`}
        cancelText={ScanTexts.CANCEL}
        sureText={ScanTexts.OPEN}
        onCancel={() => closeLink(false)}
        onSure={() => closeLink(true)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
});
