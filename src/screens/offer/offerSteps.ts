import { Endpoints, send } from '@/api/endpoints';
import type { ScreenNavigator } from '@/core/navigation';
import { SessionProfile } from '@/core/session';
import type { Translations } from '@/i18n/translations';
import { copyProfileAnswer } from '@/screens/payment/profileAnswer';
import { PurchaseState } from '@/screens/payment/purchaseState';
import { showToast } from '@/ui/toast';

/** What the offer screens' shared steps need from their state object. */
export type OfferStepHost = {
  setLoading(value: boolean): void;
  isDisposed(): boolean;
  texts: Translations;
};

/** Both offer screens buy alike: the basic client, the payment page closed by pop, the profile refreshed after. */
export function offerPurchase(
  nav: ScreenNavigator,
  host: {
    setLoading(value: boolean): void;
    redraw(): void;
    isDisposed(): boolean;
    afterPayment(): void;
  },
): PurchaseState {
  return new PurchaseState({
    nav,
    client: 'basic',
    returnByPop: true,
    setLoading: (value) => host.setLoading(value),
    redraw: () => host.redraw(),
    isDisposed: () => host.isDisposed(),
    afterPayment: () => host.afterPayment(),
  });
}

/** Refreshes the profile; `onAnswer` runs after the answer is copied, before the overlay clears. Fails without a message. */
export function refreshProfile(host: OfferStepHost, onAnswer: () => void): void {
  host.setLoading(true);
  send(
    Endpoints.userProfile({ client: 'basic' }),
    (result) => {
      if (host.isDisposed()) return;
      copyProfileAnswer(result.response);
      onAnswer();
      host.setLoading(false);
    },
    () => {
      if (host.isDisposed()) return;
      host.setLoading(false);
    },
  );
}

/** Logs the member's opening of an offer; a lost connection says the coupon is already used. */
export function logOfferVisit(host: OfferStepHost, offerUid: string): void {
  host.setLoading(true);
  send(
    Endpoints.saveUserOffersLog({ offerUid, memberUid: SessionProfile.uid ?? '' }),
    () => {
      if (host.isDisposed()) return;
      host.setLoading(false);
    },
    (result) => {
      if (host.isDisposed()) return;
      host.setLoading(false);
      if (result.status === 0) showToast(host.texts.coupanAlreadyClaimed);
    },
  );
}
