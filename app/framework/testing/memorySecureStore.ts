/** The phone's protected store in memory, for `jest.mock('expo-secure-store', () => require(<this>))`. */
export const secureEntries = new Map<string, string>();

export const getItemAsync = async (key: string): Promise<string | null> => secureEntries.get(key) ?? null;
export const setItemAsync = async (key: string, value: string): Promise<void> => {
  secureEntries.set(key, value);
};
export const deleteItemAsync = async (key: string): Promise<void> => {
  secureEntries.delete(key);
};
