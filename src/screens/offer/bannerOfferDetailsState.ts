import { createElement, lazy } from 'react';

import { Endpoints, send, type PaymentMode } from '@/api/endpoints';
import type { FailureResult } from '@/api/resultMap';
import type { ScreenNavigator } from '@/core/navigation';
import { session } from '@/core/session';
import { Translations } from '@/i18n/translations';
import type { BindOfferUsage } from '@/records/homeBannerModel';
import type { PurchaseState } from '@/screens/payment/purchaseState';
import { showFailure } from '@/ui/showFailure';

import { storeCurrentCoupon } from './offerDetailsState';
import { logOfferVisit, offerPurchase, refreshProfile, type OfferStepHost } from './offerSteps';

const SignUpPage = lazy(() =>
  import('@/screens/account/SignUpPage').then((m) => ({ default: m.SignUpPage })),
);

/**
 * The offer behind a home banner. A signed-in member's opening creates the
 * member's coupon and looks it up (never claims it); the visit is logged
 * against that coupon.
 */
export class BannerOfferDetailsState {
  isLoading = false;
  readonly bindOfferUsage: BindOfferUsage;
  readonly purchase: PurchaseState;

  // The visit names this screen's own coupon, so it waits for both the profile
  // answer and this screen's lookup; whichever comes second logs it. (The
  // app-wide coupon may still be another offer's, or none at all.)
  private profileAnswered = false;
  private ownCouponUid: string | undefined;

  private opened = false;
  private disposed = false;
  private readonly texts = new Translations();
  private readonly nav: ScreenNavigator;
  private readonly redraw: () => void;
  private readonly steps: OfferStepHost = {
    setLoading: (value) => this.setLoading(value),
    isDisposed: () => this.disposed,
    texts: this.texts,
  };

  constructor(bindOfferUsage: BindOfferUsage, deps: { nav: ScreenNavigator; redraw: () => void }) {
    this.bindOfferUsage = bindOfferUsage;
    this.nav = deps.nav;
    this.redraw = deps.redraw;
    this.purchase = offerPurchase(deps.nav, {
      setLoading: (value) => this.setLoading(value),
      redraw: () => this.update(),
      isDisposed: () => this.disposed,
      afterPayment: () => this.getprofile(),
    });
  }

  start(): void {
    this.disposed = false;
    if (this.opened) return;
    this.opened = true;
    this.getprofile();
    if (session.sessionToken !== '') this.offercoupanCreateapi();
  }

  dispose(): void {
    this.disposed = true;
  }

  getprofile(): void {
    refreshProfile(this.steps, () => {
      this.profileAnswered = true;
      this.logVisitWhenReady();
    });
  }

  /** Logs the opening against this screen's coupon. */
  vistiPage(): void {
    logOfferVisit(this.steps, this.ownCouponUid ?? '');
  }

  offercoupanCreateapi(): void {
    this.setLoading(true);
    send(
      Endpoints.createNewCoupon({ offerUid: this.bindOfferUsage.uid ?? '' }),
      () => {
        if (this.disposed) return;
        this.setLoading(false);
        this.offercoupanapi();
      },
      (result) => this.failWithMessage(result),
    );
  }

  offercoupanapi(): void {
    this.setLoading(true);
    send(
      Endpoints.offerCoupon({ offerUid: this.bindOfferUsage.uid ?? '' }),
      (result) => {
        if (this.disposed) return;
        this.ownCouponUid = storeCurrentCoupon(result.response);
        this.setLoading(false);
        this.logVisitWhenReady();
      },
      (result) => this.failWithMessage(result),
    );
  }

  pay(paymentMode: PaymentMode): void {
    this.purchase.pay(paymentMode);
  }

  async signUp(): Promise<void> {
    await this.nav.pushScreen(() => createElement(SignUpPage, { uid: '1', showBack: true }));
    this.update();
  }

  /** One visit per profile answer, once this screen's coupon is known. */
  private logVisitWhenReady(): void {
    if (!this.profileAnswered || this.ownCouponUid === undefined) return;
    this.profileAnswered = false;
    this.vistiPage();
  }

  private failWithMessage(result: FailureResult): void {
    if (this.disposed) return;
    this.setLoading(false);
    showFailure(result);
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
    this.update();
  }

  private update(): void {
    if (!this.disposed) this.redraw();
  }
}
