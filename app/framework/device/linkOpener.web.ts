import { Linking } from 'react-native';

/** Where browser-test builds keep every address the client asked to open, in order. */
export const OPENED_LINKS_KEY = '__appOpenedLinks';

export const LinkOpener = {
  async open(url: string): Promise<void> {
    // A browser test cannot follow a "tel:" address out of the page: test builds record it instead. The
    // condition stays spelt out in full so that the bundler drops this branch from other builds.
    if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
      const page = globalThis as Record<string, unknown>;
      const opened = Array.isArray(page[OPENED_LINKS_KEY]) ? (page[OPENED_LINKS_KEY] as string[]) : [];
      page[OPENED_LINKS_KEY] = [...opened, url];
      return;
    }
    await Linking.openURL(url);
  },
};
