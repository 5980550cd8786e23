import { setStatusBarStyle } from 'expo-status-bar';

import type { FailureResult } from '@/api/resultMap';
import { debugLog } from '@/core/debugLog';
import type { ScreenNavigator } from '@/core/navigation';
import { ScreenState } from '@/core/screenState';
import { session, SessionProfile } from '@/core/session';
import { getSettings } from '@/core/settingsStore';
import { inAppMessaging } from '@/platform/inAppMessaging/inAppMessaging';
import { pushMessaging } from '@/platform/push/pushMessaging';

export type TabIndex = 0 | 1 | 2 | 3;

type HomeServices = typeof import('./homeServices');

let loaded: HomeServices | undefined;

/** The client, readers and sheets; home's start-up asks for them early. */
export const loadHomeServices = (): Promise<HomeServices> =>
  import('./homeServices').then((services) => (loaded = services));

/** Tabs a guest cannot open: My Offers and Profile. */
const membersOnly: ReadonlySet<TabIndex> = new Set<TabIndex>([1, 3]);

/** The feedback prompt waits this long after the shell's list arrives. */
const feedbackPromptDelayMs = 2000;

/** The home shell's state: the selected tab and the shell's background requests. */
export class HomePageState extends ScreenState {
  selectedIndex: TabIndex = 0;
  private feedbackTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly nav: ScreenNavigator) {
    super();
  }

  /** Runs once when the shell is created; nothing here is awaited. */
  setUp(): void {
    // The shell draws white under the status bar, so its icons go dark.
    setStatusBarStyle('dark');
    void inAppMessaging.triggerEvent('showEvent');
    this.getfeedback();
    void this.firebasetoken();
  }

  override dispose(): void {
    super.dispose();
    clearTimeout(this.feedbackTimer);
  }

  /** A tap on tab i of the bar. */
  onTabTapped(index: TabIndex): void {
    if (this.disposed) return;
    if (membersOnly.has(index) && session.sessionToken === '') {
      this.withServices(({ ModalBottomSheets }) => {
        ModalBottomSheets.signUpBottomSheet(this.nav).catch((error: unknown) =>
          debugLog('sign-up sheet not shown:', error),
        );
      });
      return;
    }
    this.selectedIndex = index;
    this.update();
    this.userdetailapi();
  }

  /** Checks that the member's account is still active. */
  userdetailapi(): void {
    this.withServices(({ checkAccountActive }) =>
      checkAccountActive({ isDisposed: () => this.disposed, update: () => this.update() }, () =>
        this.deactivated(),
      ),
    );
  }

  /** Runs `run` now if the services are in, else once they are, unless the shell has gone by then. */
  private withServices(run: (services: HomeServices) => void): void {
    if (loaded) {
      run(loaded);
      return;
    }
    loadHomeServices().then(
      (services) => {
        if (!this.disposed) run(services);
      },
      (error: unknown) => debugLog('home services not loaded:', error),
    );
  }

  /**
   * The account is no longer active: forget the stored token (the in-memory one
   * stays for this run) and start again from one fresh home shell.
   */
  private deactivated(): void {
    void getSettings().setString('token', '');
    this.nav.popUntilFirst();
    // This screen's own navigator cannot replace the first screen when it is not
    // that screen itself; a reset to "home" leaves the same single fresh shell.
    this.nav.pushNamedRemoveAll('home');
  }

  /** Registers this installation for push messages, guests included. */
  async firebasetoken(): Promise<void> {
    let deviceToken: string | null = null;
    try {
      deviceToken = await pushMessaging.getToken();
    } catch (error) {
      // Without a token the registration still goes out, with null.
      debugLog('push token unavailable:', error);
    }
    if (this.disposed) return;
    if (deviceToken !== null) {
      // Logout sends this back, so the backend can stop pushing to a signed-out device.
      void getSettings().setString('firebase_token', deviceToken);
    }
    this.withServices(({ Endpoints, send, decodeJson }) =>
      send(
        Endpoints.deviceRegister({
          // Sent as null while start-up has not learned the platform yet.
          deviceType: SessionProfile.deviceType ?? null,
          deviceToken,
        }),
        (result) => {
          if (this.disposed) return;
          this.update();
          debugLog(`json_token_save => ${JSON.stringify(decodeJson(result.response))}`);
        },
        (result) => this.onError(result),
      ),
    );
  }

  /** The offers still waiting for the member's feedback. */
  getfeedback(): void {
    this.withServices(({ Endpoints, send, GetFeedBackModel, readAnswer }) =>
      send(
        Endpoints.offersWithoutFeedbacks(),
        (result) => {
          if (this.disposed) return;
          const model = readAnswer(result.response, GetFeedBackModel);
          if (model.data === null) throw new Error('GetFeedBackModel: data missing');
          if (model.data.length > 0) {
            this.feedbackTimer = setTimeout(() => this.openFeedbackPrompt(), feedbackPromptDelayMs);
          }
        },
        (result) => {
          if (!this.disposed) debugLog(`ON Error  ${JSON.stringify(result)}`);
        },
      ),
    );
  }

  /** The feedback dialog, and the thank-you card once its last offer is rated. */
  private openFeedbackPrompt(): void {
    this.withServices(({ ModalBottomSheets }) => {
      ModalBottomSheets.feedback(this.nav, () => {
        ModalBottomSheets.thansfeedback(this.nav).catch((error: unknown) =>
          debugLog('thank-you card not shown:', error),
        );
      }).catch((error: unknown) => debugLog('feedback dialog not shown:', error));
    });
  }

  private onError(result: FailureResult): void {
    if (this.disposed) return;
    debugLog(`ON Error  ${JSON.stringify(result)}`);
    this.update();
  }
}
