export type ThemeColor = 'light' | 'dark';
export type ThemeFontSize = 'normal' | 'large' | 'small';

/** Presentation defaults that start-up applies once through the theme registry. */
export const SysConfig = {
  /** When true, start-up also applies the device's preferred languages after the default one. */
  auto_language: false as boolean,
  default_language: 'zh' as string,
  default_theme_color: 'light' as ThemeColor,
  default_theme_fontSize: 'normal' as ThemeFontSize,
  keyboardHeight: 226,
};
