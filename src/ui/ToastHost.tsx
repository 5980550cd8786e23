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

/**
 * The host of one presented route (a sheet, or a page over one): on iOS a
 * presented controller covers the root's host, and the toast library shows on
 * the host mounted last. When the route closes, the toast moves down a host.
 */
export function PresentedToastHost() {
  // After the unmount has detached this host's ref, so the next show goes below.
  useEffect(() => () => void setTimeout(handOverToast, 0), []);
  return <ToastHost />;
}
