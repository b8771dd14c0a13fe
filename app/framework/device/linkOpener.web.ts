import { Linking } from 'react-native';

export const LinkOpener = {
  async open(url: string): Promise<void> {
    // A browser test cannot follow a "tel:" address out of the page: test builds record it instead. The
    // condition stays spelt out in full so that the bundler drops this branch from other builds.
    if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
      // The page's `__appOpenedLinks`: every address asked for, in order.
      const page = globalThis as { __appOpenedLinks?: unknown };
      const opened = Array.isArray(page.__appOpenedLinks) ? (page.__appOpenedLinks as string[]) : [];
      page.__appOpenedLinks = [...opened, url];
      return;
    }
    await Linking.openURL(url);
  },
};
