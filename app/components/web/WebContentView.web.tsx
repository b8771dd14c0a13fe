import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebContentViewProps } from './WebContentTypes';
import { exitOfMessage, heightOfMessage, heightScript } from './webContent';
import { useWebContent } from './useWebContent';

const HEIGHT_SCRIPT = `<script>${heightScript((m) => `parent.postMessage(${m},'*')`)}</script>`;

/** The client's own origin never goes to a page whose scripts run, or the page could lift its sandbox. */
function isClientOrigin(address: string): boolean {
  try {
    return new URL(address, window.location.href).origin === window.location.origin;
  } catch {
    return true;
  }
}

/** A page at an address keeps its origin, except the client's own origin while its scripts run. */
function addressRights(address: string, scriptsRun: boolean): string {
  if (!scriptsRun) return 'allow-same-origin';
  return isClientOrigin(address)
    ? 'allow-scripts allow-forms'
    : 'allow-scripts allow-forms allow-same-origin';
}

/**
 * Web content in a sandboxed frame. An HTML text is written into the frame through `srcdoc` without
 * same-origin, so even with its scripts allowed it has an origin of its own: no storage, cookies or
 * session of the client. A page at an address keeps its own origin. No frame may navigate the client
 * or open windows, and the only message taken from a frame is the height report of that very frame.
 */
export function WebContentView(props: WebContentViewProps) {
  const { allowScripts, onHeightChange, title, style, testID } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const { heightHandler, exitHandler, exitOrigin, isHtml, html, address, refused } = useWebContent(props);
  const listens = onHeightChange !== undefined;

  useEffect(() => {
    if (!listens) return undefined;
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      const height = heightOfMessage(event.data);
      if (height !== null) heightHandler.current?.(height);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [listens, heightHandler]);

  useEffect(() => {
    if (exitOrigin === undefined) return undefined;
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || event.origin !== exitOrigin) return;
      const asked = exitOfMessage(event.data);
      if (asked === 'exit') exitHandler.current?.();
      else if (asked === 'unreadable') console.log('[web] a page message that is not JSON was ignored');
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [exitOrigin, exitHandler]);

  if (refused) return <View testID={testID} style={[styles.fill, style]} />;

  const scriptsRun = allowScripts ?? !isHtml;
  const frameProps = isHtml
    ? {
        sandbox: scriptsRun ? 'allow-scripts' : '',
        srcDoc: scriptsRun && listens ? html + HEIGHT_SCRIPT : html,
      }
    : { sandbox: addressRights(address, scriptsRun), src: address };
  return (
    <View testID={testID} style={[styles.fill, style]}>
      {createElement('iframe', {
        ref: frame,
        title: title ?? '',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
        ...frameProps,
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
