import { registerRootComponent } from 'expo';

import { installOfferOpening } from './offerLinks';
import { Root } from './Root';
import { whenOn } from '@/core/listeners';
import { navigatorWanted } from '@/core/navigation';
import { declareFontFaces } from '@/ui/fontFaces';

/** Registers the root component, which draws nothing until start-up reveals it. */
export function registerRoot(): void {
  // The web's fonts come once the first screen is drawn (the navigator is
  // wanted then): that paint draws its text in the fallback face whether or
  // not they are declared, and a file fetched before it only competes with it.
  whenOn(navigatorWanted, declareFontFaces);
  registerRootComponent(Root);
  installOfferOpening();
}
