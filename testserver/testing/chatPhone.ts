import type { LiveServer } from './liveServer';
import { TestClient } from './TestClient';

/**
 * A phone of the live server signed in as `userId` (on `client`, else on a connection of its own): its
 * requests name that user's session, and `chats` gives the chat messages (12841) pushed to it.
 */
export async function chatPhone(live: LiveServer, userId: string, client?: TestClient) {
  const socket = client ?? (await TestClient.connect(live.server.wsUrl));
  const session = live.server.state.openSession(userId);
  const header = { sUserID: userId, sSessionID: session.session_id };
  return {
    socket,
    session,
    ask: (code: string, body: object) => socket.request(code, body, header),
    chats: () => socket.pushes('12841').map((f) => JSON.parse(f.text)),
  };
}
