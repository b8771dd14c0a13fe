import { randomBytes } from 'node:crypto';
import { demoUsers, newUserRecord, type UserRecord } from '../fixtures/users';
import { seedLeases } from '../fixtures/leases';
import { languageResourceFixture, type LanguageResource } from '../fixtures/languageResources';
import { ChatHub } from './ChatHub';
import { FriendRequests } from './FriendRequests';
import { PasswordTries } from './PasswordTries';
import { Payments } from './Payments';
import { VerificationCodes } from './VerificationCodes';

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

/** Uploads are kept in memory for a run that may last days: past either limit the oldest files go. */
export const MAX_STORED_FILES = 200;
export const MAX_STORED_FILE_BYTES = 128 * 1024 * 1024;

/** The reply code and text of a request whose session is unknown or ended: the client logs in again. */
export const SESSION_EXPIRED = { code: 'HJ9997', message: '登录过期,请重新登录' } as const;

/** A device as registration (11231) describes it, under the machine id the server gave it. */
export interface RegisteredMachine {
  machine_id: string;
  uuid_no: string;
  machine_name: string;
  machine_model: string;
}

/** What the version query (10255) offers; `null` in `ServerState.versionOffer` offers the running version. */
export interface VersionOffer {
  new_version: string;
  /** Versions that may go on running without the update. */
  compatible_versions: string[];
  update_url: string;
  file_size: number;
  /** Description lines of the update (or one line). */
  update_constant: string[] | string;
  file_name: string;
}

/** What the stand-in remembers between requests. Everything lives in memory and `reset` restores the fixtures. */
export class ServerState {
  users = new Map<string, UserRecord>();
  sessions = new Map<string, Session>();
  files = new Map<string, StoredFile>();
  languageResources: LanguageResource[] = [];
  /** By `uuid_no`: a device registering again keeps its machine id. */
  machines = new Map<string, RegisteredMachine>();
  /** Chat presence by user id: 1 online, 2 offline (12831). */
  presence = new Map<string, number>();
  /** Friendships, rooms, messages and what each user has not acknowledged (12831, 12841 to 12845). */
  readonly chat = new ChatHub(
    () => this.now(),
    (userId) => this.presence.get(userId) === 1,
  );
  /** Friend requests: who asked whom, and what became of it (12803, 12804). */
  readonly friendRequests = new FriendRequests(this.chat, () => this.now());
  /** SMS and image codes issued (12915, 12911) and their checks. */
  codes = new VerificationCodes();
  /** Bank cards, deposits and withdrawals, and the scripting of their outcomes (13012, 13093, 13015). */
  payments = new Payments();
  /** Referral bookkeeping of new accounts (14609), in the order it came. */
  referralBookings: { user_id: string; promoter_user_id: string }[] = [];
  /** Set it to offer a newer version; null answers that the running version is the newest. */
  versionOffer: VersionOffer | null = null;
  /** System parameters 10104 answers with no row, as a platform that lacks them would. */
  parametersWithoutRow = new Set<string>();
  /** System parameters a test has set to another value, by name. */
  parameterValues = new Map<string, string>();
  /** The refusal text the next file upload is answered with, or null to store it. */
  nextUploadRefusal: string | null = null;
  /**
   * This server's own HTTP address, the base of the picture addresses its replies carry; the running
   * server sets it once its port is known (a reset keeps it).
   */
  httpUrl = 'http://127.0.0.1:8090';
  private userCounter = 0;
  /** The clock of the time rules (lock-outs); tests give one of their own to need no real waiting. */
  readonly now: () => number;
  /** Wrong fund passwords, login passwords and gesture patterns in a row, and the lock-outs they led to. */
  readonly passwordTries: PasswordTries;

  constructor(options: { now?: () => number } = {}) {
    this.now = options.now ?? Date.now;
    this.passwordTries = new PasswordTries(() => this.now());
    this.reset();
  }

  reset(): void {
    this.users = new Map(demoUsers().map((u) => [u.user_id, u]));
    for (const user of this.users.values()) seedLeases(user);
    this.sessions.clear();
    this.files.clear();
    this.languageResources = languageResourceFixture();
    this.machines.clear();
    this.presence.clear();
    this.chat.reset();
    this.friendRequests.reset();
    this.codes.reset();
    this.passwordTries.reset();
    this.payments.reset(this.users.values());
    this.referralBookings = [];
    this.nextUploadRefusal = null;
    this.versionOffer = null;
    this.parametersWithoutRow.clear();
    this.parameterValues.clear();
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
    const user = newUserRecord({ user_id: String(1000000000 + this.userCounter), ...fields });
    this.users.set(user.user_id, user);
    return user;
  }

  /** The machine id of a device, issued at its first registration: 12 lower-case letters and digits. */
  registerMachine(device: Omit<RegisteredMachine, 'machine_id'>): RegisteredMachine {
    const known = this.machines.get(device.uuid_no);
    const machine = { ...device, machine_id: known?.machine_id ?? randomBytes(6).toString('hex') };
    this.machines.set(device.uuid_no, machine);
    return machine;
  }

  /** The user of the session a request names, or undefined when the session is unknown or ended. */
  sessionUser(sessionId: string | undefined): UserRecord | undefined {
    const session = this.findSession(sessionId);
    return session ? this.users.get(session.user_id) : undefined;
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
    const stored: StoredFile = {
      ...file,
      // 128 random bits: an id tells nothing of the uploads before it and cannot be guessed.
      file_id: `F${randomBytes(16).toString('hex')}`,
      created: Date.now(),
    };
    this.files.set(stored.file_id, stored);
    let bytes = 0;
    for (const file of this.files.values()) bytes += file.bytes.length;
    // Maps keep the order of insertion: the first is the oldest. The newest always stays.
    for (const [id, file] of this.files) {
      if (this.files.size <= MAX_STORED_FILES && bytes <= MAX_STORED_FILE_BYTES) break;
      if (id === stored.file_id) break;
      this.files.delete(id);
      bytes -= file.bytes.length;
    }
    return stored;
  }
}
