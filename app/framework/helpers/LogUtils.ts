import { AppConfig } from '../../globals/GlobalsIndex';

const SILENCED = ['info', 'log', 'warn', 'debug', 'error'] as const;

function noop(): void {}

export class LogUtils {
  /** Unless the build is a debug build, every diagnostic output of the console does nothing. */
  static log(): void {
    if (AppConfig.isDebug) return;
    const target = console as unknown as Record<(typeof SILENCED)[number], (...args: unknown[]) => void>;
    for (const level of SILENCED) target[level] = noop;
  }
}
