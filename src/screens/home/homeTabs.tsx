import { Suspense, useCallback, useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { holdNavigator } from '@/core/navigation';
import { lazyScreen } from '@/ui/retryingLazy';

import type { TabIndex } from './homePageState';

/** The offers tab's code, asked for while start-up runs when home is the first screen. */
export const loadOffersHome = () => import('@/screens/offers/OffersHomePage');
// The shell draws at once, the offers tab when its code is in; the other tabs
// load when first chosen.
const OffersHomePage = lazyScreen(() =>
  loadOffersHome().then((m) => ({ default: m.OffersHomePage })),
);
const Used = lazyScreen(() => import('@/screens/myOffers/Used').then((m) => ({ default: m.Used })));
const Feedbacks = lazyScreen(() =>
  import('@/screens/motionScreens').then((m) => ({ default: m.motionScreens.Feedbacks })),
);
const Profile = lazyScreen(() =>
  import('@/screens/profile/Profile').then((m) => ({ default: m.Profile })),
);

/**
 * The offers tab holds the navigator back until its first brand cards are
 * drawn (when home is the first screen); a tap before then still brings it.
 * The hold is taken as the shell mounts: a boundary of its own keeps this
 * mounted while the offers home's code loads.
 */
function OffersTab() {
  const release = useRef<() => void>(undefined);
  useEffect(() => {
    const hold = holdNavigator();
    release.current = hold;
    return hold;
  }, []);
  const onContentDrawn = useCallback(() => release.current?.(), []);
  return (
    <Suspense fallback={<View style={styles.fill} />}>
      <OffersHomePage onContentDrawn={onContentDrawn} />
    </Suspense>
  );
}

/** A new screen for a tab; the shell keys it by tab, so it lives only while its tab is selected. */
export function tabScreen(index: TabIndex): ReactElement {
  switch (index) {
    case 0:
      return <OffersTab />;
    case 1:
      return <Used />;
    case 2:
      return <Feedbacks />;
    case 3:
      return <Profile />;
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
