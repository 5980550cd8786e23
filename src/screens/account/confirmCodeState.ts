import { Endpoints, send } from '@/api/endpoints';
import type { FailureResult, SuccessResult } from '@/api/resultMap';
import { debugLog } from '@/core/debugLog';
import type { ScreenNavigator } from '@/core/navigation';
import { ScreenState } from '@/core/screenState';
import { session, SessionProfile } from '@/core/session';
import { getSettings } from '@/core/settingsStore';
import { decodeJson } from '@/records/json';
import { VerifyUserAnswer } from '@/records/keyedAnswers';
import { ModalBottomSheets } from '@/screens/sheets/ModalBottomSheets';
import { showFailure } from '@/ui/showFailure';

import { OtpCountdown } from './otpCountdown';

export const codeLength = 4;
const countdownMs = 60_000;
/** How long the overlay stays after a code confirmed from an offer. */
export const returnToOfferDelayMs = 5_000;

/** The code confirmation: four slots, the countdown and `verifyotp`. */
export class ConfirmCodeState extends ScreenState {
  readonly countdown = new OtpCountdown(countdownMs);
  digits: string[] = Array.from({ length: codeLength }, () => '');
  loading = false;

  private returnTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    /** "0": from the home shell or the "signup" route; "1": from an offer. */
    readonly uid: string,
    private readonly nav: ScreenNavigator,
  ) {
    super();
  }

  /** When the screen appears: a fresh countdown. */
  start(): void {
    this._startCountdown();
  }

  _startCountdown(): void {
    this.countdown.start();
  }

  /** A key press: the digit goes into the first empty slot; a full code takes no more. */
  _setCurrentDigit(digit: string): void {
    const slot = this.digits.indexOf('');
    if (slot < 0) return;
    this.digits[slot] = digit;
    this.update();
  }

  /** Empties the last filled slot. */
  backspace(): void {
    for (let slot = codeLength - 1; slot >= 0; slot--) {
      if (this.digits[slot] !== '') {
        this.digits[slot] = '';
        this.update();
        return;
      }
    }
  }

  /** Sends whatever the slots hold, however many, whatever the countdown shows. */
  verifyotp(): void {
    this.setLoading(true);
    send(
      Endpoints.verifyUser({ phone: SessionProfile.phone ?? '', otp: this.digits.join('') }),
      (result) => this.onVerified(result),
      (result) => this.onFailure(result),
    );
  }

  override dispose(): void {
    super.dispose();
    this.countdown.stop();
    if (this.returnTimer !== undefined) clearTimeout(this.returnTimer);
    this.returnTimer = undefined;
  }

  private onVerified(result: SuccessResult): void {
    if (this.disposed) return;
    // A reader failure throws; the client then runs the failure callback.
    const { token } = VerifyUserAnswer.fromJson(decodeJson(result.response));
    session.sessionToken = token;
    void getSettings().setString('token', token);
    debugLog('verifyotp: code confirmed, member signed in');
    // The overlay stays up on every way on.
    if (this.uid === '0') {
      if (SessionProfile.userSubscriptionStatus === true) {
        this.nav.pushNamedRemoveAll('home');
      } else {
        void this.offerPaymentThenHome();
      }
      return;
    }
    this.returnTimer = setTimeout(() => {
      this.returnTimer = undefined;
      this.setLoading(false);
      this.nav.pop();
    }, returnToOfferDelayMs);
  }

  private async offerPaymentThenHome(): Promise<void> {
    await ModalBottomSheets.paymentBottomSheet(this.nav);
    // The payment's own result screen may have replaced the stack already.
    if (this.disposed) return;
    this.nav.pushNamedRemoveAll('home');
  }

  private onFailure(result: FailureResult): void {
    if (this.disposed) return;
    this.setLoading(false);
    showFailure(result);
  }

  private setLoading(value: boolean): void {
    this.loading = value;
    this.update();
  }
}
