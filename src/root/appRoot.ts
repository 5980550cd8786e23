import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { installOfferOpening } from './offerLinks';
import { Root } from './Root';
import { rootGate } from './rootGate';
import { whenOn } from '@/core/listeners';
import { lazyCodeWanted } from '@/core/navigation';
import { declareFontFaces } from '@/ui/fontFaces';

/** Registers the root component; it draws the app once start-up reveals it. */
export function registerRoot(): void {
  // The web's fonts come once the first screen is drawn: that paint draws its
  // text in the fallback face whether or not they are declared, and a file
  // fetched before it only competes with it.
  whenOn(lazyCodeWanted, declareFontFaces);
  // The phone must have its root registered while the bundle runs. The web
  // mounts it when start-up reveals it, so React's first render is the first
  // screen itself rather than a blank view it then renders over.
  if (Platform.OS === 'web') whenOn(rootGate, () => registerRootComponent(Root));
  else registerRootComponent(Root);
  installOfferOpening();
}
