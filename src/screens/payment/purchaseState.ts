import { createElement } from 'react';

import { Endpoints, send, type ClientName, type PaymentMode } from '@/api/endpoints';
import type { ScreenNavigator } from '@/core/navigation';
import { Translations } from '@/i18n/translations';
import { decodeJson } from '@/records/json';
import { RequestLinkAnswer } from '@/records/keyedAnswers';
import { showFailure } from '@/ui/showFailure';
import { showToast } from '@/ui/toast';
import { lazyScreen } from '@/ui/retryingLazy';

import type { PaymentResult } from './paymentWebviewState';
import { WebviewCheckoutSuccessScreen } from './WebviewCheckoutSuccessScreen';

// The web view comes in only when a payment page is opened.
const PaymentWebview = lazyScreen(() =>
  import('./PaymentWebview').then((m) => ({ default: m.PaymentWebview })),
);

/** The payment options in grid order: the mode sent, the name shown. */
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

/** What the screen that shows the purchase lends it. */
export type PurchaseOwner = {
  nav: ScreenNavigator;
  /** The payment sheet sends through the guarded client, the offer screens the basic one. */
  client: ClientName;
  /** Whether the result screen goes back to the opener (an offer) or home. */
  returnByPop: boolean;
  /** Sets the owner's blocking loading flag and redraws. */
  setLoading(value: boolean): void;
  redraw(): void;
  isDisposed(): boolean;
  /** Runs once the payment page has closed, by whatever path: the profile refresh. */
  afterPayment(): void;
};

/**
 * One purchase of the digital coupon: the chosen option, Pay Now, the payment
 * page and its result. Shared by the payment sheet and both offer screens.
 */
export class PurchaseState {
  selectedPaymentOption: number | null = null;
  readonly paymentLogos = paymentLogos;
  // From Pay Now until the link answer opened nothing or the payment page has
  // closed: a second tap in between would open a second, live payment page.
  private busy = false;
  private readonly texts = new Translations();

  constructor(private readonly owner: PurchaseOwner) {}

  selectOption(index: number): void {
    this.selectedPaymentOption = index;
    this.owner.redraw();
  }

  payNow(): void {
    if (this.busy) return;
    const option =
      this.selectedPaymentOption === null ? undefined : paymentOptions[this.selectedPaymentOption];
    if (!option) {
      showToast('Please select payment option');
      return;
    }
    this.pay(option.paymentMode);
  }

  /** Asks for the gateway's page and opens it, blocking the screen while the link is on its way. */
  pay(paymentMode: PaymentMode): void {
    if (this.busy) return;
    this.busy = true;
    this.owner.setLoading(true);
    send(
      Endpoints.requestLink({ client: this.owner.client, paymentMode }),
      (result) => {
        if (this.owner.isDisposed()) return;
        const answer = RequestLinkAnswer.fromJson(decodeJson(result.response));
        this.owner.setLoading(false);
        if (answer.accepted) void this.openPaymentWebview(answer.payUrl);
        else this.busy = false;
      },
      (result) => {
        if (this.owner.isDisposed()) return;
        this.busy = false;
        this.owner.setLoading(false);
        showFailure(result);
      },
    );
  }

  private async openPaymentWebview(payUrl: string): Promise<void> {
    await this.owner.nav.pushScreen(() =>
      createElement(PaymentWebview, {
        payUrl,
        onResult: (result) => this.onResult(result),
        onCancel: () => this.onCancel(),
      }),
    );
    this.busy = false;
    // Closed by whatever path: the profile tells whether the purchase went through.
    if (!this.owner.isDisposed()) this.owner.afterPayment();
  }

  onResult(result: PaymentResult): void {
    if (result.status !== '0' && result.status !== '1') return;
    const isSuccess = result.status === '1';
    showToast(isSuccess ? this.texts.paymentSucces : this.texts.paymentfailed);
    void this.owner.nav.pushScreen(() =>
      createElement(WebviewCheckoutSuccessScreen, {
        merchantTxnId: result.merchantTxnId,
        txnId: result.txnId,
        isSuccess,
        returnByPop: this.owner.returnByPop,
      }),
    );
  }

  onCancel(): void {
    showToast(this.texts.paymentCancelled);
  }
}
