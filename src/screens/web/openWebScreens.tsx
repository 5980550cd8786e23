import { lazy } from 'react';

import { debugLog } from '@/core/debugLog';
import type { ScreenNavigator } from '@/core/navigation';
import { isAllowedFirstAddress } from '@/platform/webview/navigationPolicy';

import { brandSiteAddress } from './webAddress';

// The web-view pages that banners, offers and brand sheets open, each loaded
// on first use. Apart from the offer openers: an offer's details open a banner
// page themselves.
const Webviewsite = lazy(() => import('./Webviewsite').then((m) => ({ default: m.Webviewsite })));
const BannerWebviewsite = lazy(() =>
  import('./BannerWebviewsite').then((m) => ({ default: m.BannerWebviewsite })),
);

/** Web views open http and https pages only, whatever the backend's data says. */
function refused(address: string): void {
  debugLog('web view: refused to open', address);
}

/** The page behind a banner, loaded as given. */
export function openBannerWebviewsite(nav: ScreenNavigator, address: string): void {
  if (!isAllowedFirstAddress(address)) return refused(address);
  void nav.pushScreen(() => <BannerWebviewsite address={address} />);
}

/** A brand's own site, with its address completed. */
export function openWebviewsite(nav: ScreenNavigator, address: string, title: string): void {
  if (brandSiteAddress(address) === undefined) return refused(address);
  void nav.pushScreen(() => <Webviewsite address={address} title={title} />);
}
