/**
 * Defines the shape of a colour set and the two sets the theme switches between. The light set is
 * written out in full, and the dark one is derived from it once, at module load, by dropping two
 * keys. Those two are optional here, so code reading them must cope with undefined.
 */
export interface ColorSet {
  theme: string;
  theme_back: string;
  primary: string;
  bg_window: string;
  bg_card: string;
  bg_button_normal: string;
  bg_button_normal_start: string;
  bg_button_normal_end: string;
  bg_button_press: string;
  bg_button_disabled: string;
  bg_modal_content: string;
  bg_radio_unchecked: string;
  bg_radio_checked: string;
  bg_progress_tint: string;
  bg_progress_track_tint: string;
  /** Only the light set has it. */
  bg_navigationBar_color?: string;
  text_title: string;
  text_content: string;
  text_sub_content: string;
  text_placeholder: string;
  text_link: string;
  text_warn: string;
  text_button: string;
  /** Only the light set has it. */
  text_introduce?: string;
  activeTintColor: string;
  inactiveTintColor: string;
  line: string;
  line_xs: string;
  coupons_type_1: string;
  coupons_type_2: string;
}

/**
 * The single source of both sets: a value edited here changes the dark set too, unless its key is
 * listed in DARK_LACKS. It has 30 keys, the optional two included.
 */
export const ColorsLight: ColorSet = {
  theme: '#ffffff',
  theme_back: '#000000',
  primary: '#edcea7',
  bg_window: '#efefef',
  bg_card: '#f9f9f9',
  bg_button_normal: '#2B2D35',
  bg_button_normal_start: '#565b66',
  bg_button_normal_end: '#1c1f25',
  bg_button_press: '#434653',
  bg_button_disabled: '#a1a1a1',
  bg_modal_content: '#aaaaaa',
  bg_radio_unchecked: '#e1e1e1',
  bg_radio_checked: '#fe9f28',
  bg_progress_tint: '#fcb52c',
  bg_progress_track_tint: '#e1e1e1',
  bg_navigationBar_color: '#FAD177',
  text_title: '#070707',
  text_content: '#585858',
  text_sub_content: '#aaaaaa',
  text_placeholder: '#cecece',
  text_link: '#4e6dfb',
  text_warn: '#ff5114',
  text_button: '#394259',
  text_introduce: '#666666',
  activeTintColor: '#fcb72b',
  inactiveTintColor: '#777777',
  line: '#eeeeef',
  line_xs: '#f6f6f6',
  coupons_type_1: '#ff676e',
  coupons_type_2: '#ffc84e',
};

// The dark set carries the light values but lacks these two keys, so readers of them fall back to
// the toolkit's defaults while it is active.
const DARK_LACKS: readonly string[] = ['bg_navigationBar_color', 'text_introduce'];
/**
 * Filtering 30 entries by two names leaves 28. The result is a new object, so later writes to one
 * set don't show in the other. The cast is needed because Object.fromEntries loses the key names.
 */
export const ColorsDark = Object.fromEntries(
  Object.entries(ColorsLight).filter(([key]) => !DARK_LACKS.includes(key)),
) as ColorSet;
