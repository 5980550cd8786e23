import Toast from 'react-native-toast-message';

import { toastConfig, toastDurationMs, toastType } from './toast';

/** Where every toast appears; the app shell mounts it once, above the navigator. */
export function ToastHost() {
  return (
    <Toast
      config={toastConfig}
      type={toastType}
      position="bottom"
      visibilityTime={toastDurationMs}
      swipeable={false}
    />
  );
}
