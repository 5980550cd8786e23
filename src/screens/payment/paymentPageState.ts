import { refreshProfile } from '@/api/profileAnswer';
import type { ScreenNavigator } from '@/core/navigation';
import { ScreenState } from '@/core/screenState';

import { PurchaseState } from './purchaseState';

/** The purchase offer inside the payment sheet. */
export class PaymentPageState extends ScreenState {
  isLoading = false;
  /** The options, Pay Now and the payment page, as on the offer screens. */
  readonly purchase: PurchaseState;

  constructor(nav: ScreenNavigator) {
    super();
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
}
