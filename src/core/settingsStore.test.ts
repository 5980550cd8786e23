import { SettingsStore } from './settingsStore';

function backend(failWrites = false) {
  const data = new Map<string, string>();
  const writes: (() => void)[] = [];
  return {
    data,
    writes,
    getItem: async (key: string) => data.get(key) ?? null,
    // Writes land only when the test releases them, like a slow disk.
    setItem: (key: string, value: string) =>
      new Promise<void>((resolve, reject) => {
        writes.push(() => {
          if (failWrites) return reject(new Error('disk full'));
          data.set(key, value);
          resolve();
        });
      }),
  };
}

const flush = (b: ReturnType<typeof backend>) => b.writes.splice(0).forEach((w) => w());

describe('SettingsStore', () => {
  it('sees a write at once, before it reaches the disk', async () => {
    const plain = backend();
    const store = await SettingsStore.obtain(plain, backend());
    void store.setString('en', 'ar');
    void store.setBool('firstTime', false);
    expect(store.getString('en')).toBe('ar');
    expect(store.getBool('firstTime')).toBe(false);
    expect(plain.data.size).toBe(0);
  });

  it('keeps values across a restart, with the token only in the secure store', async () => {
    const plain = backend();
    const secure = backend();
    const first = await SettingsStore.obtain(plain, secure);
    void first.setString('token', 'secret-token');
    void first.setString('en', 'ar');
    void first.setBool('show_onboarding', true);
    const committed = first.commit();
    flush(plain);
    flush(secure);
    await committed;

    expect([...plain.data.values()]).not.toContain('secret-token');
    const second = await SettingsStore.obtain(plain, secure);
    expect(second.getString('token')).toBe('secret-token');
    expect(second.getString('en')).toBe('ar');
    expect(second.getBool('show_onboarding')).toBe(true);
    expect(second.getBool('firstTime')).toBeUndefined();
    expect(second.getString('firebase_token')).toBeUndefined();
  });

  it('keeps a value for the process when its write fails', async () => {
    const plain = backend(true);
    const store = await SettingsStore.obtain(plain, backend());
    const write = store.setString('email', 'a@b.co');
    flush(plain);
    await expect(write).resolves.toBeUndefined();
    expect(store.getString('email')).toBe('a@b.co');
  });

  it('writes "" for a signed-out token rather than removing it', async () => {
    const secure = backend();
    const store = await SettingsStore.obtain(backend(), secure);
    void store.setString('token', '');
    flush(secure);
    await store.commit();
    expect(secure.data.get('talvo.settings.token')).toBe('');
    expect((await SettingsStore.obtain(backend(), secure)).getString('token')).toBe('');
  });
});
