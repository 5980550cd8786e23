import { Endpoints, send } from '@/api/endpoints';
import type { AppModel, Locale } from '@/core/appModel';
import type { ScreenNavigator } from '@/core/navigation';
import { ScreenState } from '@/core/screenState';
import { copyTextMembers, SessionProfile, textForm } from '@/core/session';
import { languagePair } from '@/i18n/languagePair';
import { switchLanguage } from '@/i18n/switchLanguage';
import type { Translations } from '@/i18n/translations';
import { decodeJson } from '@/records/json';
import { MemberAnswer } from '@/records/keyedAnswers';
import { emailPattern } from '@/ui/emailPattern';
import { governorateIdFor, governorates } from '@/ui/governorates';
import { showFailureMessage } from '@/ui/showFailure';
import { showToast } from '@/ui/toast';

/** The longest name the field takes. */
export const nameMaxLength = 20;

type Texts = Pick<
  Translations,
  'required' | 'emailShouldNotBeEmpty' | 'emailNotValid' | 'updatedProfile'
>;

/** A member value as the form starts from it: absent, or a JSON null ("null"), is empty. */
function formText(value: string | undefined): string {
  return value === undefined || value === 'null' ? '' : value;
}

/** The profile editor's form, its governorate and language, and `editprofileapi`. */
export class EditProfileState extends ScreenState {
  // Read once, when the screen is created.
  firstName = formText(SessionProfile.firstName);
  email = formText(SessionProfile.email);
  readonly lastName = formText(SessionProfile.lastName);
  readonly phone = SessionProfile.phone ?? '';

  governorateName = '';
  governorateId = '';
  governoratePicked = false;

  isLoading = false;

  /** Set by Save: the name's message, and the address rule's. */
  nameError: string | undefined;
  private emailPatternError: string | undefined;

  private readonly nav: ScreenNavigator;
  private readonly appModel: AppModel;
  private readonly dismissKeyboard: () => void;

  constructor(deps: { nav: ScreenNavigator; appModel: AppModel; dismissKeyboard?: () => void }) {
    super();
    this.nav = deps.nav;
    this.appModel = deps.appModel;
    this.dismissKeyboard = deps.dismissKeyboard ?? (() => undefined);
    this.setDropDownValue();
  }

  /** The e-mail's message: the empty check runs from the first drawing on. */
  emailError(t: Texts): string | undefined {
    return this.email.trim() === '' ? t.emailShouldNotBeEmpty : this.emailPatternError;
  }

  setFirstName(text: string): void {
    this.firstName = text.slice(0, nameMaxLength);
    this.update();
  }

  setEmail(text: string): void {
    this.email = text;
    // The rule is checked again at the next Save.
    this.emailPatternError = undefined;
    this.update();
  }

  /** The governorate name of the saved id, in the stored language; another id changes nothing. */
  setDropDownValue(): void {
    const row = governorates.find((g) => g.id === SessionProfile.governorateId);
    if (row) this.governorateName = languagePair(row.en, row.ar);
  }

  pickGovernorate(name: string): void {
    this.dismissKeyboard();
    this.governorateName = name;
    this.governoratePicked = true;
    this.update();
  }

  /** A language chip: a real change switches the app and shows the saved governorate in it. */
  chooseLanguage(to: Locale): void {
    if (this.appModel.locale === to) return;
    switchLanguage(this.appModel, to);
    this.setDropDownValue();
    this.update();
  }

  save(t: Texts): void {
    this.nameError = this.firstName.trim() === '' ? t.required : undefined;
    this.emailPatternError = undefined;
    const emptyEmail = this.email.trim() === '';
    if (this.nameError !== undefined || emptyEmail) {
      this.update();
      return;
    }
    // Checked on the address exactly as typed, so a leading blank fails here.
    if (!emailPattern.test(this.email)) {
      this.emailPatternError = t.emailNotValid.toLowerCase();
      this.update();
      return;
    }
    this.editprofileapi(t);
  }

  editprofileapi(t: Pick<Texts, 'updatedProfile'>): void {
    this.setLoading(true);
    // No governorate known: the id stays as an earlier save on this screen left it.
    const id = governorateIdFor(this.governorateName);
    if (id !== '') this.governorateId = id;
    send(
      Endpoints.updateProfile({
        email: this.email,
        firstName: this.firstName,
        lastName: this.lastName,
        governorateId: this.governorateId,
      }),
      (result) => {
        if (this.disposed) return;
        this.setLoading(false);
        const data = MemberAnswer.data(decodeJson(result.response));
        copyTextMembers(data, ['uid', 'firstName', 'lastName', 'email', 'phone']);
        // The governorate too, or the editor opened again before the profile
        // reloads would show the old one and the next save would put it back.
        SessionProfile.governorateId =
          data.governorateId === undefined ? this.governorateId : textForm(data.governorateId);
        showToast(t.updatedProfile);
        this.nav.replaceNamed('home');
      },
      (result) => {
        if (this.disposed) return;
        this.setLoading(false);
        showFailureMessage(result);
      },
    );
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
    this.update();
  }
}
