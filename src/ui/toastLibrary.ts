import Toast from 'react-native-toast-message';

export type ToastLibrary = typeof Toast;

// The phone's one bundle holds the library anyway: ready from the start.
export const readyToastLibrary = (): ToastLibrary | undefined => Toast;
export const loadToastLibrary = (): Promise<ToastLibrary> => Promise.resolve(Toast);
