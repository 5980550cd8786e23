import { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { appForeground } from '@/platform/launch/foreground';

import { rootGate } from './rootGate';
import { ScopeModelWrapper } from './ScopeModelWrapper';
import { useTurnedOn } from './useTurnedOn';

type LaunchProps = {
  /**
   * iOS: true while a push has launched the app in the background. The
   * messaging library sets it in the root view's properties and turns it false
   * when the app comes forward (RNFBMessaging+NSNotificationCenter.m,
   * application_onDidFinishLaunchingNotification and
   * application_onDidEnterForeground).
   */
  isHeadless?: boolean;
};

/**
 * Nothing at all is drawn for a start in the background: the home shell
 * would register the device, ask for offers and could open the feedback
 * dialog with nobody looking. It mounts once the app comes forward.
 */
export function Root({ isHeadless }: LaunchProps) {
  const foreground = useSyncExternalStore(appForeground.subscribe, appForeground.get);
  const shown = useTurnedOn(rootGate);
  if (isHeadless === true || !foreground) return null;
  return shown ? <ScopeModelWrapper /> : <View style={{ flex: 1, backgroundColor: '#fff' }} />;
}
