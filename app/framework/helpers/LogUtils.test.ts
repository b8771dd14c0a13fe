import { AppConfig } from '../../globals/GlobalsIndex';
import { LogUtils } from './LogUtils';

const LEVELS = ['info', 'log', 'warn', 'debug', 'error'] as const;
type Level = (typeof LEVELS)[number];

describe('LogUtils.log', () => {
  const originals = Object.fromEntries(LEVELS.map((level) => [level, console[level]])) as Record<
    Level,
    unknown
  >;
  const debugBefore = AppConfig.isDebug;
  let outputs: Record<Level, jest.Mock>;

  beforeEach(() => {
    outputs = Object.fromEntries(LEVELS.map((level) => [level, jest.fn()])) as unknown as Record<
      Level,
      jest.Mock
    >;
    for (const level of LEVELS) (console as any)[level] = outputs[level];
  });

  afterEach(() => {
    for (const level of LEVELS) (console as any)[level] = originals[level];
    AppConfig.isDebug = debugBefore;
  });

  it('silences every diagnostic output of a release build', () => {
    AppConfig.isDebug = false;
    LogUtils.log();
    for (const level of LEVELS) console[level]('a diagnostic line');
    for (const level of LEVELS) expect(outputs[level]).not.toHaveBeenCalled();
  });

  it('leaves the console alone in a debug build', () => {
    AppConfig.isDebug = true;
    LogUtils.log();
    for (const level of LEVELS) console[level]('a diagnostic line');
    for (const level of LEVELS) expect(outputs[level]).toHaveBeenCalledWith('a diagnostic line');
  });
});
