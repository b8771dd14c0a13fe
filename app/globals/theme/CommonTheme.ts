import { plainCopy } from '../records/plainCopy';
import { ColorSet, ColorsDark, ColorsLight } from './ColorTables';
import { FontSizeSet, FontSizesLarge, FontSizesNormal, FontSizesSmall } from './FontSizeTables';
import { StringTable, StringsChinese, StringsEnglish } from './StringTables';
import { ThemeExtra, writeEntries } from './writeEntries';

export type { ColorSet } from './ColorTables';
export type { FontSizeSet } from './FontSizeTables';
export type { StringTable } from './StringTables';
export type { ThemeExtra } from './writeEntries';

// Each switchable set is this process's own copy: entries written by `extra` land in the set
// itself and are still there after switching away and back.
const stringSets = new Map<string, StringTable>([
  ['zh', plainCopy(StringsChinese)],
  ['en', plainCopy(StringsEnglish)],
]);
const fontSizeSets = new Map<string, FontSizeSet>([
  ['normal', plainCopy(FontSizesNormal)],
  ['large', plainCopy(FontSizesLarge)],
  ['small', plainCopy(FontSizesSmall)],
]);
const colorSets = new Map<string, ColorSet>([
  ['light', plainCopy(ColorsLight)],
  ['dark', plainCopy(ColorsDark)],
]);

const isText = (value: unknown): boolean => typeof value === 'string';
const isSize = (value: unknown): boolean => typeof value === 'number' && Number.isFinite(value);

function pick<T>(sets: Map<string, T>, name: unknown, active: T): T {
  return (typeof name === 'string' && sets.get(name)) || active;
}

export interface CommonThemeShape {
  /** The active text table: Chinese unless `setLanguages` chose English. */
  Strings: StringTable;
  /** The active font-size set: normal, large or small. */
  FontSizes: FontSizeSet;
  /** The active colour set: light or dark. */
  Colors: ColorSet;
  /** The name last given to `setColors`, whether or not it named a set. */
  Colors_Type: string;
  /**
   * Chinese when the list holds "zh", else English when it holds "en", else the active table stays;
   * then `extra` is written into the active table. Anything but a list changes nothing at all,
   * which is why a single code such as "zh" leaves the table as it is.
   */
  setLanguages(languages: unknown, extra?: ThemeExtra | null): void;
  /** "normal", "large" or "small"; any other name keeps the active set. Then `extra` is written into it. */
  setFontSizes(name: unknown, extra?: ThemeExtra | null): void;
  /** Records `name` in `Colors_Type`; "light" or "dark" switch sets, any other name keeps the active one. */
  setColors(name: unknown, extra?: ThemeExtra | null): void;
}

export const CommonTheme: CommonThemeShape = {
  Strings: stringSets.get('zh')!,
  FontSizes: fontSizeSets.get('normal')!,
  Colors: colorSets.get('light')!,
  Colors_Type: 'light',

  setLanguages(languages, extra) {
    if (!Array.isArray(languages)) {
      return;
    }
    if (languages.includes('zh')) {
      CommonTheme.Strings = stringSets.get('zh')!;
    } else if (languages.includes('en')) {
      CommonTheme.Strings = stringSets.get('en')!;
    }
    writeEntries(CommonTheme.Strings, extra, isText);
  },

  setFontSizes(name, extra) {
    CommonTheme.FontSizes = pick(fontSizeSets, name, CommonTheme.FontSizes);
    writeEntries(CommonTheme.FontSizes, extra, isSize);
  },

  setColors(name, extra) {
    CommonTheme.Colors_Type = typeof name === 'string' ? name : String(name);
    CommonTheme.Colors = pick(colorSets, name, CommonTheme.Colors);
    writeEntries(CommonTheme.Colors, extra, isText);
  },
};
