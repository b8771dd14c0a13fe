/*
 * Tests the browser side of the device facts in two parts: the public helper under whatever
 * user-agent the test environment has, and `parseUserAgent` directly on fixed texts. The first
 * part can check only shape and stability, while the second pins exact values.
 */
import { DeviceModelHelper } from './DeviceModelHelper';
import { parseUserAgent } from './deviceFacts.web';

describe('device facts in the browser', () => {
  it('gives a random machine id that stays the same for the run and is never empty', async () => {
    const first = await DeviceModelHelper.getUniqueId();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    await expect(DeviceModelHelper.getUniqueId()).resolves.toBe(first);
  });

  // The name and model end in the fallback "unknown", so they cannot be empty. The version has no
  // fallback, so only its type is checked.
  it('always gives a name and a model, even where the browser tells none', () => {
    expect(DeviceModelHelper.getDeviceName()).not.toBe('');
    expect(DeviceModelHelper.getModel()).not.toBe('');
    expect(typeof DeviceModelHelper.getSystemVersion()).toBe('string');
  });
});

describe('the facts a browser tells in its user-agent text', () => {
  const CHROME = 'AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';
  // The rows fix the order of choice: a HarmonyOS mark wins over "Android 10" and leaves the
  // version empty, since 10 is not its own. Locale, `wv`, `HMSCore` and everything from `Build/`
  // on are kept out of the model. Underscores become dots (17_2_1 gives 17.2.1), and Windows NT
  // 6.1 is reported as 7.
  it.each([
    [`Mozilla/5.0 (Linux; Android 10; K) ${CHROME}`, 'Android', '10', 'K'],
    [
      `Mozilla/5.0 (Linux; Android 13; SM-S9180 Build/TP1A.220624.014; wv) ${CHROME} MicroMessenger/8.0.47`,
      'Android',
      '13',
      'SM-S9180',
    ],
    [
      'Mozilla/5.0 (Linux; U; Android 4.0.3; zh-cn; MI-ONE Plus Build/IML74K) AppleWebKit/534.30',
      'Android',
      '4.0.3',
      'MI-ONE Plus',
    ],
    [
      `Mozilla/5.0 (Linux; Android 10; HarmonyOS; ELS-AN00; HMSCore 6.1.0.314) ${CHROME}`,
      'HarmonyOS',
      '',
      'ELS-AN00',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15',
      'iOS',
      '17.2.1',
      'iPhone',
    ],
    ['Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15', 'iOS', '16.6', 'iPad'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36', 'Windows', '10', null],
    ['Mozilla/5.0 (Windows NT 6.1; WOW64) AppleWebKit/537.36', 'Windows', '7', null],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 'Mac OS', '10.15.7', null],
    ['Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36', 'Chrome OS', '', null],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', 'Linux', '', null],
    ['', '', '', null],
    ['Mozilla/5.0 (Linux; Android 14)', 'Android', '14', null],
  ])('%s: %s %s, model %s', (userAgent, osName, osVersion, modelName) => {
    // A user-agent never yields a device name or model id, so both are null in each row; an
    // unknown system is empty text, not null.
    expect(parseUserAgent(userAgent)).toEqual({
      deviceName: null,
      modelId: null,
      modelName,
      osName,
      osVersion,
    });
  });
});
