/**
 * Holds the interface texts in Chinese and English, grouped by area. Both tables have this type,
 * so a text missing from either fails to compile. CommonTheme works on copies of them.
 */
export interface StringTable {
  home: { tab_home: string };
  news: { tab_news: string };
  person: { tab_person: string; person_info: string };
  login: { login: string; register: string; logout: string };
}

export const StringsChinese: StringTable = {
  home: { tab_home: '首页' },
  news: { tab_news: '资讯' },
  person: { tab_person: '个人中心', person_info: '个人信息' },
  login: { login: '登录', register: '注册', logout: '退出' },
};

export const StringsEnglish: StringTable = {
  home: { tab_home: 'Home' },
  news: { tab_news: 'News' },
  person: { tab_person: 'Person', person_info: 'Person information' },
  login: { login: 'Login', register: 'Register', logout: 'Logout' },
};
