import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CommonWSUtil, CustomToast, useLatest, type ScreenProps } from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { pngDataAddress } from './qrPicture';
import { personalQrRequest } from './Req112620';

export const QR_CAPTION = '扫一扫上面的二维码图案';
const QR_SIZE = 256;

/**
 * The personal QR code (route `QRCode`, "我的二维码"): the picture the server makes for the user (11262),
 * asked each time the screen opens, 256 × 256 over its caption. A failure ends the loading toast with the
 * failure's text; the panel keeps its caption alone.
 */
export function QRCode(_props: ScreenProps<'QRCode'>) {
  const [source, setSource] = useState('');
  const latest = useLatest();

  useEffect(() => {
    CustomToast.loading();
    // The failure's text is shown once, in the loading toast's place, by the screen itself.
    const asked = CommonWSUtil.request('11262', personalQrRequest(), { showToast: false });
    void latest(asked).then((outcome) => {
      if (outcome.ok) {
        CustomToast.hide();
        setSource(pngDataAddress(outcome.reply?.qr_code_content));
        return;
      }
      // A failure without a text to show (an exception) must not leave the loading toast up.
      if (outcome.shown) CustomToast.info(outcome.shown);
      else CustomToast.hide();
    });
  }, [latest]);

  const colors = CommonTheme.Colors;
  return (
    <ScrollView
      testID="qr-code"
      style={{ backgroundColor: colors.bg_window }}
      contentContainerStyle={styles.content}
    >
      <View style={[styles.panel, { backgroundColor: colors.theme }]}>
        {source !== '' ? (
          <Image
            testID="qr-code-picture"
            source={{ uri: source }}
            style={styles.picture}
            resizeMode="stretch"
          />
        ) : null}
        <Text style={[styles.caption, { color: colors.text_content, fontSize: CommonTheme.FontSizes.s }]}>
          {QR_CAPTION}
        </Text>
      </View>
    </ScrollView>
  );
}

export default QRCode;

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  panel: { alignItems: 'center', padding: 24, borderRadius: 6 },
  picture: { width: QR_SIZE, height: QR_SIZE },
  caption: { marginTop: 16 },
});
