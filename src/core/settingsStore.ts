import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '@/platform/secureStore/secureStore';

/** Every key the app keeps between runs. */
export type TextKey = 'token' | 'en' | 'email' | 'phone' | 'firebase_token';
export type FlagKey = 'firstTime' | 'show_onboarding' | 'show_feedback';
export type SettingsKey = TextKey | FlagKey;

const textKeys: readonly TextKey[] = ['token', 'en', 'email', 'phone', 'firebase_token'];
const flagKeys: readonly FlagKey[] = ['firstTime', 'show_onboarding', 'show_feedback'];
// The session token is a secret: it never sits in the plain settings file.
const secureKeys: ReadonlySet<SettingsKey> = new Set<SettingsKey>(['token']);

const storagePrefix = 'talvo.settings.';

type Backend = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

/**
 * An in-memory mirror over the persistent stores: reads are synchronous and see
 * the last write at once; writes persist in the background, in order per key.
 * AsyncStorage works the same on native and on the web export, which MMKV does not.
 */
export class SettingsStore {
  private readonly values = new Map<SettingsKey, string | boolean>();
  private pending: Promise<unknown>[] = [];

  private constructor(
    private readonly plain: Backend,
    private readonly secure: Backend,
  ) {}

  /** Loads every key once; afterwards all reads come from memory. */
  static async obtain(
    plain: Backend = AsyncStorage,
    secure: Backend = secureStore,
  ): Promise<SettingsStore> {
    const store = new SettingsStore(plain, secure);
    const keys: SettingsKey[] = [...textKeys, ...flagKeys];
    const raw = await Promise.all(
      keys.map((key) => store.backendFor(key).getItem(storagePrefix + key)),
    );
    keys.forEach((key, i) => {
      const value = raw[i];
      if (value === null || value === undefined) return;
      if ((flagKeys as readonly string[]).includes(key)) {
        if (value === 'true' || value === 'false') store.values.set(key, value === 'true');
      } else {
        store.values.set(key, value);
      }
    });
    return store;
  }

  getString(key: TextKey): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: FlagKey): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  setString(key: TextKey, value: string): Promise<void> {
    this.values.set(key, value);
    return this.persist(key, value);
  }

  setBool(key: FlagKey, value: boolean): Promise<void> {
    this.values.set(key, value);
    return this.persist(key, value ? 'true' : 'false');
  }

  /** Resolves once every write made so far has reached the disk (or failed). */
  async commit(): Promise<void> {
    const waiting = this.pending;
    this.pending = [];
    await Promise.allSettled(waiting);
  }

  private backendFor(key: SettingsKey): Backend {
    return secureKeys.has(key) ? this.secure : this.plain;
  }

  private persist(key: SettingsKey, raw: string): Promise<void> {
    // A failed write is not reported; the value still holds in memory.
    const write = this.backendFor(key)
      .setItem(storagePrefix + key, raw)
      .catch(() => undefined);
    this.pending.push(write);
    return write;
  }
}

let handle: SettingsStore | undefined;

/** Opens the store; start-up calls this once before any screen exists. */
export async function openSettings(): Promise<SettingsStore> {
  handle = await SettingsStore.obtain();
  return handle;
}

/** The process-wide store. */
export function getSettings(): SettingsStore {
  if (!handle) throw new Error('Settings store used before start-up opened it');
  return handle;
}

/** Tests: install a store (for example one from SettingsStore.obtain with fakes). */
export function setSettingsForTests(store: SettingsStore | undefined): void {
  handle = store;
}

/** The stored language code, "en" when absent. */
export function storedLanguage(): string {
  return handle?.getString('en') ?? 'en';
}
