import * as SecureStore from 'expo-secure-store';

import { secureStore } from './secureStore';

jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK: 'AFTER_FIRST_UNLOCK',
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY',
  getItemAsync: jest.fn(() => Promise.resolve(null)),
  setItemAsync: jest.fn(() => Promise.resolve()),
  deleteItemAsync: jest.fn(() => Promise.resolve()),
}));

describe('secureStore', () => {
  it('keeps the token on this device only, readable after the first unlock, in every call', async () => {
    await secureStore.setItem('token', 'tok');
    await secureStore.getItem('token');
    await secureStore.removeItem('token');
    const only = { keychainAccessible: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY' };
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('token', 'tok', only);
    expect(SecureStore.getItemAsync).toHaveBeenCalledWith('token', only);
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('token', only);
  });
});
