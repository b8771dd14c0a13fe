import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebContentViewProps } from './WebContentTypes';
import { exitOfMessage, heightOfMessageText, heightScript, isWebAddress, originOf } from './webContent';
import { useWebContent } from './useWebContent';

interface LoadRequest {
  url: string;
}

interface WebViewProps {
  source: { html: string } | { uri: string };
  originWhitelist: string[];
  onShouldStartLoadWithRequest: (request: LoadRequest) => boolean;
  javaScriptEnabled: boolean;
  javaScriptCanOpenWindowsAutomatically: boolean;
  setSupportMultipleWindows: boolean;
  injectedJavaScript?: string;
  onMessage?: (event: { nativeEvent: { data: unknown; url?: string } }) => void;
  onError?: () => void;
  renderError?: () => React.JSX.Element;
  style?: object;
}

/** What a page may load inside the view: web pages, and the blank page an HTML text is written into. */
function mayLoad({ url }: LoadRequest): boolean {
  return isWebAddress(url) || url === 'about:blank' || url === 'about:srcdoc';
}

const HEIGHT_SCRIPT = `${heightScript((m) => `window.ReactNativeWebView.postMessage(JSON.stringify(${m}))`)}true;`;

/**
 * Web content in a web view; the module is loaded on first use, as the other native widgets are. The
 * only message taken from the content is the height report, and only when the owner asks for heights
 * (without `onMessage` the view offers the page no bridge at all). Every load goes through `mayLoad`:
 * the whitelist lets everything through to it, so the library never hands another scheme to the
 * system to open in another app.
 */
export function WebContentView(props: WebContentViewProps) {
  const { allowScripts, onHeightChange, style, testID } = props;
  const { heightHandler, failHandler, exitHandler, exitOrigin, isHtml, html, address, refused } =
    useWebContent(props);

  if (refused) return <View testID={testID} style={[styles.fill, style]} />;

  const { WebView } = require('react-native-webview') as { WebView: ComponentType<WebViewProps> };
  const scriptsRun = allowScripts ?? !isHtml;
  const reportsHeight = scriptsRun && onHeightChange !== undefined;
  const mayLoadHere =
    exitOrigin === undefined ? mayLoad : (request: LoadRequest) => originOf(request.url) === exitOrigin;
  const onMessage =
    reportsHeight || exitOrigin !== undefined
      ? (event: { nativeEvent: { data: unknown; url?: string } }) => {
          if (exitOrigin !== undefined) {
            if (originOf(event.nativeEvent.url ?? '') !== exitOrigin) return;
            const asked = exitOfMessage(event.nativeEvent.data);
            if (asked === 'exit') exitHandler.current?.();
            else if (asked === 'unreadable') console.log('[web] a page message that is not JSON was ignored');
            return;
          }
          const height = heightOfMessageText(event.nativeEvent.data);
          if (height !== null) heightHandler.current?.(height);
        }
      : undefined;
  return (
    <View testID={testID} style={[styles.fill, style]}>
      <WebView
        source={isHtml ? { html: html } : { uri: address }}
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={mayLoadHere}
        javaScriptEnabled={scriptsRun}
        javaScriptCanOpenWindowsAutomatically={false}
        setSupportMultipleWindows={false}
        injectedJavaScript={reportsHeight ? HEIGHT_SCRIPT : undefined}
        onMessage={onMessage}
        onError={() => failHandler.current?.()}
        renderError={renderNoError}
        style={styles.fill}
      />
    </View>
  );
}

/** The library's own error page is English; the owner shows its failure state on `onLoadFailed`. */
function renderNoError() {
  return <View style={styles.blank} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blank: { ...StyleSheet.absoluteFill, backgroundColor: '#fff' },
});
