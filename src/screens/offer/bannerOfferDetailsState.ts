import { Endpoints, send } from '@/api/endpoints';
import type { FailureResult } from '@/api/resultMap';
import { session } from '@/core/session';
import type { BindOfferUsage } from '@/records/homeBannerModel';
import { showFailure } from '@/ui/showFailure';

import { OfferScreenState, storeCurrentCoupon, type OfferScreenDeps } from './offerScreenState';

/**
 * The offer behind a home banner. A signed-in member's opening creates the
 * member's coupon and looks it up (never claims it); the visit is logged
 * against that coupon.
 */
export class BannerOfferDetailsState extends OfferScreenState {
  readonly bindOfferUsage: BindOfferUsage;

  // The visit names this screen's own coupon, so it waits for both the profile
  // answer and this screen's lookup; whichever comes second logs it. (The
  // app-wide coupon may still be another offer's, or none at all.)
  private profileAnswered = false;
  private ownCouponUid: string | undefined;

  constructor(bindOfferUsage: BindOfferUsage, deps: OfferScreenDeps) {
    super(deps);
    this.bindOfferUsage = bindOfferUsage;
  }

  protected open(): void {
    if (session.sessionToken !== '') this.offercoupanCreateapi();
  }

  protected onProfileAnswer(): void {
    this.profileAnswered = true;
    this.logVisitWhenReady();
  }

  /** Logs the opening against this screen's coupon. */
  vistiPage(): void {
    this.logVisit(this.ownCouponUid ?? '');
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
}
