import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonConstants } from '../../globals/GlobalsIndex';
import { ProtectedStore } from './protectedStore';

/**
 * Persistent key-value storage. The saved login digest is password-equivalent: every operation sends its
 * key to the protected store and never to plain storage, not even when the protected store fails.
 * No operation fails to its caller: reads that fail give null, writes that fail are dropped.
 */
function isProtected(key: string): boolean {
  return key === CommonConstants.KEY_LAST_LOGIN_PWD;
}

function storedText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

function warn(operation: string, key: string, error: unknown): void {
  console.warn(`AsyncStorageHelper.${operation} failed for "${key}"`, error);
}

export class AsyncStorageHelper {
  static async setItem(key: string, value: string): Promise<void> {
    const text = storedText(value);
    if (typeof key !== 'string' || key === '' || text === null) return;
    try {
      if (isProtected(key)) await ProtectedStore.setItem(key, text);
      else await AsyncStorage.setItem(key, text);
    } catch (error) {
      warn('setItem', key, error);
    }
  }

  static async getItem(key: string): Promise<string | null> {
    if (typeof key !== 'string' || key === '') return null;
    try {
      const value = isProtected(key) ? await ProtectedStore.getItem(key) : await AsyncStorage.getItem(key);
      return typeof value === 'string' ? value : null;
    } catch (error) {
      warn('getItem', key, error);
      return null;
    }
  }

  static async removeItem(key: string): Promise<void> {
    if (typeof key !== 'string' || key === '') return;
    try {
      if (isProtected(key)) await ProtectedStore.removeItem(key);
      else await AsyncStorage.removeItem(key);
    } catch (error) {
      warn('removeItem', key, error);
    }
  }

  static async multiRemove(keys: readonly string[]): Promise<void> {
    if (!Array.isArray(keys)) return;
    const valid = keys.filter((key): key is string => typeof key === 'string' && key !== '');
    const plain = valid.filter((key) => !isProtected(key));
    if (plain.length < valid.length) await AsyncStorageHelper.removeItem(CommonConstants.KEY_LAST_LOGIN_PWD);
    if (plain.length === 0) return;
    try {
      await AsyncStorage.multiRemove(plain);
    } catch (error) {
      warn('multiRemove', plain.join(','), error);
    }
  }

  /** Empties plain storage and the protected entry; one failing does not keep the other. */
  static async clear(): Promise<void> {
    try {
      await AsyncStorage.clear();
    } catch (error) {
      warn('clear', '*', error);
    }
    await AsyncStorageHelper.removeItem(CommonConstants.KEY_LAST_LOGIN_PWD);
  }
}
