import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AgreementContentProps } from './AgreementContentTypes';

type WebViewComponent = ComponentType<{ source: { html: string } | { uri: string }; style?: object }>;

/** The agreement in a web view; the module is loaded on first use, as the other native widgets are. */
export function AgreementContent({ content, isHtml, testID }: AgreementContentProps) {
  const { WebView } = require('react-native-webview') as { WebView: WebViewComponent };
  return (
    <View testID={testID} style={styles.fill}>
      <WebView source={isHtml ? { html: content } : { uri: content }} style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
