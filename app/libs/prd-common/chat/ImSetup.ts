import { ChatPushes } from './ChatPushes';
import { ImStatusHelper } from './ImStatusHelper';
import { loadChatEngine, loadedChatEngine } from './loadChatEngine';
import { chatLog } from './chatLog';

export { ImStatusHelper };

/**
 * Ties chat to the application's life: start, every login, logout and shutdown. The engine (the database
 * and the managers) loads with the first login or the first pushed message.
 */
export const ImSetup = {
  /** Registers the chat push handlers, which must be in place before the first connection. */
  initConfig(): void {
    ChatPushes.register();
  },

  /**
   * After every login: presence online (not awaited), the user's folders, then the user's chat database.
   * Settles once the database is open (or could not be); never fails its caller.
   */
  async loginInit(): Promise<void> {
    try {
      const engine = await loadChatEngine();
      await engine.openUserChat();
    } catch (error) {
      chatLog('chat login set-up failed', error);
    }
    await ChatPushes.handOver();
  },

  /** After a successful logout: the user's database closes (its file stays) and the sessions are forgotten. */
  async logout(): Promise<void> {
    // An engine not loaded has no database open and knows no session.
    const engine = loadedChatEngine();
    if (!engine) return;
    try {
      await engine.closeUserChat();
    } catch (error) {
      chatLog('chat database not closed', error);
    }
  },

  async destroy(): Promise<void> {
    await ImStatusHelper.offline();
  },
};
