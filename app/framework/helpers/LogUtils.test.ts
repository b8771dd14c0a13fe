/*
 * Runs LogUtils.log against mocked console outputs and checks what reaches them in a release build
 * and in a debug build. Each test sets AppConfig.isDebug before calling log, because the flag is
 * read when the outputs are installed, not on each console call. The console and the flag are
 * shared state, so both are saved up front and put back after each test.
 */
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
    // Fresh mocks carry no mark of an earlier wrapping, so log wraps or silences each of them anew
    // in every test.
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

  it('passes every output on in a debug build', () => {
    AppConfig.isDebug = true;
    LogUtils.log();
    for (const level of LEVELS) console[level]('a diagnostic line');
    for (const level of LEVELS) expect(outputs[level]).toHaveBeenCalledWith('a diagnostic line');
  });

  it.each(LEVELS)('masks secrets on %s in a debug build, and leaves what was logged as it was', (level) => {
    AppConfig.isDebug = true;
    LogUtils.log();
    const body = { login_id: '13800138000', login_pwd: 'e99a18c428cb38d5f260853678922e03' };
    console[level]('login sent', body, `{"session_key":"9f86d081884c7d65"}`, 3);
    expect(outputs[level].mock.calls).toEqual([
      ['login sent', { login_id: '13800138000', login_pwd: '***' }, '{"session_key":"***"}', 3],
    ]);
    expect(body.login_pwd).toBe('e99a18c428cb38d5f260853678922e03');
  });

  it('does not even look at what is logged in a release build', () => {
    AppConfig.isDebug = false;
    LogUtils.log();
    // A getter makes any inspection visible: masking would have to read session_id and so call it.
    // It is enumerable so that a walk over the object's keys would reach it.
    const read = jest.fn(() => 'A1B2C3D4E5F6');
    const logged = Object.defineProperty({}, 'session_id', { enumerable: true, get: read });
    for (const level of LEVELS) console[level](logged);
    expect(read).not.toHaveBeenCalled();
  });
});
