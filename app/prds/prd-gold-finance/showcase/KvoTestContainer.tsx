import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CustomToast } from '../../../framework/FrameworkIndex';
import { PrdImages } from '../src/res/PrdImages';
import { systemAlert } from './systemAlert';

export const KvoTexts = { BUTTON: 'kvo', ALERT: '支付宝支付成功' } as const;

/** The test operation of the second button: it yields a fixed record. */
export function kvoTestOperation(): Promise<{ a: number; b: number }> {
  return Promise.resolve({ a: 123, b: 123 });
}

async function showTestOperation(): Promise<void> {
  try {
    CustomToast.fail(JSON.stringify(await kvoTestOperation()));
  } catch (error) {
    CustomToast.fail(JSON.stringify(error instanceof Error ? error.message : error));
  }
}

/**
 * A developer's page of controls, a picture, an alert and a toast (route `KvoTestContainer`), carried by
 * debug and test builds only; no screen opens it. Its picture is one of the app's own, so it fetches
 * nothing from outside.
 */
export function KvoTestContainer() {
  return (
    <View testID="kvo" style={styles.page}>
      <Pressable
        testID="kvo-button"
        accessibilityRole="button"
        style={styles.button}
        onPress={() => systemAlert(KvoTexts.ALERT)}
      >
        <Text
          style={styles.caps}
          onLayout={(event) => console.log('kvo text layout', JSON.stringify(event.nativeEvent.layout))}
        >
          {KvoTexts.BUTTON}
        </Text>
      </Pressable>
      <Image
        testID="kvo-picture"
        source={PrdImages.icon_findGoodsSuccess}
        defaultSource={PrdImages.icon_wx_zone as number}
        style={styles.picture}
        onLoadStart={() => console.log('kvo picture: loading')}
        onLoad={() => console.log('kvo picture: loaded')}
        onLoadEnd={() => console.log('kvo picture: done')}
      />
      <Pressable
        testID="kvo-operation"
        accessibilityRole="button"
        accessibilityLabel="测试"
        style={styles.plain}
        onPress={() => void showTestOperation()}
      />
      <View style={styles.bar} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  button: {
    height: 40,
    marginTop: 200,
    transform: [{ scale: 0.8 }],
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#2B2D35',
  },
  caps: { color: '#fff', textTransform: 'uppercase', letterSpacing: 8 },
  picture: { width: 200, height: 200 },
  plain: { height: 40, backgroundColor: '#edcea7' },
  bar: { height: 40, backgroundColor: '#585858' },
});
