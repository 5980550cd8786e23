import { Endpoints, send } from '@/api/endpoints';
import { ScreenState } from '@/core/screenState';
import { decodeJson } from '@/records/json';
import { UpdatePaymentStatusAnswer } from '@/records/keyedAnswers';
import { showFailure } from '@/ui/showFailure';

import { failureParameters, successParameters } from './paymentReturnAddress';

/** The outcome handed to the opener: "1" paid, "0" failed; ids as the gateway wrote them (name=value). */
export type PaymentResult = { status: string; txnId: string; merchantTxnId: string };

export type PaymentWebviewProps = {
  /** The gateway's page, from users/requestLink. */
  payUrl: string;
  onResult: (result: PaymentResult) => void;
  onCancel: () => void;
};

/** What the payment page needs from navigation: closing itself. */
export type PaymentWebviewCloser = { pop(result?: unknown): void };

/** Watches the gateway's pages for its return addresses and confirms a payment. */
export class PaymentWebviewState extends ScreenState {
  // A success page may finish loading more than once; it is confirmed once.
  private readonly confirming = new Set<string>();

  constructor(
    private readonly nav: PaymentWebviewCloser,
    private readonly props: PaymentWebviewProps,
  ) {
    super();
  }

  /** Closes the page itself: like any other way out, later pages and answers are dropped. */
  private close(): void {
    this.dispose();
    this.nav.pop();
  }

  /** Runs each time a page has finished loading, with its address. */
  handleUrlChanged(address: string): void {
    if (this.disposed) return;
    const success = successParameters(address);
    if (success && !this.confirming.has(address)) {
      this.confirming.add(address);
      this.saveUserOffersLog(success.merchant, success.txn, address);
    }
    const failure = failureParameters(address);
    if (failure && !this.disposed) {
      this.close();
      this.props.onResult({ status: '0', txnId: failure.txn, merchantTxnId: failure.merchant });
    }
  }

  /** Confirms a payment to the backend; only "status" 1 counts as paid. */
  saveUserOffersLog(merchantTxnId: string, txnId: string, address?: string): void {
    send(
      Endpoints.updatePaymentStatus({ gatewayParameter: merchantTxnId }),
      (result) => {
        if (this.disposed) return;
        const { completed } = UpdatePaymentStatusAnswer.fromJson(decodeJson(result.response));
        // Any other status leaves the member on the gateway's page.
        if (!completed) return;
        this.close();
        this.props.onResult({ status: '1', txnId, merchantTxnId });
      },
      (result) => {
        if (this.disposed) return;
        // Not confirmed: the same page finishing again may try once more.
        if (address !== undefined) this.confirming.delete(address);
        showFailure(result);
      },
    );
  }

  /** The bar's back arrow: close and tell the opener the member cancelled. */
  onBackArrow(): void {
    if (this.disposed) return;
    this.close();
    this.props.onCancel();
  }
}
