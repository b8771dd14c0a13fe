import { AsyncStorageHelper, jsonList } from '../../../framework/FrameworkIndex';
import { CommonConstants } from '../../../globals/GlobalsIndex';

/**
 * The goods-search history: the terms as typed, oldest first, each once, kept under `KEY_SEARCH` as the
 * JSON text of a list of texts. No limit on the number of terms or on their length.
 */
export const SearchHistory = {
  /**
   * The stored history. A missing or unreadable value, one that is not JSON or not a list gives an empty
   * history; entries that are not texts are dropped (a number or a record would break the chips).
   */
  async read(): Promise<string[]> {
    const text = await AsyncStorageHelper.getItem(CommonConstants.KEY_SEARCH);
    if (text === null) return [];
    return (jsonList(text) ?? []).filter((term): term is string => typeof term === 'string');
  },

  /** Writes the whole history; a failed write is dropped by the storage helper. */
  write(terms: readonly string[]): Promise<void> {
    return AsyncStorageHelper.setItem(CommonConstants.KEY_SEARCH, JSON.stringify(terms));
  },

  /** The history after a search of `term`: unchanged when it is there (exact text), else with it last. */
  after(terms: readonly string[], term: string): readonly string[] {
    return terms.includes(term) ? terms : [...terms, term];
  },
};
