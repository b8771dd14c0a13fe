/*
 * Tests the switching of texts, font sizes and colours, the merging of extra entries, and the
 * shared styles built from the colours. CommonTheme is imported as a type only, so its module runs
 * just inside the isolated loads and each case gets untouched sets. The tables are imported
 * normally and serve as expected values. Many cases first select a set other than the expected one
 * or the default, so that a call that does nothing can't pass by luck.
 */
import type { CommonThemeShape } from './CommonTheme';
import { ColorsLight } from './ColorTables';
import { FontSizesLarge, FontSizesNormal, FontSizesSmall } from './FontSizeTables';
import { StringsChinese, StringsEnglish } from './StringTables';

// The theme is process-wide state: every case starts from a freshly loaded module.
function freshTheme(): CommonThemeShape {
  // The compiler doesn't follow the assignment made inside the callback, hence the `undefined` in
  // the type and the `!` on return. isolateModules runs its callback synchronously, so the value
  // is set by then.
  let theme: CommonThemeShape | undefined;
  jest.isolateModules(() => {
    theme = (require('./CommonTheme') as typeof import('./CommonTheme')).CommonTheme;
  });
  return theme!;
}

/**
 * Names that match no set. "__proto__", "constructor" and "toString" would find something
 * inherited if the sets were plain objects, but a Map doesn't. 7 and null fail the string check
 * before the lookup.
 */
const UNKNOWN_NAMES: unknown[] = [
  '',
  'Light',
  'huge',
  'zh-CN',
  '__proto__',
  'constructor',
  'toString',
  7,
  null,
];

describe('CommonTheme at start', () => {
  it('holds the Chinese table, the normal sizes and the light colours', () => {
    const theme = freshTheme();
    expect(theme.Strings).toEqual(StringsChinese);
    expect(theme.FontSizes).toEqual(FontSizesNormal);
    expect(theme.Colors).toEqual(ColorsLight);
    expect(theme.Colors_Type).toBe('light');
    // 30 is the full light set, with the two keys the dark set lacks.
    expect(Object.keys(theme.Colors)).toHaveLength(30);
  });
});

describe('setLanguages', () => {
  it.each<[string, unknown, string]>([
    ['both codes: Chinese wins', ['en', 'zh'], '首页'],
    ['"en" alone', ['en'], 'Home'],
    ['"zh" alone', ['zh'], '首页'],
    ['region forms do not match', ['en-US', 'zh-CN'], 'Home'],
    ['no known code keeps the active table', ['fr', 'ja'], 'Home'],
    ['an empty list keeps the active table', [], 'Home'],
    ['a single code is not a list', 'zh', 'Home'],
    ['undefined is not a list', undefined, 'Home'],
    ['an object is not a list', { 0: 'zh', length: 1 }, 'Home'],
  ])('%s', (_label, languages, homeTab) => {
    const theme = freshTheme();
    // English is chosen first because Chinese is the default: "Home" then proves that the active
    // table was kept, not reset.
    theme.setLanguages(['en']);
    theme.setLanguages(languages);
    expect(theme.Strings.home.tab_home).toBe(homeTab);
  });

  it('switches whole tables, with the same keys in both', () => {
    const theme = freshTheme();
    theme.setLanguages(['en']);
    expect(theme.Strings).toEqual(StringsEnglish);
    // Array equality also compares order, so the top-level groups must stand in the same sequence
    // in both tables.
    expect(Object.keys(StringsEnglish)).toEqual(Object.keys(StringsChinese));
    theme.setLanguages(['zh']);
    expect(theme.Strings).toEqual(StringsChinese);
  });

  it('writes extra texts into the active table, group by group, and keeps them across switches', () => {
    const theme = freshTheme();
    // `person` exists, so only tab_person changes and person_info stays; `mall` doesn't exist, so
    // the group is created.
    theme.setLanguages(['en'], { person: { tab_person: 'Me' }, mall: { title: 'Mall' } });
    expect(theme.Strings.person).toEqual({ tab_person: 'Me', person_info: 'Person information' });
    expect((theme.Strings as unknown as Record<string, unknown>).mall).toEqual({ title: 'Mall' });
    theme.setLanguages(['zh']);
    // The extra went into the English copy alone, so the Chinese text is untouched.
    expect(theme.Strings.person.tab_person).toBe('个人中心');
    theme.setLanguages(['en']);
    expect(theme.Strings.person.tab_person).toBe('Me');
  });

  it('ignores extra when the languages are not a list', () => {
    const theme = freshTheme();
    // The list check returns before the extra is written, so even a well-formed extra has no
    // effect.
    theme.setLanguages('en', { home: { tab_home: 'X' } });
    expect(theme.Strings).toEqual(StringsChinese);
  });

  it('skips extra entries of the wrong shape and never touches Object.prototype', () => {
    const theme = freshTheme();
    // JSON.parse makes "__proto__" an own key, which Object.keys then reports; in an object
    // literal it would set the prototype instead and the key check would not be reached. The other
    // two entries put a text over a group and a number where a text belongs.
    const hostile = JSON.parse('{"__proto__": {"polluted": "yes"}, "home": "flat", "login": {"login": 5}}');
    theme.setLanguages(['zh'], hostile);
    // null and an array both fail the plain-record check, so nothing is written.
    theme.setLanguages(['zh'], null);
    theme.setLanguages(['zh'], ['a'] as never);
    expect(theme.Strings).toEqual(StringsChinese);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('setFontSizes', () => {
  it.each([
    ['normal', FontSizesNormal],
    ['large', FontSizesLarge],
    ['small', FontSizesSmall],
  ])('"%s" selects its set', (name, set) => {
    const theme = freshTheme();
    // Moves to another set first, so that the next call has to make a real switch.
    theme.setFontSizes(name === 'normal' ? 'small' : 'normal');
    theme.setFontSizes(name);
    expect(theme.FontSizes).toEqual(set);
  });

  it.each(UNKNOWN_NAMES)('%p keeps the active set', (name) => {
    const theme = freshTheme();
    // Small isn't the default, so a fall back to normal would show up here.
    theme.setFontSizes('small');
    theme.setFontSizes(name);
    expect(theme.FontSizes).toEqual(FontSizesSmall);
  });

  // A key missing from the chosen set reads as undefined; it isn't filled in from the normal set.
  // So `ml` is 16 in small and undefined in large.
  it.each<[string, keyof typeof FontSizesNormal, number | undefined]>([
    ['large', 'xxxl', undefined],
    ['large', 'ml', undefined],
    ['large', 'xxl', 20],
    ['small', 'xxxl', undefined],
    ['small', 'ml', 16],
    ['normal', 'prd_common', undefined],
  ])('set %s reads %s as %p', (name, key, expected) => {
    const theme = freshTheme();
    theme.setFontSizes(name);
    expect(theme.FontSizes[key]).toEqual(expected);
  });

  it('writes extra sizes (numbers only) into the set, also with an unknown name', () => {
    const theme = freshTheme();
    // Only the title is accepted and joins button_text in its group. '13' is a text and NaN isn't
    // finite, so xs stays 14 and s stays 15.
    theme.setFontSizes('large', { prd_common: { title: 18 }, xs: '13', s: NaN });
    // An unknown name keeps the large set active, and the extra still lands in it: xxs goes from
    // 12 to 11.
    theme.setFontSizes('huge', { xxs: 11 });
    expect(theme.FontSizes).toEqual({
      ...FontSizesLarge,
      xxs: 11,
      prd_common: { button_text: 16, title: 18 },
    });
    theme.setFontSizes('normal');
    expect(theme.FontSizes).toEqual(FontSizesNormal);
  });
});

describe('setColors', () => {
  it.each([
    ['light', 30],
    ['dark', 28],
  ])('"%s" selects its set (%d keys)', (name, keyCount) => {
    const theme = freshTheme();
    theme.setColors(name === 'light' ? 'dark' : 'light');
    theme.setColors(name);
    expect(theme.Colors_Type).toBe(name);
    expect(Object.keys(theme.Colors)).toHaveLength(keyCount);
    expect(theme.Colors.primary).toBe('#edcea7');
  });

  it('gives the dark set the light values without the navigation-bar and introduction colours', () => {
    const theme = freshTheme();
    theme.setColors('dark');
    expect(theme.Colors.bg_navigationBar_color).toBeUndefined();
    expect(theme.Colors.text_introduce).toBeUndefined();
    // Rest destructuring drops the two keys and leaves the 28 that both sets share.
    const { bg_navigationBar_color: _bar, text_introduce: _intro, ...shared } = ColorsLight;
    expect(theme.Colors).toEqual(shared);
  });

  it.each(UNKNOWN_NAMES)('%p is recorded as Colors_Type but keeps the active colours', (name) => {
    const theme = freshTheme();
    theme.setColors('dark');
    theme.setColors(name);
    // Names that aren't strings are recorded as text: 7 becomes '7' and null becomes 'null'.
    expect(theme.Colors_Type).toBe(String(name));
    // The light set has this colour, so undefined shows that dark is still active.
    expect(theme.Colors.text_introduce).toBeUndefined();
  });

  it('keeps an extra colour given with "light" after a trip to "dark" and back', () => {
    const theme = freshTheme();
    theme.setColors('light', { primary: '#123456', brand: '#abcdef' });
    theme.setColors('dark');
    // The dark set is a separate copy and keeps its own primary.
    expect(theme.Colors.primary).toBe('#edcea7');
    theme.setColors('light');
    expect(theme.Colors.primary).toBe('#123456');
    expect((theme.Colors as unknown as Record<string, string>).brand).toBe('#abcdef');
  });

  it('keeps the sets apart between processes: a fresh theme starts from the tables', () => {
    freshTheme().setColors('light', { primary: '#000001' });
    expect(freshTheme().Colors.primary).toBe('#edcea7');
    expect(ColorsLight.primary).toBe('#edcea7');
  });
});

describe('CommonStyles', () => {
  function freshStyles() {
    let loaded: { theme: CommonThemeShape; styles: typeof import('./CommonStyles').CommonStyles } | undefined;
    // Both modules are required in one isolated load so that CommonStyles imports this same
    // CommonTheme. In two separate loads, setColors would change a theme the styles never read.
    jest.isolateModules(() => {
      loaded = {
        theme: (require('./CommonTheme') as typeof import('./CommonTheme')).CommonTheme,
        styles: (require('./CommonStyles') as typeof import('./CommonStyles')).CommonStyles,
      };
    });
    return loaded!;
  }

  it('takes the colours active at first use and keeps them afterwards', () => {
    const { theme, styles } = freshStyles();
    // Must come before the first read of a style, because that read builds the sheet and fixes its
    // colours.
    theme.setColors('dark', { bg_window: '#101010', line: '#202020' });
    expect(styles.container).toMatchObject({ flex: 1, backgroundColor: '#101010' });
    expect(styles.line_h).toMatchObject({ height: 1, backgroundColor: '#202020' });
    theme.setColors('light');
    expect(styles.container.backgroundColor).toBe('#101010');
  });

  it('builds every shared style from the default colours', () => {
    const { styles } = freshStyles();
    // The members are getters; spreading calls each one and stores its result, which gives a plain
    // object to compare.
    expect({ ...styles }).toEqual({
      container: { flex: 1, backgroundColor: '#efefef' },
      tag: { borderRadius: 1, backgroundColor: '#edcea7' },
      line_v: { width: 1, alignSelf: 'stretch', backgroundColor: '#eeeeef' },
      line_h: { height: 1, alignSelf: 'stretch', backgroundColor: '#eeeeef' },
      shadow: {
        shadowOffset: { width: 1, height: 2 },
        shadowRadius: 10,
        shadowOpacity: 1,
        shadowColor: 'rgba(29, 33, 39, 0.23)',
      },
      spaceBetween: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    });
  });
});
