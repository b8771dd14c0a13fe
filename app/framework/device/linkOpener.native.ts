/*
 * Opens an address through React Native's Linking and discards its result.
 */
import { Linking } from 'react-native';

export const LinkOpener = {
  open: (url: string): Promise<void> => Linking.openURL(url).then(() => undefined),
};
