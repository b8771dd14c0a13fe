/** A chat session as the session list holds it: the stored fields and those added while it is in use. */
export type ChatSession = Record<string, unknown>;

export type SessionListener = (sessions: ChatSession[]) => void;

/**
 * The chat sessions of the signed-in user, with their one listener (the message centre). The chat
 * database is not part of the client yet: the list rebuilt from it is empty, and nothing changes it
 * but `refresh`, which tells the listener the list as it stands.
 */
export class ChatSessionManager {
  private static instance: ChatSessionManager | null = null;

  private sessionList: ChatSession[] = [];
  private changeHandler: SessionListener | null = null;

  static getInstance(): ChatSessionManager {
    ChatSessionManager.instance ??= new ChatSessionManager();
    return ChatSessionManager.instance;
  }

  /** The one listener, replacing any earlier one; it hears the whole list whenever it changes. */
  registerOnSessionChanged(listener: SessionListener): void {
    this.changeHandler = typeof listener === 'function' ? listener : null;
  }

  unRegisterOnSessionChanged(): void {
    this.changeHandler = null;
  }

  /** The list rebuilt from the user's chat database (none yet: empty); the listener is not called. */
  getLocalSession(): ChatSession[] {
    this.sessionList = [];
    return [...this.sessionList];
  }

  /** Tells the listener, if there is one, the list as it stands. */
  refresh(): void {
    this.changeHandler?.([...this.sessionList]);
  }
}
