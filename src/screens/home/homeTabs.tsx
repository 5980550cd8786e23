import { lazy, type ReactElement } from 'react';

import { OffersHomePage } from '@/screens/offers/OffersHomePage';

import type { TabIndex } from './homePageState';

// The other tabs load when first chosen; the offers tab is what the shell opens on.
const Used = lazy(() => import('@/screens/myOffers/Used').then((m) => ({ default: m.Used })));
const Feedbacks = lazy(() =>
  import('@/screens/motionScreens').then((m) => ({ default: m.motionScreens.Feedbacks })),
);
const Profile = lazy(() =>
  import('@/screens/profile/Profile').then((m) => ({ default: m.Profile })),
);

/** A new screen for a tab; the shell keys it by tab, so it lives only while its tab is selected. */
export function tabScreen(index: TabIndex): ReactElement {
  switch (index) {
    case 0:
      return <OffersHomePage />;
    case 1:
      return <Used />;
    case 2:
      return <Feedbacks />;
    case 3:
      return <Profile />;
  }
}
