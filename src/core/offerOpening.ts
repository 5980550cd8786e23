import { debugLog } from './debugLog';
import { whenNavigatorReady } from './navigation';

// The backend's uids are short texts of letters, digits, "-" and "_". A uid
// from outside (a push payload, a link) goes into request paths, so anything
// else (slashes, dots, "?", "%", a scheme) is refused before it gets near an
// address or a route.
const offerUidForm = /^[A-Za-z0-9_-]{1,64}$/;

/** Whether a text has the form of an offer uid as the backend gives it. */
export function isOfferUid(text: string): boolean {
  return offerUidForm.test(text);
}

/**
 * Where an offer to open comes from. A push message comes from the backend;
 * a link can come from anyone, so it must not act for the member (claim a
 * coupon) the way a message does.
 */
export type OfferSource = 'message' | 'link';

/** Shows the offer details of a uid on top of whatever screen shows. */
export type OfferOpener = (offerUid: string, source: OfferSource) => void;

let opener: OfferOpener | undefined;

/** The composition root installs how an offer is opened (undefined: none). */
export function setOfferOpener(value: OfferOpener | undefined): void {
  opener = value;
}

/**
 * Opens an offer by uid for code without a screen (a tapped message, a link).
 * Before the root navigator exists (a message or link that launched the app)
 * it waits for it rather than losing the offer. Resolves when it was opened,
 * or refused and logged.
 */
export async function openOfferByUid(
  offerUid: string,
  source: OfferSource = 'message',
): Promise<void> {
  if (!isOfferUid(offerUid)) {
    debugLog('offer not opened: not an offer uid', JSON.stringify(offerUid.slice(0, 80)));
    return;
  }
  await whenNavigatorReady();
  if (!opener) {
    debugLog('offer not opened: no way to open offers is installed', offerUid);
    return;
  }
  opener(offerUid, source);
}
