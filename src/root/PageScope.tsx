import { Suspense, type ReactNode } from 'react';

import { pageFor, type ScreenNavigator } from '@/core/navigation';
import { ScreenKeyContext, ScreenNavigatorContext } from '@/core/screenNavigator';

type Props = {
  routeKey: string;
  navigator: ScreenNavigator;
  /** The registered page to draw. */
  pageId: string;
  /** Shown while the page's screen loads. */
  fallback: ReactNode;
  /** Mounts after the page, once its screen has loaded. */
  loaded?: ReactNode;
  /** Beside the page, whether or not it has loaded. */
  children?: ReactNode;
};

/** A registered page, with its route's key and navigation around it. */
export function PageScope({ routeKey, navigator, pageId, fallback, loaded, children }: Props) {
  const page = pageFor(pageId);
  return (
    <ScreenKeyContext.Provider value={routeKey}>
      <ScreenNavigatorContext.Provider value={navigator}>
        <Suspense fallback={fallback}>
          {page ? page() : null}
          {loaded}
        </Suspense>
        {children}
      </ScreenNavigatorContext.Provider>
    </ScreenKeyContext.Provider>
  );
}
