import { lazy } from 'react';

import type { ScreenNavigator } from '@/core/navigation';

import { stackedSheet } from './stackedSheet';

// The sheets and what they hold load on first use, so the home shell stays light.
const SignUpSheet = lazy(() => import('./SignUpSheet').then((m) => ({ default: m.SignUpSheet })));
const PaymentSheet = lazy(() =>
  import('./PaymentSheet').then((m) => ({ default: m.PaymentSheet })),
);
const FeedBack_Dialog = lazy(() =>
  import('@/screens/feedback/FeedBack_Dialog').then((m) => ({ default: m.FeedBack_Dialog })),
);
const ThumbFeedback = lazy(() =>
  import('@/screens/feedback/ThumbFeedback').then((m) => ({ default: m.ThumbFeedback })),
);
const VideoDialog = lazy(() => import('./VideoDialog').then((m) => ({ default: m.VideoDialog })));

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

  /** A promo video in a player over a dark barrier. Completes when it has closed. */
  static async showVideoBottomSheetDialog(nav: ScreenNavigator, url: string): Promise<void> {
    await nav.pushScreen(() => <VideoDialog url={url} />, 'sheet');
  }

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
