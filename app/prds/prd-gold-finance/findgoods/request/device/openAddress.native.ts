/*
 * Hands the address to the system and turns a failure into false plus a warning.
 */
import { Linking } from 'react-native';

export async function openAddress(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    console.warn('the address was not opened', error instanceof Error ? error.message : String(error));
    return false;
  }
}
