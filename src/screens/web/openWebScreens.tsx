import type { ScreenNavigator } from '@/core/navigation';
import { isAllowedFirstAddress, logRefused } from '@/platform/webview/navigationPolicy';
import { lazyScreen } from '@/ui/retryingLazy';

import { brandSiteAddress } from './webAddress';

// The web-view pages that banners, offers and brand sheets open, each loaded
// on first use. Apart from the offer openers: an offer's details open a banner
// page themselves.
const Webviewsite = lazyScreen(() =>
  import('./Webviewsite').then((m) => ({ default: m.Webviewsite })),
);
const BannerWebviewsite = lazyScreen(() =>
  import('./BannerWebviewsite').then((m) => ({ default: m.BannerWebviewsite })),
);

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
