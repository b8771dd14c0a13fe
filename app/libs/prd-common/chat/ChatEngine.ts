import { fieldText, FileManager } from '../../../framework/FrameworkIndex';
import { CurrentUser } from '../../../globals/GlobalsIndex';
import { DBManager } from './db/DBManager';
import * as ChatTables from './db/ChatTables';
import { ChatSessionManager } from './ChatSessionManager';
import { ImStatusHelper } from './ImStatusHelper';
import { chatLog } from './chatLog';
import * as GroupWorkflows from './groups/groupWorkflows';

// The chat engine: the user's chat database and the session and message managers. It loads with its
// first use (a login, a pushed message, a chat workflow or screen), never with the start; on the web it
// is a chunk of its own. The group rooms' workflows come with it. What the start needs of the chat (the
// push handlers, the login and logout steps, the store's slices and workflows) reaches it through
// `loadChatEngine`.

export { DBManager, ChatSessionManager, ChatTables, GroupWorkflows };
export { ChatMessageManager } from './ChatMessageManager';

/**
 * After every login: presence online (not awaited), the user's folders, then the user's chat database.
 * Settles once the database is open (or could not be).
 */
export async function openUserChat(): Promise<void> {
  ChatSessionManager.getInstance().reset();
  void ImStatusHelper.online();
  const userId = fieldText(CurrentUser.user_id);
  const files = FileManager.getInstance();
  await files.init(userId);
  const opened = await DBManager.getInstance().init({
    schemaVersion: ChatTables.CHAT_SCHEMA_VERSION,
    path: `${files.getDatabaseDirectory()}/${ChatTables.CHAT_DB_FILE}`,
    schema: ChatTables.CHAT_SCHEMA,
  });
  if (!opened) chatLog('chat database not opened for the login');
}

/** After a successful logout: the user's database closes (its file stays) and the sessions are forgotten. */
export async function closeUserChat(): Promise<void> {
  ChatSessionManager.getInstance().reset();
  try {
    await DBManager.getInstance().close();
  } catch (error) {
    chatLog('chat database not closed', error);
  }
}
