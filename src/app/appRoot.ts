import { registerRootComponent } from 'expo';

import { installOfferOpening } from './offerLinks';
import { Root } from './Root';
import { navigatorWanted } from '@/core/navigation';
import { declareFontFaces } from '@/ui/fontFaces';

/**
 * The web's fonts come after the first screen's paint, which draws its text in
 * the fallback face whether or not they are declared: a file fetched before
 * that paint only competes with it for the network.
 */
function whenFirstScreenDrawn(run: () => void): void {
  if (navigatorWanted.get()) return run();
  const stop = navigatorWanted.subscribe(() => {
    stop();
    run();
  });
}

/** Registers the root component, which draws nothing until start-up reveals it. */
export function registerRoot(): void {
  whenFirstScreenDrawn(declareFontFaces);
  registerRootComponent(Root);
  installOfferOpening();
}
