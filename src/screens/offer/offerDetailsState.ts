import { Endpoints, send } from '@/api/endpoints';
import type { FailureResult } from '@/api/resultMap';
import { CurrentCoupon } from '@/core/session';
import { BrandDetails } from '@/records/brandDetails';
import type { BrandData } from '@/records/brandOffer';
import { decodeJson } from '@/records/json';
import { openBannerWebviewsite } from '@/screens/web/openWebScreens';
import { showToast } from '@/ui/toast';

import { OfferScreenState, storeCurrentCoupon, type OfferScreenDeps } from './offerScreenState';
import { connectionText } from '@/ui/showFailure';

export type OfferDetailsProps = {
  offerData?: BrandData;
  offerUid?: string;
  fromNotification?: boolean;
};

/** One offer of a brand: the profile refresh, the visit log, the load by uid and its coupon chain. */
export class OfferDetailsState extends OfferScreenState {
  /** The offer record: the one handed over, or the one loaded by uid. */
  offerData: BrandData | undefined;
  /** The load by uid is on its way. */
  loadingOffer = false;

  constructor(
    readonly props: OfferDetailsProps,
    deps: OfferScreenDeps,
  ) {
    super(deps);
    this.offerData = props.offerData;
  }

  /** Without a record, the load by uid. */
  protected open(): void {
    if (!this.offerData) this.getBrandData();
  }

  protected onProfileAnswer(): void {
    this.vistiPage();
  }

  /** Logs the opening; only with a record (a profile answer before the load by uid logs nothing). */
  vistiPage(): void {
    const record = this.offerData;
    if (!record) return;
    this.logVisit(record.uid ?? '');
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
        if (result.status !== 0) showToast(connectionText(result.message));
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

  _launchInBrowser(address: string): void {
    openBannerWebviewsite(this.nav, address);
  }

  private failWithAlreadyUsed(result: FailureResult): void {
    if (this.disposed) return;
    this.setLoading(false);
    if (result.status === 0) showToast(this.texts.coupanAlreadyClaimed);
  }
}
