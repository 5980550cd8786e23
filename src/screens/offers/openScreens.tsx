import type { ScreenNavigator } from '@/core/navigation';
import type { BrandData } from '@/records/brandOffer';
import type { BindOfferUsage } from '@/records/homeBannerModel';
import { lazyScreen } from '@/ui/retryingLazy';

// The offer screens a browsing tap opens, each loaded on first use (the web
// pages open from '@/screens/web/openWebScreens').
const OfferDetails = lazyScreen(() =>
  import('@/screens/offer/OfferDetails').then((m) => ({ default: m.OfferDetails })),
);
const BannerOfferDetails = lazyScreen(() =>
  import('@/screens/offer/BannerOfferDetails').then((m) => ({ default: m.BannerOfferDetails })),
);

/** An offer of a brand's list; completes when its details close. */
export function openOfferDetails(
  nav: ScreenNavigator,
  offerData: BrandData,
  offerUid?: string,
): Promise<unknown> {
  return nav.pushScreen(() => <OfferDetails offerData={offerData} offerUid={offerUid} />);
}

export function openBannerOfferDetails(nav: ScreenNavigator, bindOfferUsage: BindOfferUsage): void {
  void nav.pushScreen(() => <BannerOfferDetails bindOfferUsage={bindOfferUsage} />);
}
