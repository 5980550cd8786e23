/* eslint-disable @typescript-eslint/no-require-imports -- each turn loads its modules when it runs */
import { navigatorWanted } from '@/core/navigation';
import { inTurns, loadRenderer } from './inTurns';
import { loadSharedChunkWithLazyChunks } from './sharedChunk';

/**
 * Registers the root, then runs start-up, which reveals it. The modules load
 * in turns: on the web each turn is a task of its own, so no one task holds
 * the page for the whole of loading; the phone runs them all at once, and
 * its root is registered before the bundle has finished running.
 */
export function main(): Promise<void> {
  let start: (() => Promise<void>) | undefined;
  return inTurns([
    loadRenderer,
    // The largest parts first, a turn each: the root's registration (with
    // the UI kit's core under it), then the shell. The chosen first screen
    // starts during start-up (AppRouter.preload).
    () => {
      require('expo');
      // Expo has installed the bundler's chunk loader by now; this wraps it,
      // before the first lazy screen is asked for. Lazy code waits for the
      // first screen.
      loadSharedChunkWithLazyChunks(navigatorWanted);
    },
    () => require('./Root'),
    () => (require('./appRoot') as typeof import('./appRoot')).registerRoot(),
    () => {
      start = (require('./appStart') as typeof import('./appStart')).start;
    },
  ]).then(() => start?.());
}
