import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebContentView, originOf } from '../../../components/CustomComponents';
import { NavManager, type ScreenProps } from '../../../framework/FrameworkIndex';
import { Api, CommonStyles, CurrentUser } from '../../../globals/GlobalsIndex';

/**
 * The chat page's address for the signed-in user: the session and user travel in the page's fragment,
 * each encoded, so neither reaches a server's log in an address.
 */
export function webImAddress(base: string, sessionId: unknown, userId: unknown): string {
  const text = (value: unknown) =>
    encodeURIComponent(value === undefined || value === null ? '' : String(value));
  return `${base}?session_id=${text(sessionId)}&user_id=${text(userId)}`;
}

/**
 * The web chat page (route `WebIm`, no header): the chat service's page over the whole screen, opened
 * with the session of the moment the screen was made. The page closes the screen with `{type: "exitIM"}`;
 * only that page, at the chat service's own origin, is heard.
 */
export function WebIm(_props: ScreenProps<'WebIm'>) {
  const [address] = useState(() =>
    webImAddress(Api.getURL().URL_IM_LINK, CurrentUser.session_id, CurrentUser.user_id),
  );
  const [origin] = useState(() => originOf(address) ?? '');
  return (
    <View testID="web-im" style={[CommonStyles.container, styles.fill]}>
      <WebContentView
        testID="web-im-page"
        title="在线客服"
        source={{ uri: address }}
        allowScripts
        exit={{ origin, onExit: () => NavManager.goBack() }}
      />
    </View>
  );
}

export default WebIm;

const styles = StyleSheet.create({ fill: { flex: 1 } });
