import { AppConfig } from '../../globals/GlobalsIndex';
import { redact } from './Redact';

const LEVELS = ['info', 'log', 'warn', 'debug', 'error'] as const;

type Output = (...args: unknown[]) => void;
type Console = Record<(typeof LEVELS)[number], Output>;

/** Marks the outputs `log` installed, so that a second call does not wrap them again. */
const REDACTING = Symbol('redacting');

function noop(): void {}

function redacting(write: Output): Output {
  const output: Output = (...args) => write.apply(console, args.map(redact));
  (output as unknown as Record<symbol, boolean>)[REDACTING] = true;
  return output;
}

export class LogUtils {
  /**
   * Unless the build is a debug build, every diagnostic output of the console does nothing, so nothing is
   * formatted or copied either. In a debug build each output masks the values of secret fields
   * (passwords and their digests, the session id and key, SMS and verification codes) in whatever it is
   * given, objects and texts alike, before it writes.
   */
  static log(): void {
    const target = console as unknown as Console;
    for (const level of LEVELS) {
      const write = target[level];
      if (!AppConfig.isDebug) target[level] = noop;
      else if (typeof write === 'function' && !(write as unknown as Record<symbol, boolean>)[REDACTING])
        target[level] = redacting(write);
    }
  }
}
