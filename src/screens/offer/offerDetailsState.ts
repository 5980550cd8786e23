import { createElement, lazy } from 'react';

import { Endpoints, send, type PaymentMode } from '@/api/endpoints';
import type { FailureResult } from '@/api/resultMap';
import type { ScreenNavigator } from '@/core/navigation';
import { CurrentCoupon } from '@/core/session';
import { Translations } from '@/i18n/translations';
import { BrandDetails } from '@/records/brandDetails';
import type { BrandData } from '@/records/brandOffer';
import { decodeJson } from '@/records/json';
import { OfferCouponAnswer } from '@/records/keyedAnswers';
import type { PurchaseState } from '@/screens/payment/purchaseState';
import { showToast } from '@/ui/toast';

import { logOfferVisit, offerPurchase, refreshProfile, type OfferStepHost } from './offerSteps';

const SignUpPage = lazy(() =>
  import('@/screens/account/SignUpPage').then((m) => ({ default: m.SignUpPage })),
);
const BannerWebviewsite = lazy(() =>
  import('@/screens/web/BannerWebviewsite').then((m) => ({ default: m.BannerWebviewsite })),
);

export type OfferDetailsProps = {
  offerData?: BrandData;
  offerUid?: string;
  fromNotification?: boolean;
};

/** Writes the answer of users/offerCoupon into the app-wide coupon; the latest lookup wins. */
export function storeCurrentCoupon(response: string): string {
  const coupon = OfferCouponAnswer.fromJson(decodeJson(response));
  CurrentCoupon.uid = coupon.uid;
  CurrentCoupon.isClaimed = coupon.isClaimed;
  CurrentCoupon.userUid = coupon.userUid;
  return coupon.uid;
}

/** One offer of a brand: the profile refresh, the visit log, the load by uid and its coupon chain. */
export class OfferDetailsState {
  isLoading = false;
  /** The offer record: the one handed over, or the one loaded by uid. */
  offerData: BrandData | undefined;
  /** The load by uid is on its way. */
  loadingOffer = false;
  readonly purchase: PurchaseState;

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

  constructor(
    readonly props: OfferDetailsProps,
    deps: { nav: ScreenNavigator; redraw: () => void },
  ) {
    this.nav = deps.nav;
    this.redraw = deps.redraw;
    this.offerData = props.offerData;
    this.purchase = offerPurchase(deps.nav, {
      setLoading: (value) => this.setLoading(value),
      redraw: () => this.update(),
      isDisposed: () => this.disposed,
      afterPayment: () => this.getprofile(),
    });
  }

  /** Opening: the profile refresh and, without a record, the load by uid, side by side. */
  start(): void {
    this.disposed = false;
    if (this.opened) return;
    this.opened = true;
    this.getprofile();
    if (!this.offerData) this.getBrandData();
  }

  dispose(): void {
    this.disposed = true;
  }

  getprofile(): void {
    refreshProfile(this.steps, () => this.vistiPage());
  }

  /** Logs the opening; only with a record (a profile answer before the load by uid logs nothing). */
  vistiPage(): void {
    const record = this.offerData;
    if (!record) return;
    logOfferVisit(this.steps, record.uid ?? '');
  }

  getBrandData(): void {
    const offerUid = this.props.offerUid;
    if (offerUid === undefined) return;
    this.loadingOffer = true;
    this.update();
    send(
      Endpoints.offer({ offerUid }),
      (result) => {
        if (this.disposed) return;
        this.loadingOffer = false;
        this.isLoading = false;
        const details = BrandDetails.fromJson(decodeJson(result.response));
        const record = details.data?.[0];
        if (record) {
          this.offerData = record;
          this.offercoupanCreateapi();
        }
        // The overlay is not shown while the coupon is being created.
        this.setLoading(false);
      },
      (result) => {
        if (this.disposed) return;
        this.loadingOffer = false;
        this.failWithAlreadyUsed(result);
      },
    );
  }

  offercoupanCreateapi(): void {
    this.setLoading(true);
    // Opened by uid from a link (not a message) there is no record in the props:
    // the coupon is the loaded offer's.
    const offerUid = this.props.fromNotification ? this.props.offerUid : this.offerData?.uid;
    send(
      Endpoints.createNewCoupon({ offerUid: offerUid ?? '' }),
      () => {
        if (this.disposed) return;
        this.offercoupanapi();
      },
      (result) => {
        if (this.disposed) return;
        this.setLoading(false);
        // A server refusal says nothing; a lost connection says so.
        if (result.status !== 0) showToast(result.message);
      },
    );
  }

  offercoupanapi(): void {
    this.setLoading(true);
    send(
      Endpoints.offerCoupon({ offerUid: this.offerData?.uid ?? '' }),
      (result) => {
        if (this.disposed) return;
        storeCurrentCoupon(result.response);
        // The loading flag stays set until the claim answers.
        if (this.props.fromNotification) this.claimofferapi();
        else this.setLoading(false);
      },
      () => {
        if (this.disposed) return;
        this.setLoading(false);
      },
    );
  }

  claimofferapi(): void {
    this.setLoading(true);
    send(
      Endpoints.claimCoupon({ couponUid: CurrentCoupon.uid ?? '' }),
      () => {
        if (this.disposed) return;
        this.setLoading(false);
      },
      (result) => this.failWithAlreadyUsed(result),
    );
  }

  pay(paymentMode: PaymentMode): void {
    this.purchase.pay(paymentMode);
  }

  /** The guest's Sign Up: back from the sign-up page, the action area follows the new session. */
  async signUp(): Promise<void> {
    await this.nav.pushScreen(() => createElement(SignUpPage, { uid: '1', showBack: true }));
    this.update();
  }

  _launchInBrowser(address: string): void {
    void this.nav.pushScreen(() => createElement(BannerWebviewsite, { address }));
  }

  private failWithAlreadyUsed(result: FailureResult): void {
    if (this.disposed) return;
    this.setLoading(false);
    if (result.status === 0) showToast(this.texts.coupanAlreadyClaimed);
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
    this.update();
  }

  private update(): void {
    if (!this.disposed) this.redraw();
  }
}
