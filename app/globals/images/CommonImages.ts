/*
 * Maps short names to the pictures packaged with the client. A plain object literal collects the
 * `require` results, its keys supply the name type, and a frozen copy of it is what other modules
 * import. Each path is written out as a literal because the React Native bundler resolves
 * `require` while bundling and cannot follow a path put together at run time. All the pictures are
 * therefore registered when this module loads, whichever are shown later. Adding or removing an
 * entry also changes the totals that the registry test expects: 56 names and 55 pictures at
 * present.
 */
import type { ImageSourcePropType } from 'react-native';

// The framework's pictures. `avatar_man` and `avatar_woman` are one picture on purpose: there is
// a single default avatar.
const images = {
  logo: require('../res/images/logo.png'),
  logo_login: require('../res/images/logo_login.png'),
  back: require('../res/images/back.png'),
  back_android: require('../res/images/back_android.png'),

  icon_checked: require('../res/images/common/icon_checked.png'),
  icon_uncheck: require('../res/images/common/icon_uncheck.png'),
  arrow_icon: require('../res/images/common/arrow.png'),
  back_icon: require('../res/images/common/back.png'),
  back_white: require('../res/images/common/back_white.png'),
  close: require('../res/images/common/close.png'),
  close_white: require('../res/images/common/close_white.png'),
  share: require('../res/images/common/share.png'),
  share_white: require('../res/images/common/share_white.png'),
  title_bar: require('../res/images/common/title_bar.png'),
  button_orange: require('../res/images/common/button_orange.png'),
  warn_bell_icon: require('../res/images/common/warn_bell_icon.png'),
  keyboard_uppercase_img: require('../res/images/common/keyboard_uppercase.png'),
  keyboard_uppercase_press_img: require('../res/images/common/keyboard_uppercase_press.png'),
  keyboard_delete_img: require('../res/images/common/keyboard_delete.png'),
  keyboard_delete_press_img: require('../res/images/common/keyboard_delete_press.png'),
  icon_open_eyes: require('../res/images/common/icon_open_eyes.png'),
  icon_close_eyes: require('../res/images/common/icon_close_eyes.png'),
  icon_open_login_eyes: require('../res/images/common/icon_open_login_eyes.png'),
  icon_close_login_eyes: require('../res/images/common/icon_close_login_eyes.png'),
  icon_plus: require('../res/images/common/icon_plus.png'),
  icon_search: require('../res/images/common/icon_search.png'),
  icon_clear: require('../res/images/common/icon_clear.png'),
  arrow_refresh: require('../res/images/common/arrowRefresh.png'),
  avatar_man: require('../res/images/common/icon_avatar_man.png'),
  avatar_woman: require('../res/images/common/icon_avatar_man.png'),
  default_load_img: require('../res/images/common/default_load_img.png'),
  close_btn: require('../res/images/common/close_btn.png'),
  empty_tips: require('../res/images/common/empty_tips.png'),
  success: require('../res/images/common/success.png'),
  icon_checkbox_checked: require('../res/images/common/icon_checkbox_checked.png'),
  icon_checkbox_unchecked: require('../res/images/common/icon_checkbox_unchecked.png'),

  // Bank logos, one per bank of the code table `pay_bank_no`, and the card faces behind them.
  icon_ICBC: require('../res/images/bank/ICBC.png'),
  icon_ABC: require('../res/images/bank/ABC.png'),
  icon_BOC: require('../res/images/bank/BOC.png'),
  icon_CCB: require('../res/images/bank/CCB.png'),
  icon_CDB: require('../res/images/bank/CDB.png'),
  icon_eximbank: require('../res/images/bank/eximbank.png'),
  icon_ADBC: require('../res/images/bank/ADBC.png'),
  icon_BCM: require('../res/images/bank/BCM.png'),
  icon_citicbank: require('../res/images/bank/citicbank.png'),
  icon_CEB: require('../res/images/bank/CEB.png'),
  icon_HXB: require('../res/images/bank/HXB.png'),
  icon_CMBC: require('../res/images/bank/CMBC.png'),
  icon_CGB: require('../res/images/bank/CGB.png'),
  icon_pinganBank: require('../res/images/bank/pinganBank.png'),
  icon_CMB: require('../res/images/bank/CMB.png'),
  icon_CIB: require('../res/images/bank/CIB.png'),
  icon_SPDB: require('../res/images/bank/SPDB.png'),
  bg_bankBlue: require('../res/images/bank/bg_bankBlue.png'),
  bg_bankGreen: require('../res/images/bank/bg_bankGreen.png'),
  bg_bankRed: require('../res/images/bank/bg_bankRed.png'),
};

/**
 * The names are taken from the literal, so a new entry extends this union by itself and a renamed
 * one fails type checking wherever typed code still uses the old name. They come from `images`
 * rather than from the exported record, whose own type is built on this one. `Object.create(null)`
 * is typed `any`, so the compiler does not compare the copied object with that record type;
 * deriving the names here is what keeps the two in step. A name put together at run time needs a
 * cast, and the record's type then does not warn that the result may be undefined.
 */
export type CommonImageName = keyof typeof images;

/**
 * Name to packaged picture. The record has no prototype, so any name it lacks (also "constructor"
 * or "toString") reads as undefined and the image shows nothing.
 */
export const CommonImages: Readonly<Record<CommonImageName, ImageSourcePropType>> = Object.freeze(
  Object.assign(Object.create(null), images),
);
