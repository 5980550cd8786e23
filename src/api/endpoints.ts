// Every backend request of the app, built in one place: the address (API base
// URL + path and query exactly as the backend expects them), the body with its
// keys in order, and the client operation that sends it. Screens call these
// builders and `send`; nothing else builds a URL or a body.
//
// A path segment taken from data (a record's uid) is percent-encoded here, so a
// uid holding "/", "?", "#" or "%" stays one segment of the path it was meant
// for; a uid that is empty or a dot segment ("." or ".." resolve even when
// encoded) names no record and the request is never sent. The odd doubled "&&"
// of brandsByGivenCategory is what the backend is used to.

import { buildSettings } from '@/core/buildSettings';
import { debugLog } from '@/core/debugLog';
import { storedLanguage } from '@/core/settingsStore';

import { ApiClass as BasicApiClass, type BasicOperation } from './apiClass';
import { ApiClass as GuardedApiClass, type GuardedOperation } from './guardedApiClass';
import type { FailureCallback, RequestDescription, SuccessCallback } from './resultMap';

/** The basic client ignores a 401; the guarded one signs out and goes home. */
export type ClientName = 'basic' | 'guarded';

export type EndpointCall = (
  | { client: 'basic'; operation: BasicOperation; request: RequestDescription }
  | { client: 'guarded'; operation: GuardedOperation; request: RequestDescription }
) & {
  /** Set when the request must not go out (a path segment named no record). */
  refused?: string;
};

export type PaymentMode = 'Bookeey' | 'knet' | 'credit' | 'amex';

type Text = string | number;

function url(pathAndQuery: string): string {
  return buildSettings.apiBaseUrl + pathAndQuery;
}

/** A value that cannot name a record in a path. */
class UnusableSegment extends Error {}

/** One path segment from data, encoded; throws for a value that names no record. */
function seg(value: string): string {
  if (value === '' || value === '.' || value === '..') {
    throw new UnusableSegment(`not a record uid: ${JSON.stringify(value)}`);
  }
  return encodeURIComponent(value);
}

/** A builder whose path named no record gives a call that `send` refuses. */
function refusingUnusable<T extends Record<string, (...args: never[]) => EndpointCall>>(
  builders: T,
): T {
  const guardedBuilders: Record<string, (...args: never[]) => EndpointCall> = {};
  for (const [name, build] of Object.entries(builders)) {
    guardedBuilders[name] = (...args) => {
      try {
        return build(...args);
      } catch (error) {
        if (!(error instanceof UnusableSegment)) throw error;
        return { ...basic('getApiCall', { url: '' }), refused: `${name}: ${error.message}` };
      }
    };
  }
  return guardedBuilders as T;
}

/** The language code as stored now ("en" when absent). */
function lang(): string {
  return storedLanguage();
}

function basic(operation: BasicOperation, request: RequestDescription): EndpointCall {
  return { client: 'basic', operation, request };
}

function guarded(operation: GuardedOperation, request: RequestDescription): EndpointCall {
  return { client: 'guarded', operation, request };
}

function getAuth(client: ClientName, request: RequestDescription): EndpointCall {
  return client === 'basic'
    ? basic('getApiCallWithAuth', request)
    : guarded('getApiCallWithAuth', request);
}

function postAuthHeader(client: ClientName, request: RequestDescription): EndpointCall {
  return client === 'basic'
    ? basic('postApiCallWithAuthHeader', request)
    : guarded('postApiCallWithAuthHeader', request);
}

export const Endpoints = refusingUnusable({
  /** 1. Sign in with the mobile number as typed. */
  signIn(p: { phone: string }): EndpointCall {
    return basic('postApiCall', { url: url('users/signIn'), data: { phone: p.phone } });
  },

  /** 2. Sign up; every value is text, sent as typed. */
  signUp(p: {
    name: string;
    email: string;
    phone: string;
    gender: string;
    governorateId: string;
  }): EndpointCall {
    return basic('postApiCall', {
      url: url('users/signUp'),
      data: {
        name: p.name,
        email: p.email,
        phone: p.phone,
        dialingCode: '+965',
        gender: p.gender,
        governorateId: p.governorateId,
      },
    });
  },

  /** 3. Confirm the one-time code. */
  verifyUser(p: { phone: string; otp: string }): EndpointCall {
    return basic('postApiCall', {
      url: url('users/verifyUser'),
      data: { phone: p.phone, otp: p.otp },
    });
  },

  /** 4. The member's profile: basic from the offer screens, guarded from payment and profile. */
  userProfile(p: { client: ClientName }): EndpointCall {
    return getAuth(p.client, { url: url('users/userProfile') });
  },

  /** 5. Whether the member is active. */
  userDetail(): EndpointCall {
    return basic('getApiCallWithAuth', { url: url('users/userDetail') });
  },

  /** 6. Register this installation for push messages. */
  deviceRegister(p: { deviceType: string | null; deviceToken: string | null }): EndpointCall {
    return basic('postApiCallWithAuthHeader', {
      url: url('users/deviceRegister'),
      data: { deviceType: p.deviceType, deviceToken: p.deviceToken, isActive: true, appId: 1 },
    });
  },

  /** 7. Home banners. */
  homeBanner(): EndpointCall {
    return basic('getApiCallWithAuth', { url: url(`offer/homebanner?lang=${lang()}`) });
  },

  /** 8. Category tabs with their first brands; sent without Authorization. */
  brandsHavingOffersByCategory(): EndpointCall {
    return basic('getApiCall', {
      url: url(`brands/brandsHavingOffersByCategory?lang=${lang()}&page=1&limit=50`),
    });
  },

  /** 9. One page of a category's brands. */
  brandsByGivenCategory(p: { categoryUid: string; page: Text }): EndpointCall {
    return guarded('getApiCallWithAuth', {
      url: url(
        `brands/brandsByGivenCategory/${seg(p.categoryUid)}?page=${p.page}&&limit=10&&lang=${lang()}`,
      ),
    });
  },

  /** 10. A brand and its offers: basic from offers home and deal lists, guarded from the category grid. */
  brandOffers(p: { client: ClientName; brandUid: string; page: Text; limit: Text }): EndpointCall {
    return getAuth(p.client, {
      url: url(
        `offer/brandOffers/${seg(p.brandUid)}?lang=${lang()}&page=${p.page}&limit=${p.limit}`,
      ),
    });
  },

  /** 11. One offer's details. */
  offer(p: { offerUid: string }): EndpointCall {
    return basic('getApiCallWithAuth', {
      url: url(`offer/offer/${seg(p.offerUid)}?lang=${lang()}`),
    });
  },

  /** 12. Create the member's coupon for an offer; the body is "{}". */
  createNewCoupon(p: { offerUid: string }): EndpointCall {
    return basic('postApiCallWithAuthHeader', {
      url: url(`offer/createNewCoupon/${seg(p.offerUid)}`),
      data: {},
    });
  },

  /** 13. The member's coupon for an offer. */
  offerCoupon(p: { offerUid: string }): EndpointCall {
    return basic('getApiCallWithAuth', { url: url(`users/offerCoupon/${seg(p.offerUid)}`) });
  },

  /** 14. Claim a coupon. */
  claimCoupon(p: { couponUid: string }): EndpointCall {
    return basic('postApiCallWithAuthHeader', {
      url: url('users/claimCoupon'),
      data: { couponUid: p.couponUid },
    });
  },

  /** 15. Visit log; the first segment is an offer uid or a coupon uid, as the caller says. */
  saveUserOffersLog(p: { offerUid: string; memberUid: string }): EndpointCall {
    return basic('getApiCallWithAuth', {
      url: url(`users/saveUserOffersLog/${seg(p.offerUid)}/${seg(p.memberUid)}`),
    });
  },

  /** 16. Ask for the payment page: basic from the offer screens, guarded from the payment page. */
  requestLink(p: { client: ClientName; paymentMode: PaymentMode }): EndpointCall {
    return postAuthHeader(p.client, {
      url: url('users/requestLink'),
      data: { amount: '2', paymentMode: p.paymentMode },
    });
  },

  /** 17. Confirm a payment; the gateway's parameter ("name=value") is appended unchanged. */
  updatePaymentStatus(p: { gatewayParameter: string }): EndpointCall {
    return guarded('putapicallauthtoken', {
      url: url(`users/updatePaymentStatus?${p.gatewayParameter}`),
      data: {},
    });
  },

  /** 18. Save the edited profile; every value is text. */
  updateProfile(p: {
    email: string;
    firstName: string;
    lastName: string;
    governorateId: string;
  }): EndpointCall {
    return guarded('postApiCalltoken', {
      url: url('users/updateProfile'),
      data: {
        email: p.email,
        firstName: p.firstName,
        lastName: p.lastName,
        governorateId: p.governorateId,
      },
    });
  },

  /** 19. Sign out; the device token is null when none is stored. */
  logout(p: { deviceToken: string | null }): EndpointCall {
    return guarded('postApiCalltoken', {
      url: url('users/logout'),
      data: { deviceToken: p.deviceToken },
    });
  },

  /** 20. Delete the member's account. */
  deleteUserbyUid(p: { memberUid: string }): EndpointCall {
    return guarded('deleteApiCallWithAuth', {
      url: url(`users/deleteUserbyUid/${seg(p.memberUid)}`),
    });
  },

  /** 21. The member's used offers by category. */
  usedOffers(): EndpointCall {
    return guarded('getApiCallWithAuth', { url: url('users/usedOffers') });
  },

  /** 22. Used offers still waiting for feedback. */
  offersWithoutFeedbacks(): EndpointCall {
    return basic('getApiCallWithAuth', { url: url('users/offersWithoutFeedbacks') });
  },

  /** 23. Rate a used offer. */
  feedback(p: { rating: number; text: string; offerUid: string }): EndpointCall {
    return basic('postApiCalltoken', {
      url: url('users/feedback'),
      data: { rating: p.rating, text: p.text, offerUid: p.offerUid },
    });
  },

  /** 24. One page of members' feedback, counted from 1. */
  viewFeedbacks(p: { page: Text }): EndpointCall {
    return guarded('getApiCallWithAuth', {
      url: url(`users/viewFeedbacks?page=${p.page}&limit=10&lang=${lang()}`),
    });
  },

  /** 25. Promotion videos. */
  viewPromoVideos(): EndpointCall {
    return guarded('getApiCallWithAuth', { url: url('users/viewPromoVideos') });
  },
});

/** Sends a built request through its client; exactly one callback runs later. */
export function send(
  call: EndpointCall,
  onSuccess: SuccessCallback,
  onFailure: FailureCallback,
): void {
  if (call.refused !== undefined) {
    debugLog('request not sent:', call.refused);
    // Later, like any answer, and with no text to show: no member caused it.
    setTimeout(() => onFailure({ status: 0, message: '' }), 0);
    return;
  }
  if (call.client === 'basic') BasicApiClass[call.operation](call.request, onSuccess, onFailure);
  else GuardedApiClass[call.operation](call.request, onSuccess, onFailure);
}
