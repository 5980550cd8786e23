import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { handOverToast, toastConfig, toastDurationMs, toastType } from './toast';

/**
 * Where toasts appear: the app shell mounts one above the navigator, and each
 * presented route its own. A toast showing when a host comes or goes moves to
 * the host on top (by then the library has added or dropped this one).
 */
export function ToastHost() {
  useEffect(() => {
    handOverToast();
    return handOverToast;
  }, []);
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
