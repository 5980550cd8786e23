import Constants from 'expo-constants';

import type { BuildSettings } from '../../app.config';

// Baked into the bundle by app.config.ts at build time.
export const buildSettings: BuildSettings = (
  Constants.expoConfig?.extra as { settings: BuildSettings } | undefined
)?.settings as BuildSettings;

if (!buildSettings) {
  throw new Error('Build settings are missing from the app config');
}
