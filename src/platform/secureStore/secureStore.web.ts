import AsyncStorage from '@react-native-async-storage/async-storage';

// Browsers have no secure enclave; the web build keeps the value in the
// origin's own storage under a separate namespace.
const prefix = 'secure:';

export const secureStore = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(prefix + key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(prefix + key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(prefix + key),
};
