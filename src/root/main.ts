/* eslint-disable @typescript-eslint/no-require-imports -- start-up owns the order its modules run in */
import { lazyCodeWanted } from '@/core/navigation';
import { loadSharedChunkWithLazyChunks } from './sharedChunk';

/**
 * Registers the root, then runs start-up, which reveals it. The root is
 * registered before the bundle has finished running, as the phone needs.
 */
export function main(): Promise<void> {
  require('expo');
  // Expo has installed the bundler's chunk loader by now; this wraps it,
  // before the first lazy screen is asked for. Lazy code waits for the first
  // screen. The chosen first screen starts during start-up (AppRouter.preload).
  loadSharedChunkWithLazyChunks(lazyCodeWanted);
  require('./Root');
  (require('./appRoot') as typeof import('./appRoot')).registerRoot();
  return (require('./appStart') as typeof import('./appStart')).start();
}
