import { setSettingsForTests, SettingsStore } from '@/core/settingsStore';

/** Tests: installs a settings store kept in memory, optionally holding a language code. */
export async function installMemorySettings(language?: string): Promise<SettingsStore> {
  const memory = () => {
    const items = new Map<string, string>();
    return {
      getItem: async (key: string) => items.get(key) ?? null,
      setItem: async (key: string, value: string) => {
        items.set(key, value);
      },
    };
  };
  const store = await SettingsStore.obtain(memory(), memory());
  if (language !== undefined) void store.setString('en', language);
  setSettingsForTests(store);
  return store;
}
