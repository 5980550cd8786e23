import { createElement } from 'react';

import { Endpoints, send } from '@/api/endpoints';
import { refreshProfile } from '@/api/profileAnswer';
import type { ScreenNavigator } from '@/core/navigation';
import { ScreenState } from '@/core/screenState';
import { CurrentCoupon, SessionProfile } from '@/core/session';
import { Translations } from '@/i18n/translations';
import { decodeJson } from '@/records/json';
import { OfferCouponAnswer } from '@/records/keyedAnswers';
import { PurchaseState } from '@/screens/payment/purchaseState';
import { showToast } from '@/ui/toast';
import { lazyScreen } from '@/ui/retryingLazy';

const SignUpPage = lazyScreen(() =>
  import('@/screens/account/SignUpPage').then((m) => ({ default: m.SignUpPage })),
);

/** Writes the answer of users/offerCoupon into the app-wide coupon; the latest lookup wins. */
export function storeCurrentCoupon(response: string): string {
  const coupon = OfferCouponAnswer.fromJson(decodeJson(response));
  CurrentCoupon.uid = coupon.uid;
  CurrentCoupon.isClaimed = coupon.isClaimed;
  CurrentCoupon.userUid = coupon.userUid;
  return coupon.uid;
}

export type OfferScreenDeps = { nav: ScreenNavigator };

/**
 * What both offer screens do alike: the profile refresh on opening and after a
 * payment, the visit log, the guest's sign-up and the purchase (basic client,
 * result screen closed by pop). Each screen adds its own coupon chain.
 */
export abstract class OfferScreenState extends ScreenState {
  isLoading = false;
  readonly purchase: PurchaseState;

  protected readonly texts = new Translations();
  protected readonly nav: ScreenNavigator;
  private opened = false;

  constructor(deps: OfferScreenDeps) {
    super();
    this.nav = deps.nav;
    this.purchase = new PurchaseState({
      nav: deps.nav,
      client: 'basic',
      returnByPop: true,
      setLoading: (value) => this.setLoading(value),
      redraw: () => this.update(),
      isDisposed: () => this.disposed,
      afterPayment: () => this.getprofile(),
    });
  }

  /** The screen's own requests at its first opening, sent beside the profile refresh. */
  protected abstract open(): void;

  /** Runs once a profile answer is copied, before the overlay clears. */
  protected abstract onProfileAnswer(): void;

  /** The first opening's requests; a remount sends nothing again. */
  start(): void {
    if (this.opened) return;
    this.opened = true;
    this.getprofile();
    this.open();
  }

  getprofile(): void {
    refreshProfile(
      'basic',
      { setLoading: (value) => this.setLoading(value), isDisposed: () => this.disposed },
      () => this.onProfileAnswer(),
    );
  }

  /** The guest's Sign Up: back from the sign-up page, the action area follows the new session. */
  async signUp(): Promise<void> {
    await this.nav.pushScreen(() => createElement(SignUpPage, { uid: '1', showBack: true }));
    this.update();
  }

  /** Logs the member's opening of an offer; a server refusal says the coupon is already used. */
  protected logVisit(offerUid: string): void {
    this.setLoading(true);
    send(
      Endpoints.saveUserOffersLog({ offerUid, memberUid: SessionProfile.uid ?? '' }),
      () => {
        if (this.disposed) return;
        this.setLoading(false);
      },
      (result) => {
        if (this.disposed) return;
        this.setLoading(false);
        if (result.status === 0) showToast(this.texts.coupanAlreadyClaimed);
      },
    );
  }

  protected setLoading(value: boolean): void {
    this.isLoading = value;
    this.update();
  }
}
