/** The gold product's text table: the tab labels and a few login and person texts. */
export interface PrdStringTable {
  home: { tab_home: string };
  /** The English table has no market label. */
  product?: { tab_product: string };
  news?: { tab_news: string };
  person: { tab_person: string; person_info: string };
  login: { login: string; register: string; logout: string };
}

export const PrdStringsChinese: PrdStringTable = Object.freeze({
  home: { tab_home: '首页' },
  product: { tab_product: '商城' },
  person: { tab_person: '我的', person_info: '个人信息' },
  login: { login: '登录', register: '注册', logout: '退出' },
});

export const PrdStringsEnglish: PrdStringTable = Object.freeze({
  home: { tab_home: 'Home' },
  news: { tab_news: 'News' },
  person: { tab_person: 'Person', person_info: 'Person information' },
  login: { login: 'Login', register: 'Register', logout: 'Logout' },
});

/** The active table (Chinese unless `setLanguages` chose English) and the switch. */
export const PrdStrings = {
  Strings: PrdStringsChinese,

  /** A list holding "zh" chooses Chinese, else one holding "en" English; anything else changes nothing. */
  setLanguages(languages: unknown): void {
    if (!Array.isArray(languages)) return;
    if (languages.includes('zh')) PrdStrings.Strings = PrdStringsChinese;
    else if (languages.includes('en')) PrdStrings.Strings = PrdStringsEnglish;
  },
};
