import { setSettingsForTests, SettingsStore } from '@/core/settingsStore';

/** A storage backend kept in memory, optionally holding some raw items. */
export function memoryBackend(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      data.set(key, value);
    },
    removeItem: async (key: string) => {
      data.delete(key);
    },
  };
}

/** Installs a settings store kept in memory, optionally holding a language code. */
export async function installMemorySettings(language?: string): Promise<SettingsStore> {
  const store = await SettingsStore.obtain(memoryBackend(), memoryBackend());
  if (language !== undefined) void store.setString('en', language);
  setSettingsForTests(store);
  return store;
}
