import { AppState } from 'react-native';

import { oneWaySwitch } from '@/core/listeners';

import type { ForegroundFlag } from './foregroundTypes';

// React Native reads the state the app starts in from the system: on iOS
// "background" when a push has launched it there (RCTAppState.mm,
// RCTCurrentAppState, the same test the messaging library makes for its
// isHeadless launch property); on Android "background" until an activity has
// resumed (AppStateModule.kt), which a headless start (a background message)
// never has.
const seen = oneWaySwitch();

// React Native types the current state as any string.
function follow(state: string | null | undefined): void {
  if (state !== 'background') seen.turnOn();
}

follow(AppState.currentState);
if (!seen.get()) {
  const subscription = AppState.addEventListener('change', (state) => {
    follow(state);
    if (seen.get()) subscription.remove();
  });
}

export const appForeground: ForegroundFlag = seen;
