/**
 * Values fixed when the client is built. Each can be set for a build through an EXPO_PUBLIC_ variable
 * (Expo writes those into the bundle); the defaults are the release build's.
 *
 * Every process.env read below must stay spelt out in full: the bundler replaces only literal
 * `process.env.EXPO_PUBLIC_…` expressions.
 */
export type ApiFlag = 'DEV' | 'TEST' | 'PRODUCT';

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function apiFlag(value: string): ApiFlag {
  return value === 'DEV' || value === 'TEST' ? value : 'PRODUCT';
}

function byteCount(value: string | undefined, fallback: number): number {
  const count = Number(value);
  return value !== undefined && value !== '' && Number.isInteger(count) && count > 0 ? count : fallback;
}

export const BuildSettings = {
  /** Which address set the client talks to. */
  apiFlag: apiFlag(pick(process.env.EXPO_PUBLIC_API_FLAG, 'PRODUCT')),
  /** Host names of the three address sets. */
  productHost: pick(process.env.EXPO_PUBLIC_PRODUCT_HOST, 'app.velmira.cn'),
  devHost: pick(process.env.EXPO_PUBLIC_DEV_HOST, 'dev.velmira.cn'),
  testHost: pick(process.env.EXPO_PUBLIC_TEST_HOST, '127.0.0.1'),
  /**
   * What a find-goods QR code starts with while the system parameter `ShpSearchOrderQRCodePrefix` names
   * none: the production web host's find-goods page.
   */
  findGoodsQrPrefix: pick(process.env.EXPO_PUBLIC_FIND_GOODS_QR_PREFIX, 'http://app.velmira.cn/qevtrShop'),
  /** The machine id sent while device registration has not issued one: 12 lower-case letters and digits. */
  defaultMachineId: pick(process.env.EXPO_PUBLIC_DEFAULT_MACHINE_ID, 'vm8k2q7x4d1p'),
  /** The login-password text whose digest the gesture-password set-up sends. */
  gestureLoginPwd: pick(process.env.EXPO_PUBLIC_GESTURE_LOGIN_PWD, '20190611'),
  /** Framing of a salted body: a three-character prefix and a 20-character salt. */
  saltPrefix: pick(process.env.EXPO_PUBLIC_SALT_PREFIX, 'VM#'),
  salt: pick(process.env.EXPO_PUBLIC_SALT, 'k7P!x2@Qm9#Lr4$Tz8&w'),
  /**
   * The over-the-air update server; empty: the build takes no such updates. The app config reads the same
   * variable when the build is made.
   */
  updatesUrl: pick(process.env.EXPO_PUBLIC_UPDATES_URL, ''),
  /**
   * The customer-service line that the person tab shows and dials. The default is a placeholder: the
   * real number has not been given yet.
   */
  customerServicePhone: pick(process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_PHONE, '400-000-0000'),
  /** When the build was made ("YYYY-MM-DD HH:mm", UTC); the export script sets it for test builds. */
  buildTime: pick(process.env.EXPO_PUBLIC_BUILD_TIME, ''),
  /** Debug builds keep their diagnostic output (release builds silence it at start). */
  debug: process.env.EXPO_PUBLIC_DEBUG === '1',
  /**
   * Browser-test builds: the page offers tests a handle to open routes by name, and carries the kit's
   * showcase pages and the sample pictures. What only such builds may carry is reached under the
   * spelt-out `process.env.EXPO_PUBLIC_TEST_HOOKS === '1'`, which the bundler folds so that other builds
   * leave it out; a test of this field would keep it in every build.
   */
  testHooks: process.env.EXPO_PUBLIC_TEST_HOOKS === '1',
  /** Largest server message the transaction socket decodes, in bytes; a larger one is refused. */
  maxMessageBytes: byteCount(process.env.EXPO_PUBLIC_MAX_MESSAGE_BYTES, 4 * 1024 * 1024),
};
