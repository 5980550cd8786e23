import type Toast from 'react-native-toast-message';

export type ToastLibrary = typeof Toast;

// Loaded after the first screen: the library slides with the animation module,
// which the web entry leaves out. A toast raised before it arrives waits.
let library: ToastLibrary | undefined;
let loading: Promise<ToastLibrary> | undefined;

export const readyToastLibrary = (): ToastLibrary | undefined => library;

export function loadToastLibrary(): Promise<ToastLibrary> {
  loading ??= import('react-native-toast-message').then(
    (module) => (library = module.default),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
