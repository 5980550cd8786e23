import { Endpoints, send } from '@/api/endpoints';
import type { FailureResult, SuccessResult } from '@/api/resultMap';
import type { ScreenNavigator } from '@/core/navigation';
import { ScreenState } from '@/core/screenState';
import { copyTextMembers, SessionProfile } from '@/core/session';
import { getSettings } from '@/core/settingsStore';
import type { Translations } from '@/i18n/translations';
import { decodeJson } from '@/records/json';
import { MemberAnswer, SignUpAnswer, type MemberAnswerRead } from '@/records/keyedAnswers';
import { showFailure } from '@/ui/showFailure';
import { showToast } from '@/ui/toast';
import { governorateIdFor } from '@/ui/governorates';

import { mobileMaxLength, validateEmail, validateName, validatePhone } from './signUpValidators';

export type SignUpMode = 'signup' | 'signin';

export type FieldErrors = { name?: string; email?: string; mobile?: string };

type Texts = Pick<Translations, 'required' | 'emailNotValid' | 'phoneNotValid'>;

/** Fills the session profile from a member answer, in the profile's member order. */
function copyMember(read: MemberAnswerRead): void {
  copyTextMembers(read.data, [
    'uid',
    'name',
    'firstName',
    'lastName',
    'email',
    'phone',
    'couponCode',
  ]);
  SessionProfile.userSubscriptionStatus = read.userSubscriptionStatus;
  SessionProfile.expiryDate = read.expiryDate;
  SessionProfile.subMerchantId = read.subMerchantId;
}

/** Sign-up and sign-in on one page; the mobile number is shared by both modes. */
export class SignUpPageState extends ScreenState {
  mode: SignUpMode = 'signup';
  loading = false;
  governorateChosen = false;
  chosenGovernorateLabel = '';
  /** Sent with the sign-up; the page has no field for it. */
  readonly gender = '3';
  governorateId = '';
  name = '';
  email = '';
  mobile = '';
  /** Messages under the fields; set only when a button validates the form. */
  errors: FieldErrors = {};

  private readonly nav: ScreenNavigator;
  private readonly dismissKeyboard: () => void;

  constructor(
    readonly uid: string,
    deps: { nav: ScreenNavigator; dismissKeyboard?: () => void },
  ) {
    super();
    this.nav = deps.nav;
    this.dismissKeyboard = deps.dismissKeyboard ?? (() => undefined);
  }

  setName(text: string): void {
    this.name = text;
    this.update();
  }

  setEmail(text: string): void {
    this.email = text;
    this.update();
  }

  /** The field takes no ninth character, however the text arrives. */
  setMobile(text: string): void {
    this.mobile = text.slice(0, mobileMaxLength);
    this.update();
  }

  chooseGovernorate(label: string): void {
    this.dismissKeyboard();
    this.chosenGovernorateLabel = label;
    this.governorateChosen = true;
    this.update();
  }

  switchMode(mode: SignUpMode): void {
    this.mode = mode;
    // The other mode's fields are new; their messages do not carry over.
    this.errors = {};
    this.update();
  }

  /** The Sign Up button: validate, then the governorate check, then the request. */
  submitSignUp(t: Texts): void {
    const errors: FieldErrors = {
      name: validateName(this.name, t),
      email: validateEmail(this.email, t),
      mobile: validatePhone(this.mobile, t),
    };
    this.errors = errors;
    this.update();
    if (errors.name || errors.email || errors.mobile) return;
    this.dismissKeyboard();
    if (!this.governorateChosen) {
      // Always in English, whatever the language.
      showToast('Select Governorate');
      return;
    }
    this.signupapi();
  }

  /** The Sign In button: only the mobile number is on that form. */
  submitSignIn(t: Texts): void {
    this.errors = { mobile: validatePhone(this.mobile, t) };
    this.update();
    if (this.errors.mobile) return;
    this.dismissKeyboard();
    this.signinapi();
  }

  signinapi(): void {
    this.setLoading(true);
    send(
      Endpoints.signIn({ phone: this.mobile }),
      (result) => this.onMemberAnswer(result, 'signin'),
      (result) => this.onFailure(result),
    );
  }

  signupapi(): void {
    this.setLoading(true);
    this.governorateId = governorateIdFor(this.chosenGovernorateLabel);
    send(
      Endpoints.signUp({
        name: this.name,
        email: this.email,
        phone: this.mobile,
        gender: this.gender,
        governorateId: this.governorateId,
      }),
      (result) => this.onMemberAnswer(result, 'signup'),
      (result) => this.onFailure(result),
    );
  }

  private onMemberAnswer(result: SuccessResult, mode: SignUpMode): void {
    if (this.disposed) return;
    this.setLoading(false);
    // A reader failure throws; the client then runs the failure callback.
    const json = decodeJson(result.response);
    if (mode === 'signup') {
      const read = SignUpAnswer.fromJson(json);
      if (read.refused) {
        showToast(read.message);
        return;
      }
      copyMember(read);
    } else {
      copyMember(MemberAnswer.fromJson(json, { subscriptionTexts: true }));
      const settings = getSettings();
      void settings.setString('email', SessionProfile.email ?? '');
      void settings.setString('phone', SessionProfile.phone ?? '');
    }
    void this.waitForConfirmation();
  }

  private async waitForConfirmation(): Promise<void> {
    await this.nav.pushNamed(`conform_code/${this.uid}`);
    // When the confirmation replaced the whole stack this page is gone already.
    if (this.disposed) return;
    this.nav.pop(true);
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
