/*
 * Converts the light theme's colour strings into RGBA tuples once, when the module loads, so
 * drawing code can pass them straight to the rasteriser as paints. Entries read from the theme
 * follow any change made there, while those given as literals stay put.
 */
import { ColorsLight } from '../../app/globals/theme/ColorTables';
import { RGBA, hex, shade } from './raster';

// Pictures are drawn in the app's own light theme, plus a few deeper golds and the bank and
// payment-channel colours that only the pictures need.
const c = ColorsLight;

/**
 * `hex` reads exactly six digits, so a theme value in another form, such as `#fff`, would give NaN
 * channels. `satisfies` checks each value but keeps the literal key names for callers.
 */
export const palette = {
  white: hex('#ffffff'),
  gold: hex(c.primary),
  goldLight: shade(hex(c.primary), 0.45),
  goldDeep: shade(hex(c.primary), -0.18),
  goldDark: shade(hex(c.primary), -0.38),
  amber: hex(c.activeTintColor),
  orange: hex(c.bg_radio_checked),
  progress: hex(c.bg_progress_tint),
  dark: hex(c.bg_button_normal),
  darkStart: hex(c.bg_button_normal_start),
  darkEnd: hex(c.bg_button_normal_end),
  title: hex(c.text_title),
  content: hex(c.text_content),
  subContent: hex(c.text_sub_content),
  placeholder: hex(c.text_placeholder),
  buttonText: hex(c.text_button),
  grey: hex(c.inactiveTintColor),
  disabled: hex(c.bg_button_disabled),
  radioOff: hex(c.bg_radio_unchecked),
  window: hex(c.bg_window),
  card: hex(c.bg_card),
  line: hex(c.line),
  link: hex(c.text_link),
  warn: hex(c.text_warn),
  couponRed: hex(c.coupons_type_1),
  couponYellow: hex(c.coupons_type_2),
  navBar: hex(c.bg_navigationBar_color ?? '#FAD177'),
  cardRed: hex('#FC7A7E'),
  cardGreen: hex('#27A5AC'),
  cardBlue: hex('#3169AE'),
  success: hex('#3cb878'),
  alipay: hex('#1b8cf2'),
  wechat: hex('#2dc100'),
  qq: hex('#12b7f5'),
  qzone: hex('#fece00'),
} satisfies Record<string, RGBA>;
