import { debugLog } from '@/core/debugLog';
import type { ScreenNavigator } from '@/core/navigation';
import type { BrandData } from '@/records/brandOffer';
import { lazyScreen } from '@/ui/retryingLazy';

import type { BrandSheetProps } from './BrandSheet';
import { stackedSheet } from './stackedSheet';
import { showVideoBottomSheetDialog } from './videoSheet';

// The sheets and what they hold load on first use, so the home shell stays light.
const SignUpSheet = lazyScreen(() =>
  import('./SignUpSheet').then((m) => ({ default: m.SignUpSheet })),
);
const PaymentSheet = lazyScreen(() =>
  import('@/screens/motionScreens').then((m) => ({ default: m.motionScreens.PaymentSheet })),
);
const ConfirmCancelSheet = lazyScreen(() =>
  import('./ConfirmCancelSheet').then((m) => ({ default: m.ConfirmCancelSheet })),
);
const BrandSheet = lazyScreen(() =>
  import('@/screens/motionScreens').then((m) => ({ default: m.motionScreens.BrandSheet })),
);
const DeactiveAc = lazyScreen(() =>
  import('./Deactive_ac').then((m) => ({ default: m.Deactive_ac })),
);
const FeedBack_Dialog = lazyScreen(() =>
  import('@/screens/feedback/FeedBack_Dialog').then((m) => ({ default: m.FeedBack_Dialog })),
);
const ThumbFeedback = lazyScreen(() =>
  import('@/screens/feedback/ThumbFeedback').then((m) => ({ default: m.ThumbFeedback })),
);

/** The app's bottom sheets, each opened over the calling screen. */
export class ModalBottomSheets {
  /**
   * The guest prompt: the sign-up page in an iOS-style modal sheet. The screen
   * behind is drawn pushed back while it is open. Completes when it has closed.
   */
  static async signUpBottomSheet(nav: ScreenNavigator): Promise<void> {
    const release = stackedSheet.hold();
    try {
      await nav.pushScreen(() => <SignUpSheet onClosing={release} />, 'sheet');
    } finally {
      release();
    }
  }

  /** The purchase offer in a sliding sheet over the caller. Completes when it has closed. */
  static async paymentBottomSheet(nav: ScreenNavigator): Promise<void> {
    await nav.pushScreen(() => <PaymentSheet />, 'sheet');
  }

  /**
   * A question with Cancel and Confirm over the caller. Confirm calls
   * `onConfirm`, then the sheet closes; nothing else calls it. Completes when it has closed.
   */
  static async confirmCancelBottomSheet(
    nav: ScreenNavigator,
    onConfirm: () => void,
    title: string,
    message: string,
  ): Promise<void> {
    await nav.pushScreen(
      () => <ConfirmCancelSheet title={title} message={message} onConfirm={onConfirm} />,
      'sheet',
    );
  }

  /** A banner's brand: its offers in a sliding sheet. Completes when it has closed. */
  static async branddatashowBottomSheetDialog(
    nav: ScreenNavigator,
    brandUid: string,
    offers: readonly BrandData[],
    name: string,
    webUrl: string,
  ): Promise<void> {
    debugLog(`Name brand--->${name}`);
    await ModalBottomSheets.brandSheet(nav, { kind: 'banner', brandUid, offers, name, webUrl });
  }

  /** A category brand's offers in a sliding sheet. Completes when it has closed. */
  static async showBottomSheetDialog(
    nav: ScreenNavigator,
    brandUid: string,
    name: string,
    webUrl: string,
    offers: readonly BrandData[],
  ): Promise<void> {
    await ModalBottomSheets.brandSheet(nav, { kind: 'category', brandUid, offers, name, webUrl });
  }

  private static async brandSheet(nav: ScreenNavigator, props: BrandSheetProps): Promise<void> {
    await nav.pushScreen(() => <BrandSheet {...props} />, 'sheet');
  }

  /** The notice that the account is suspended, over whatever screen is on top. */
  static userdeactive(nav: ScreenNavigator): void {
    nav.pushScreen(() => <DeactiveAc />, 'sheet').catch((error: unknown) => debugLog(error));
  }

  /** A promo video in a player over a dark barrier. Completes when it has closed. */
  static showVideoBottomSheetDialog = showVideoBottomSheetDialog;

  /**
   * The feedback dialog, full screen over the caller. It loads its own list
   * first and opens only when that list has offers, so a failed or empty load
   * never leaves the member behind a dialog that cannot be closed.
   * Completes when it has closed (or did not open).
   */
  static async feedback(nav: ScreenNavigator, onFinished: () => void): Promise<void> {
    const [{ FeedBackDialogState }, { Translations }] = await Promise.all([
      import('@/screens/feedback/feedBackDialogState'),
      import('@/i18n/translations'),
    ]);
    const state = new FeedBackDialogState(onFinished, new Translations());
    if (!(await state.getfeedback())) return;
    await nav.pushScreen(() => <FeedBack_Dialog state={state} />, 'sheet');
  }

  /** The thank-you card after the last rating. Completes when it has closed. */
  static async thansfeedback(nav: ScreenNavigator): Promise<void> {
    await nav.pushScreen(() => <ThumbFeedback />, 'sheet');
  }
}
