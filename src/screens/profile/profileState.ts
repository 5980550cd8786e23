import { Endpoints, send } from '@/api/endpoints';
import { copyProfileMembers } from '@/api/profileAnswer';
import type { FailureResult } from '@/api/resultMap';
import type { AppModel, Locale } from '@/core/appModel';
import { buildSettings } from '@/core/buildSettings';
import { debugLog } from '@/core/debugLog';
import type { ScreenNavigator } from '@/core/navigation';
import { SessionProfile } from '@/core/session';
import { ScreenState } from '@/core/screenState';
import { getSettings } from '@/core/settingsStore';
import { signOut } from '@/core/signOut';
import { switchLanguage } from '@/i18n/switchLanguage';
import type { Translations } from '@/i18n/translations';
import type { PackageInfo } from '@/platform/device/deviceInfo';
import { canOpenURL, openURL } from '@/platform/links/links';
import { decodeJson } from '@/records/json';
import { DeleteUserAnswer, requireJsonAnswer } from '@/records/keyedAnswers';
import { ModalBottomSheets } from '@/screens/sheets/ModalBottomSheets';
import { refusedText, showFailureMessage } from '@/ui/showFailure';
import { showToast } from '@/ui/toast';

/** How long after the page is set up the profile is reloaded. */
export const profileLoadDelayMs = 4000;

type Links = { canOpenURL(url: string): Promise<boolean>; openURL(url: string): Promise<void> };

type Deps = {
  nav: ScreenNavigator;
  appModel: AppModel;
  packageInfo?: () => Promise<PackageInfo>;
  links?: Links;
};

type SheetTexts = Pick<Translations, 'delete' | 'deleteAccount' | 'signOut1' | 'signOut'>;

/** The sales e-mail with an empty subject and body. */
function salesMailto(): string {
  return `mailto:${buildSettings.salesContact}?subject=&body=`;
}

/** The profile page: the member's values, the language, the sales e-mail, logout and deletion. */
export class ProfileState extends ScreenState {
  loading = false;
  version = '';
  buildNumber = '';

  private loadTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly nav: ScreenNavigator;
  private readonly appModel: AppModel;
  private readonly packageInfo: () => Promise<PackageInfo>;
  private readonly links: Links;

  constructor(deps: Deps) {
    super();
    this.nav = deps.nav;
    this.appModel = deps.appModel;
    // Loaded when asked for: the device module is start-up's own lazy chunk, and
    // a static import here would move it into the chunk every lazy screen waits for.
    this.packageInfo =
      deps.packageInfo ??
      (() => import('@/platform/device/deviceInfo').then((device) => device.readPackageInfo()));
    this.links = deps.links ?? { canOpenURL, openURL };
  }

  /** Each set-up reloads the profile after a pause; leaving before then sends nothing. */
  setUp(): void {
    if (this.loadTimer !== undefined) clearTimeout(this.loadTimer);
    this.loadTimer = setTimeout(() => {
      this.loadTimer = undefined;
      this.getprofile();
      void this.readVersion();
    }, profileLoadDelayMs);
  }

  override dispose(): void {
    super.dispose();
    if (this.loadTimer !== undefined) clearTimeout(this.loadTimer);
    this.loadTimer = undefined;
  }

  getprofile(): void {
    this.setLoading(true);
    send(
      Endpoints.userProfile({ client: 'guarded' }),
      (result) => {
        if (this.disposed) return;
        // The subscription's texts are left as they are.
        copyProfileMembers(result.response);
        this.setLoading(false);
      },
      () => {
        if (!this.disposed) this.setLoading(false);
      },
    );
  }

  /** A tap on "English" or "Arabic": only a real change switches and stores anything. */
  chooseLanguage(to: Locale): void {
    if (this.appModel.locale === to) return;
    switchLanguage(this.appModel, to);
    this.update();
  }

  /** Opens the sales e-mail when some app can; otherwise nothing is shown. */
  async customLaunch(): Promise<void> {
    const url = salesMailto();
    try {
      if (await this.links.canOpenURL(url)) await this.links.openURL(url);
    } catch (error) {
      debugLog('sales e-mail not opened:', error);
    }
  }

  askDelete(t: SheetTexts): void {
    this.confirm(() => this.delete(), `${t.delete}?`, t.deleteAccount);
  }

  askLogout(t: SheetTexts): void {
    this.confirm(() => this.logout(), t.signOut1, t.signOut);
  }

  logout(): void {
    // Sent back so the backend stops pushing to this device; null when none is known.
    const deviceToken = getSettings().getString('firebase_token') ?? null;
    this.setLoading(true);
    send(
      Endpoints.logout({ deviceToken }),
      (result) => {
        this.endLoading();
        requireJsonAnswer(result.response);
        this.signOutToHome();
      },
      (result) => this.onFailure(result),
    );
  }

  delete(): void {
    const memberUid = SessionProfile.uid ?? '';
    // Before the profile has answered the uid is not known: the deletion
    // waits for it rather than going out without it.
    if (memberUid === '') {
      this.loadProfileThenDelete();
      return;
    }
    this.setLoading(true);
    send(
      Endpoints.deleteUserbyUid({ memberUid }),
      (result) => {
        this.endLoading();
        const read = DeleteUserAnswer.fromJson(decodeJson(result.response));
        if (read.refused) {
          // The account is still there: the member stays signed in and is told why.
          if (!this.disposed) showToast(read.message !== '' ? read.message : refusedText());
          return;
        }
        this.signOutToHome();
      },
      (result) => this.onFailure(result),
    );
  }

  private loadProfileThenDelete(): void {
    this.setLoading(true);
    send(
      Endpoints.userProfile({ client: 'guarded' }),
      (result) => {
        if (this.disposed) return;
        copyProfileMembers(result.response);
        if ((SessionProfile.uid ?? '') === '') {
          debugLog('account not deleted: the profile has no uid');
          this.setLoading(false);
          return;
        }
        this.delete();
      },
      (result) => this.onFailure(result),
    );
  }

  private confirm(onConfirm: () => void, title: string, message: string): void {
    ModalBottomSheets.confirmCancelBottomSheet(this.nav, onConfirm, title, message).catch(
      (error: unknown) => debugLog('confirmation not shown:', error),
    );
  }

  /**
   * In the next turn, once the answer's handling is over. The backend has ended
   * the session even when the member left this page meanwhile (the tab bar stays
   * usable under the overlay), so the sign-out does not depend on the page.
   */
  private signOutToHome(): void {
    setTimeout(() => {
      signOut();
      this.nav.pushNamedRemoveAll('home');
    }, 0);
  }

  private async readVersion(): Promise<void> {
    let info: PackageInfo;
    try {
      info = await this.packageInfo();
    } catch (error) {
      debugLog('package information unavailable:', error);
      return;
    }
    this.version = info.version;
    this.buildNumber = info.buildNumber;
    this.update();
  }

  private onFailure(result: FailureResult): void {
    if (this.disposed) return;
    this.setLoading(false);
    showFailureMessage(result);
  }

  private endLoading(): void {
    if (!this.disposed) this.setLoading(false);
  }

  private setLoading(value: boolean): void {
    this.loading = value;
    this.update();
  }
}
