import { getSettings, SettingsStore } from '@/core/settingsStore';

/**
 * The settings store, also where start-up has not opened it: the background
 * handler may run in a fresh process without screens. A store opened here is
 * a private one; its writes reach the same persistent keys.
 */
export async function notificationSettings(): Promise<SettingsStore> {
  try {
    return getSettings();
  } catch {
    return SettingsStore.obtain();
  }
}
