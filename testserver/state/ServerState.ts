import { randomBytes } from 'node:crypto';
import { demoUsers, type UserRecord } from '../fixtures/users';
import { languageResourceFixture, type LanguageResource } from '../fixtures/languageResources';

export interface Session {
  session_id: string;
  session_key: string;
  user_id: string;
  created: number;
}

export interface StoredFile {
  file_id: string;
  name: string;
  contentType: string;
  bytes: Buffer;
  file_type: string;
  file_subject_id: string;
  owner_user_id: string;
  created: number;
}

/** What the stand-in remembers between requests. Everything lives in memory and `reset` restores the fixtures. */
export class ServerState {
  users = new Map<string, UserRecord>();
  sessions = new Map<string, Session>();
  files = new Map<string, StoredFile>();
  languageResources: LanguageResource[] = [];
  private fileCounter = 0;
  private userCounter = 0;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = new Map(demoUsers().map((u) => [u.user_id, u]));
    this.sessions.clear();
    this.files.clear();
    this.languageResources = languageResourceFixture();
    this.fileCounter = 0;
    this.userCounter = this.users.size;
  }

  findUserByLogin(loginId: string): UserRecord | undefined {
    for (const u of this.users.values()) {
      if (u.user_login_id === loginId || u.user_auth_phone === loginId) return u;
    }
    return undefined;
  }

  addUser(fields: Partial<UserRecord> & Pick<UserRecord, 'user_login_id' | 'login_pwd_digest'>): UserRecord {
    this.userCounter += 1;
    const user: UserRecord = {
      user_id: String(1000000000 + this.userCounter),
      user_name: '',
      user_auth_name: '',
      user_auth_phone: fields.user_login_id,
      user_sex: 3,
      user_status: 1,
      fund_pwd_digest: '',
      user_gold_storage: 0,
      ...fields,
    };
    this.users.set(user.user_id, user);
    return user;
  }

  /** Session ids fit the 12-character header field. */
  openSession(userId: string): Session {
    const session: Session = {
      session_id: randomBytes(6).toString('hex').toUpperCase(),
      session_key: randomBytes(16).toString('hex'),
      user_id: userId,
      created: Date.now(),
    };
    this.sessions.set(session.session_id, session);
    return session;
  }

  findSession(sessionId: string | undefined): Session | undefined {
    return sessionId ? this.sessions.get(sessionId.trim()) : undefined;
  }

  closeSession(sessionId: string): void {
    this.sessions.delete(sessionId.trim());
  }

  storeFile(file: Omit<StoredFile, 'file_id' | 'created'>): StoredFile {
    this.fileCounter += 1;
    const stored: StoredFile = {
      ...file,
      file_id: `F${Date.now().toString(36).toUpperCase()}${String(this.fileCounter).padStart(4, '0')}`,
      created: Date.now(),
    };
    this.files.set(stored.file_id, stored);
    return stored;
  }
}
