import { AppConfig } from './AppConfig';
import { BuildSettings } from './BuildSettings';

/** The machine id sent while device registration has not issued one (12 lower-case letters and digits). */
export const DEFAULT_MACHINE_ID: string = BuildSettings.defaultMachineId;

/** Shared names and fixed values; every persisted key is stored under the text it names. */
export const CommonConstants = {
  /** Row-identity field that table decoding adds to every record. */
  INDEX_ID_FIELD_NAME: 'INDEX_ID',
  BUSINESS_COMPONENT_TYPE: 'BUSINESS_COMPONENT',

  REGISTER_MACHINE_ID_NAME: 'REGISTER_MACHINE_ID',
  KEY_APP_VERSION: 'APP_VERSION',
  /** The user record without its session fields. */
  KEY_LAST_LOGIN_USER: 'LAST_LOGIN_USER_JSON',
  /** The login-password digest for automatic login: lives in the protected store, never in plain storage. */
  KEY_LAST_LOGIN_PWD: 'UPEX_233_8',
  KEY_OPEN_GESTURE_PASSWORD: 'KEY_OPEN_GESTURE_PASSWORD',
  KEY_SEARCH: 'KEY_SEARCH',
  IS_FIRST_IN: 'IS_FIRST_IN',
  IS_FIRST_FIND_GOODS: 'IS_FIRST_FIND_GOODS',

  /** Endings of the saved card pictures: "/" + a fresh unique id + the ending, in the cache directory. */
  FILE_NAME_ID_CARD_PERSON: 'image_id_card_person.png',
  FILE_NAME_ID_CARD_NATION: 'image_id_card_nation.png',
  FILE_NAME_BANK_CARD: 'image_bank_card.png',

  /** Validity of a login session: two hours in milliseconds. */
  SESSION_THE_EFFECTIVE_TIME: 7200000,
  /** Terminal id, sent as `term_id` in the version query. */
  TERM_ID: AppConfig.Android_Term_Id,
  DEFAULT_MACHINE_ID,
} as const;
