import { createHash } from 'node:crypto';
import { testServer } from './testServer';

/** The MD5 digest of `text`, in hex. */
export const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** Every password, digest and code a run used: none may reach a console line. */
export class Secrets extends Set<string> {
  /** Keeps each of `passwords` and what `digest` makes of it. */
  keepWithDigests(passwords: readonly string[], digest: (text: string) => string): void {
    for (const password of passwords) {
      this.add(password);
      this.add(digest(password));
    }
  }

  /** The code the server "sent" to the phone, as the phone would show it; kept among the secrets. */
  async smsCodeOf(phone: string, template: string): Promise<string> {
    const { code } = await testServer.lastSmsCode(phone, template);
    this.add(code);
    return code;
  }
}
