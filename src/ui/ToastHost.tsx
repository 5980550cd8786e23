import { useEffect, useState } from 'react';

import { handOverToast, toastConfig, toastDurationMs, toastType } from './toast';
import { loadToastLibrary, readyToastLibrary } from './toastLibrary';

/**
 * Where toasts appear: the app shell mounts one above the navigator, and each
 * presented route its own. A toast showing when a host comes or goes moves to
 * the host on top (by then the library has added or dropped this one).
 */
export function ToastHost() {
  const [Toast, setToast] = useState(readyToastLibrary);

  useEffect(() => {
    if (Toast) return;
    let mounted = true;
    loadToastLibrary().then(
      (library) => mounted && setToast(() => library),
      // A host mounted later asks again.
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [Toast]);

  useEffect(() => {
    if (!Toast) return;
    handOverToast();
    return handOverToast;
  }, [Toast]);

  return Toast ? (
    <Toast
      config={toastConfig}
      type={toastType}
      position="bottom"
      visibilityTime={toastDurationMs}
      swipeable={false}
    />
  ) : null;
}
