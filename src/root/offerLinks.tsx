import { debugLog } from '@/core/debugLog';
import { pushScreen } from '@/core/navigation';
import { openOfferByUid, setOfferOpener } from '@/core/offerOpening';
import { initialURL, onURL } from '@/platform/links/links';
import { lazyScreen } from '@/ui/retryingLazy';

const OfferDetails = lazyScreen(() =>
  import('@/screens/offer/OfferDetails').then((m) => ({ default: m.OfferDetails })),
);

// "talvo://offer/{uid}" on the phone; on the web build the page address
// "…/link/offer/{uid}", a path the API never uses.
const appLink = /^talvo:\/\/offer\/([^/?#]*)\/?(?:[?#].*)?$/i;
const webLinkPath = /^\/link\/offer\/([^/?#]*)\/?$/;

/** The offer uid a link names (its form still to be checked), or undefined for any other link. */
export function offerUidOfLink(url: string): string | undefined {
  const app = appLink.exec(url);
  if (app) return app[1];
  if (!/^https?:\/\//i.test(url)) return undefined;
  try {
    return webLinkPath.exec(new URL(url).pathname)?.[1];
  } catch {
    return undefined;
  }
}

function openLink(url: string | null): void {
  if (!url) return;
  const uid = offerUidOfLink(url);
  // Any other link just opens the app where it is.
  if (uid !== undefined) void openOfferByUid(uid, 'link');
}

/**
 * How offers open from outside a screen (a tapped message, a link): the offer
 * details by uid on top of whatever shows. A message's offer also gets its
 * coupon claimed; a link's does not, since anyone can make a link and the
 * claim uses the coupon up. Installed before start-up, so a launch message or
 * link that comes first is kept until the navigator exists.
 */
export function installOfferOpening(): void {
  setOfferOpener((offerUid, source) => {
    const fromNotification = source === 'message';
    void pushScreen(() => <OfferDetails offerUid={offerUid} fromNotification={fromNotification} />);
  });
  initialURL().then(openLink, (error: unknown) => debugLog('start link not read:', String(error)));
  onURL(openLink);
}
