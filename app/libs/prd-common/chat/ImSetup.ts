import { fieldText, FileManager } from '../../../framework/FrameworkIndex';
import { CurrentUser } from '../../../globals/GlobalsIndex';
import { DBManager } from './db/DBManager';
import { CHAT_DB_FILE, CHAT_SCHEMA, CHAT_SCHEMA_VERSION } from './db/ChatTables';
import { ChatMessageManager } from './ChatMessageManager';
import { ChatSessionManager } from './ChatSessionManager';
import { ImStatusHelper } from './ImStatusHelper';
import { chatLog } from './chatLog';

export { ImStatusHelper };

/** Ties chat to the application's life: start, every login, logout and shutdown. */
export const ImSetup = {
  /** Makes the message manager, whose push handlers must be in place before the first connection. */
  initConfig(): void {
    ChatMessageManager.getInstance();
  },

  /**
   * After every login: presence online (not awaited), the user's folders, then the user's chat database.
   * Settles once the database is open (or could not be); never fails its caller.
   */
  async loginInit(): Promise<void> {
    try {
      ChatSessionManager.getInstance().reset();
      void ImStatusHelper.online();
      const userId = fieldText(CurrentUser.user_id);
      const files = FileManager.getInstance();
      await files.init(userId);
      const opened = await DBManager.getInstance().init({
        schemaVersion: CHAT_SCHEMA_VERSION,
        path: `${files.getDatabaseDirectory()}/${CHAT_DB_FILE}`,
        schema: CHAT_SCHEMA,
      });
      if (!opened) chatLog('chat database not opened for the login');
    } catch (error) {
      chatLog('chat login set-up failed', error);
    }
  },

  /** After a successful logout: the user's database closes (its file stays) and the sessions are forgotten. */
  async logout(): Promise<void> {
    ChatSessionManager.getInstance().reset();
    try {
      await DBManager.getInstance().close();
    } catch (error) {
      chatLog('chat database not closed', error);
    }
  },

  async destroy(): Promise<void> {
    await ImStatusHelper.offline();
  },
};
