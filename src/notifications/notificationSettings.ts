import { openedSettings, settingsBeingOpened, SettingsStore } from '@/core/settingsStore';

/**
 * The settings store, also where start-up has not opened it: the background
 * handler may run in a fresh process without screens. While start-up is
 * opening the store it waits for that one, so both see the same values;
 * where start-up never runs, it opens a private one, whose writes reach the
 * same persistent keys.
 */
export async function notificationSettings(): Promise<SettingsStore> {
  return openedSettings() ?? (await settingsBeingOpened()) ?? SettingsStore.obtain();
}
