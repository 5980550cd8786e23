import type { ScreenNavigator } from '@/core/navigation';

import { refreshProfile } from './profileAnswer';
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
      setLoading: (value) => this.setLoading(value),
      redraw: () => this.update(),
      isDisposed: () => this.disposed,
      afterPayment: () => this.getprofile(),
    });
  }

  dispose(): void {
    this.disposed = true;
  }

  /** Refreshes the member's profile, so a bought subscription shows. */
  getprofile(): void {
    refreshProfile('guarded', {
      setLoading: (value) => this.setLoading(value),
      isDisposed: () => this.disposed,
    });
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
    this.update();
  }

  private update(): void {
    if (!this.disposed) this.redraw();
  }
}
