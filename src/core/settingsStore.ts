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
  removeItem?(key: string): Promise<void>;
};

const isPresent = (value: string | null | undefined): value is string =>
  value !== null && value !== undefined;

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

  /**
   * Loads every key once; afterwards all reads come from memory.
   *
   * The secure store can outlive the plain settings: the iOS keychain keeps
   * its items across an uninstall, while everything else is wiped. So when the
   * plain settings hold no trace of an earlier run (start-up writes "en" on
   * every run), a stored token belongs to an earlier installation and is
   * removed. A secure item that cannot be read (the system can no longer
   * decrypt it) counts as absent: signed out, the rest of the settings intact.
   */
  static async obtain(
    plain: Backend = AsyncStorage,
    secure: Backend = secureStore,
  ): Promise<SettingsStore> {
    const store = new SettingsStore(plain, secure);
    const plainKeys = allKeys.filter((key) => !secureKeys.has(key));
    const plainRaw = await Promise.all(plainKeys.map((key) => plain.getItem(storagePrefix + key)));
    const earlierRun = plainRaw.some(isPresent);
    plainKeys.forEach((key, i) => store.load(key, plainRaw[i]));
    for (const key of secureKeys) {
      if (earlierRun) store.load(key, await readSecure(secure, key));
      else await removeSecure(secure, key);
    }
    return store;
  }

  private load(key: SettingsKey, value: string | null | undefined): void {
    if (!isPresent(value)) return;
    if ((flagKeys as readonly string[]).includes(key)) {
      if (value === 'true' || value === 'false') this.values.set(key, value === 'true');
    } else {
      this.values.set(key, value);
    }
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

const allKeys: readonly SettingsKey[] = [...textKeys, ...flagKeys];

async function readSecure(secure: Backend, key: SettingsKey): Promise<string | null> {
  try {
    return await secure.getItem(storagePrefix + key);
  } catch {
    // Left in place: the next write of the key replaces it.
    return null;
  }
}

async function removeSecure(secure: Backend, key: SettingsKey): Promise<void> {
  try {
    await secure.removeItem?.(storagePrefix + key);
  } catch {
    // An item that cannot be removed cannot be read either: still signed out.
  }
}

let handle: SettingsStore | undefined;
let opening: Promise<SettingsStore> | undefined;

/** Opens the store; start-up calls this once before any screen exists. */
export async function openSettings(): Promise<SettingsStore> {
  opening = SettingsStore.obtain();
  try {
    handle = await opening;
  } finally {
    opening = undefined;
  }
  return handle;
}

/** The store start-up is opening right now, if it is; undefined otherwise. */
export function settingsBeingOpened(): Promise<SettingsStore> | undefined {
  return opening;
}

/** The process-wide store once start-up has opened it; undefined before. */
export function openedSettings(): SettingsStore | undefined {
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
