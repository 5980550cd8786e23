import * as SecureStore from 'expo-secure-store';

// Keychain on iOS, Keystore-backed storage on Android.
export const secureStore = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
};
