import { createElement, lazy } from 'react';

import { Endpoints, send, type PaymentMode } from '@/api/endpoints';
import type { ScreenNavigator } from '@/core/navigation';
import { copyTextMembers, SessionProfile } from '@/core/session';
import { Translations } from '@/i18n/translations';
import { decodeJson } from '@/records/json';
import { MemberAnswer, RequestLinkAnswer } from '@/records/keyedAnswers';
import { showFailure } from '@/ui/showFailure';
import { showToast } from '@/ui/toast';

import type { PaymentResult } from './paymentWebviewState';
import { WebviewCheckoutSuccessScreen } from './WebviewCheckoutSuccessScreen';

// The web view comes in only when a payment page is opened.
const PaymentWebview = lazy(() =>
  import('./PaymentWebview').then((m) => ({ default: m.PaymentWebview })),
);

/** The payment options in grid order: the mode sent, the name shown, the logo. */
export const paymentOptions: readonly { paymentMode: PaymentMode; name: string }[] = [
  { paymentMode: 'Bookeey', name: 'Bookeey' },
  { paymentMode: 'knet', name: 'KNET' },
  { paymentMode: 'credit', name: 'VISA / Mastercard' },
  { paymentMode: 'amex', name: 'AMEX' },
];

/** The four logos, in option order. */
export const paymentLogos = [
  require('../../../assets/images/bookey.png'),
  require('../../../assets/images/knet.jpg'),
  require('../../../assets/images/visa-mastercard.jpg'),
  require('../../../assets/images/amex.png'),
] as const;

/** The purchase offer inside the payment sheet. */
export class PaymentPageState {
  isLoading = false;
  selectedPaymentOption: number | null = null;
  readonly paymentLogos = paymentLogos;
  private disposed = false;
  private readonly texts = new Translations();

  constructor(
    private readonly nav: ScreenNavigator,
    private readonly redraw: () => void,
  ) {}

  dispose(): void {
    this.disposed = true;
  }

  private update(): void {
    if (!this.disposed) this.redraw();
  }

  /** Refreshes the member's profile, so a bought subscription shows. */
  getprofile(): void {
    this.isLoading = true;
    this.update();
    send(
      Endpoints.userProfile({ client: 'guarded' }),
      (result) => {
        if (this.disposed) return;
        const data = MemberAnswer.data(decodeJson(result.response));
        // Member by member, in order: a bad member keeps what came before it.
        copyTextMembers(data, [
          'uid',
          'firstName',
          'lastName',
          'email',
          'phone',
          'governorateId',
          'couponCode',
        ]);
        SessionProfile.userSubscriptionStatus = MemberAnswer.subscriptionStatus(data);
        SessionProfile.expiryDate = MemberAnswer.subscriptionText(data, 'expiryDate');
        SessionProfile.subMerchantId = MemberAnswer.subscriptionText(data, 'subMerchantId');
        this.isLoading = false;
        this.update();
      },
      () => {
        // Fails without a message.
        this.isLoading = false;
        this.update();
      },
    );
  }

  selectOption(index: number): void {
    this.selectedPaymentOption = index;
    this.update();
  }

  payNow(): void {
    const option =
      this.selectedPaymentOption === null ? undefined : paymentOptions[this.selectedPaymentOption];
    if (!option) {
      showToast('Please select payment option');
      return;
    }
    this.pay(option.paymentMode);
  }

  /** Asks for the gateway's page and opens it; the loading flag is not set for this call. */
  pay(paymentMode: PaymentMode): void {
    send(
      Endpoints.requestLink({ client: 'guarded', paymentMode }),
      (result) => {
        if (this.disposed) return;
        const answer = RequestLinkAnswer.fromJson(decodeJson(result.response));
        this.isLoading = false;
        this.update();
        if (answer.accepted) void this.openPaymentWebview(answer.payUrl);
      },
      (result) => {
        if (this.disposed) return;
        this.isLoading = false;
        this.update();
        showFailure(result);
      },
    );
  }

  private async openPaymentWebview(payUrl: string): Promise<void> {
    await this.nav.pushScreen(() =>
      createElement(PaymentWebview, {
        payUrl,
        onResult: (result) => this.onResult(result),
        onCancel: () => this.onCancel(),
      }),
    );
    // Closed by whatever path: the profile tells whether the purchase went through.
    if (!this.disposed) this.getprofile();
  }

  onResult(result: PaymentResult): void {
    if (result.status !== '0' && result.status !== '1') return;
    const isSuccess = result.status === '1';
    showToast(isSuccess ? this.texts.paymentSucces : this.texts.paymentfailed);
    void this.nav.pushScreen(() =>
      createElement(WebviewCheckoutSuccessScreen, {
        merchantTxnId: result.merchantTxnId,
        txnId: result.txnId,
        isSuccess,
        returnByPop: false,
      }),
    );
  }

  onCancel(): void {
    showToast(this.texts.paymentCancelled);
  }
}
