import type { ScreenNavigator } from '@/core/navigation';
import type { BrandData } from '@/records/brandOffer';
import type { BindOfferUsage } from '@/records/homeBannerModel';
import { isAllowedFirstAddress, logRefused } from '@/platform/webview/navigationPolicy';
import { brandSiteAddress } from '@/screens/web/webAddress';
import { lazyScreen } from '@/ui/retryingLazy';

// The screens a browsing tap opens, each loaded on first use.
const OfferDetails = lazyScreen(() =>
  import('@/screens/offer/OfferDetails').then((m) => ({ default: m.OfferDetails })),
);
const BannerOfferDetails = lazyScreen(() =>
  import('@/screens/offer/BannerOfferDetails').then((m) => ({ default: m.BannerOfferDetails })),
);
const Webviewsite = lazyScreen(() =>
  import('@/screens/web/Webviewsite').then((m) => ({ default: m.Webviewsite })),
);
const BannerWebviewsite = lazyScreen(() =>
  import('@/screens/web/BannerWebviewsite').then((m) => ({ default: m.BannerWebviewsite })),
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

// Web views open http and https pages only, whatever the backend's data says: a
// refused address opens no screen, and is refused by the web view's own check too.

/** The page behind a banner, loaded as given. */
export function openBannerWebviewsite(nav: ScreenNavigator, address: string): void {
  if (!isAllowedFirstAddress(address)) return logRefused(address);
  void nav.pushScreen(() => <BannerWebviewsite address={address} />);
}

/** A brand's own site, with its address completed. */
export function openWebviewsite(nav: ScreenNavigator, address: string, title: string): void {
  if (brandSiteAddress(address) === undefined) return logRefused(address);
  void nav.pushScreen(() => <Webviewsite address={address} title={title} />);
}
