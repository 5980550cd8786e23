import { Endpoints, send, type EndpointCall } from '@/api/endpoints';

import { requestKey, sendEarly } from './earlyAnswers';

// When a member's start opens on home, the offers home's three opening
// requests go out as soon as lazy code may load, while the page's own code,
// its libraries and the navigator are still on their way; the page takes the
// answers when it sets up (./earlyAnswers.ts). Loaded on its own, with only
// the client, so it does not wait for the page's libraries.

/** The calls the offers home opens with, in the order it sends them. */
export const openingCalls = (): EndpointCall[] => [
  Endpoints.homeBanner(),
  Endpoints.brandsHavingOffersByCategory(),
  Endpoints.userDetail(),
];

/** Sends the offers home's opening requests ahead of the page. */
export function sendOpeningRequests(): void {
  for (const call of openingCalls())
    sendEarly(requestKey(call), (onSuccess, onFailure) => send(call, onSuccess, onFailure));
}
