import appVersion from './appVersion.json';
import { BuildSettings } from './BuildSettings';

/** Constants fixed when the client is built; only `id`, the row-identity counter, changes at run time. */
export const AppConfig = {
  /** The client's version; appVersion.json is the one place it is written. */
  AppVersion: appVersion.version,
  /** When false, start-up silences console output; when true, the person tab also shows `debugDate`. */
  isDebug: BuildSettings.debug,
  /** Release time of a test build, shown only in the person tab's debug row. */
  debugDate: BuildSettings.buildTime as string,
  isShowGoldFinance: false as boolean,
  isShowInviteFriends: true as boolean,
  cryptDisabled: false as boolean,
  /** Current value of the process-wide counter behind `getAutoIncrementId`. */
  id: 0,
  Android_Cert_Id: 'C001',
  Android_Term_Id: 1002,
  Ios_Cert_Id: 'C002',
  Ios_Term_Id: 1003,
  Pay_App_Id: '01',
  Product_Id: '03',
  Currency_Id: '11',

  /**
   * The counter's current value, then raises it by one: 0 on the first call of a process. Table records
   * and live-price widgets share it, so ids are unique within a run but not consecutive within a table.
   */
  getAutoIncrementId(): number {
    // Named explicitly rather than through `this`, so a detached reference keeps counting.
    const next = AppConfig.id;
    AppConfig.id = next + 1;
    return next;
  },
};
