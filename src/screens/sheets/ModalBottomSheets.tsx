import { lazy } from 'react';

import type { ScreenNavigator } from '@/core/navigation';

import { stackedSheet } from './stackedSheet';

// The sheets and what they hold load on first use, so the home shell stays light.
const SignUpSheet = lazy(() => import('./SignUpSheet').then((m) => ({ default: m.SignUpSheet })));
const PaymentSheet = lazy(() =>
  import('./PaymentSheet').then((m) => ({ default: m.PaymentSheet })),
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
}
