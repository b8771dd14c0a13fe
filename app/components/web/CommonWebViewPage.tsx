import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { WebContentView } from './WebContentView';
import { isWebAddress } from './webContent';
import type { ScreenProps } from '../../framework/FrameworkIndex';

export const WebPageTexts = {
  FAILED_TITLE: '页面无法打开',
  REFUSED: '该地址不是网页地址，无法在客户端中打开',
  LOAD_FAILED: '页面加载失败，请检查网络后重试',
} as const;

/** What the page shows for its payload, by the first rule that applies. */
export type WebPageContent =
  { kind: 'empty' } | { kind: 'html'; html: string } | { kind: 'address'; url: string } | { kind: 'refused' };

export function webPageContent(payload: unknown): WebPageContent {
  const url =
    payload !== null && typeof payload === 'object' ? (payload as { url?: unknown }).url : undefined;
  if (typeof url !== 'string' || url === '') return { kind: 'empty' };
  if (url.includes('<') && url.includes('>')) return { kind: 'html', html: url };
  // Only web pages open here: the address comes from the server or a banner, and another scheme
  // (javascript:, file:, intent:...) would run in the client or reach the phone's files and apps.
  const address = url.trim();
  return isWebAddress(address) ? { kind: 'address', url: address } : { kind: 'refused' };
}

/** The page's address, or an HTML text, and the header's title (no header without one). */
export interface CommonWebViewPageParams {
  payload: { url: string; title?: string };
}

/**
 * Web content (route `CommonWebViewPage`): a page of the platform's sites, or an HTML text the caller
 * holds, under the header titled by `payload.title` (no header without one). An HTML text's scripts run
 * in a frame of their own with no way into the client's storage or session; no page gets a bridge.
 */
export function CommonWebViewPage({ route }: ScreenProps<'CommonWebViewPage'>) {
  const [content] = useState(() => webPageContent(route?.params?.payload));
  const [loadFailed, setLoadFailed] = useState(false);

  if (content.kind === 'refused' || loadFailed) {
    return (
      <View style={[styles.page, styles.failure]} testID="web-page-failure">
        <View style={styles.badge}>
          <Text style={styles.badgeMark}>!</Text>
        </View>
        <Text style={styles.failureTitle}>{WebPageTexts.FAILED_TITLE}</Text>
        <Text style={styles.failureHint} testID="web-page-failure-hint">
          {content.kind === 'refused' ? WebPageTexts.REFUSED : WebPageTexts.LOAD_FAILED}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.page} testID="web-page-screen">
      {content.kind === 'empty' ? null : (
        <WebContentView
          testID="web-page-content"
          title="web-page"
          source={content.kind === 'html' ? { html: content.html } : { uri: content.url }}
          allowScripts
          onLoadFailed={() => setLoadFailed(true)}
        />
      )}
    </View>
  );
}

export default CommonWebViewPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  failure: { alignItems: 'center', justifyContent: 'center', padding: 32 },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: '#edcea7',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  badgeMark: { fontSize: 32, fontWeight: 'bold', color: '#ffffff' },
  failureTitle: { fontSize: 17, color: '#333333', marginBottom: 8 },
  failureHint: { fontSize: 13, color: '#999999', textAlign: 'center', lineHeight: 20 },
});
