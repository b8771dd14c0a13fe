// Wrong passwords in a row, per user and kind. Five wrong fund passwords, login passwords or gesture
// patterns lock that kind of the user out for fifteen minutes, so none can be guessed by trying them
// all; a right one before that starts the count over.

export type PasswordKind = 'fund' | 'login' | 'gesture';

export const MAX_WRONG_TRIES = 5;
export const LOCK_OUT_MS = 15 * 60 * 1000;

const KIND_NAMES: Readonly<Record<PasswordKind, string>> = {
  fund: '资金密码',
  login: '登录密码',
  gesture: '手势密码',
};

/** The refusal while locked out, with the whole minutes left (at least one). */
export function lockedOutText(kind: PasswordKind, msLeft: number): string {
  const minutes = Math.max(1, Math.ceil(msLeft / 60000));
  return `${KIND_NAMES[kind]}错误次数过多，请${minutes}分钟后再试`;
}

interface Tries {
  wrong: number;
  /** While `now` is before it, every try is refused unchecked. */
  lockedUntil: number;
}

export class PasswordTries {
  private readonly tries = new Map<string, Tries>();

  constructor(private readonly now: () => number) {}

  /**
   * Counts one try of the user's `kind` whose digest was `right` or not. Null when it is right and the
   * user is not locked out; otherwise the text to refuse it with: `wrongText`, or the lock-out text
   * while the user is locked out (such a try is not even compared, and does not lengthen the lock).
   */
  check(userId: string, kind: PasswordKind, right: boolean, wrongText: string): string | null {
    const key = `${kind}:${userId}`;
    const now = this.now();
    const held = this.tries.get(key);
    if (held && held.lockedUntil > now) return lockedOutText(kind, held.lockedUntil - now);
    if (right) {
      this.tries.delete(key);
      return null;
    }
    // A lock that has run out starts a fresh count.
    const wrong = held && held.lockedUntil === 0 ? held.wrong + 1 : 1;
    this.tries.set(key, { wrong, lockedUntil: wrong >= MAX_WRONG_TRIES ? now + LOCK_OUT_MS : 0 });
    return wrongText;
  }

  reset(): void {
    this.tries.clear();
  }
}
