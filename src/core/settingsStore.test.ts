import { memoryBackend } from '@/testing/memorySettings';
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
    const plain = backend();
    const secure = backend();
    const store = await SettingsStore.obtain(plain, secure);
    void store.setString('en', 'en');
    void store.setString('token', '');
    flush(plain);
    flush(secure);
    await store.commit();
    expect(secure.data.get('talvo.settings.token')).toBe('');
    expect((await SettingsStore.obtain(plain, secure)).getString('token')).toBe('');
  });
});

describe('SettingsStore after a reinstall or a broken secure item', () => {
  const stored = (entries: Record<string, string>) => {
    const b = memoryBackend();
    for (const [key, value] of Object.entries(entries)) b.data.set(`talvo.settings.${key}`, value);
    return b;
  };

  it.each<[string, Record<string, string>, string | undefined, boolean]>([
    ['a reinstall (keychain kept, settings wiped)', {}, undefined, false],
    ['an earlier run (language written)', { en: 'ar' }, 'old-token', true],
    ['an earlier run (only a flag)', { firstTime: 'false' }, 'old-token', true],
  ])('%s (settings %j): token %p, kept on disk %p', async (_, plainEntries, token, kept) => {
    const secure = stored({ token: 'old-token' });
    const store = await SettingsStore.obtain(stored(plainEntries), secure);
    expect(store.getString('token')).toBe(token);
    expect(secure.data.has('talvo.settings.token')).toBe(kept);
  });

  it('counts a secure item that cannot be read as signed out, keeping the rest', async () => {
    const secure = {
      getItem: () => Promise.reject(new Error('could not decrypt')),
      setItem: () => Promise.resolve(),
    };
    const store = await SettingsStore.obtain(stored({ en: 'ar', firstTime: 'false' }), secure);
    expect(store.getString('token')).toBeUndefined();
    expect(store.getString('en')).toBe('ar');
    expect(store.getBool('firstTime')).toBe(false);
  });
});
