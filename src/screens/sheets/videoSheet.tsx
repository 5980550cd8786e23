import type { ScreenNavigator } from '@/core/navigation';
import { lazyScreen } from '@/ui/retryingLazy';

// Apart from ModalBottomSheets: the feedback tab opens it, and the other
// sheets reach the feedback tab's module (through motionScreens).
const VideoDialog = lazyScreen(() =>
  import('./VideoDialog').then((m) => ({ default: m.VideoDialog })),
);

/** A promo video in a player over a dark barrier. Completes when it has closed. */
export async function showVideoBottomSheetDialog(nav: ScreenNavigator, url: string): Promise<void> {
  await nav.pushScreen(() => <VideoDialog url={url} />, 'sheet');
}
