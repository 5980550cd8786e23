import { Endpoints, send, type PaymentMode } from '@/api/endpoints';
import type { ScreenNavigator } from '@/core/navigation';

import { copyProfileAnswer } from './profileAnswer';
import { PurchaseState } from './purchaseState';

/** The purchase offer inside the payment sheet. */
export class PaymentPageState {
  isLoading = false;
  /** The options, Pay Now and the payment page, as on the offer screens. */
  readonly purchase: PurchaseState;
  private disposed = false;

  constructor(
    nav: ScreenNavigator,
    private readonly redraw: () => void,
  ) {
    this.purchase = new PurchaseState({
      nav,
      client: 'guarded',
      // From the sheet the result screen leads home.
      returnByPop: false,
      setLoading: (value) => {
        this.isLoading = value;
        this.update();
      },
      redraw: () => this.update(),
      isDisposed: () => this.disposed,
      afterPayment: () => this.getprofile(),
    });
  }

  get selectedPaymentOption(): number | null {
    return this.purchase.selectedPaymentOption;
  }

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
        copyProfileAnswer(result.response);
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

  pay(paymentMode: PaymentMode): void {
    this.purchase.pay(paymentMode);
  }
}
