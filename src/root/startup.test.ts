/*
 * Runs the start-up sequence over fake services that write their names into one list, so the order
 * of the steps can be compared as data. The settings are real but sit on in-memory plain and
 * secure backends, which a test can seed and read afterwards. A test replaces a single service to
 * make it fail or wait. The session is shared by the whole module, so it is reset before each
 * test.
 */
import { Router } from '@/core/router';
import { session, resetSessionForTests } from '@/core/session';
import { SettingsStore } from '@/core/settingsStore';
import { runStartup, type StartupServices } from './startup';
import { setDebugSink } from '@/core/debugLog';
import { memoryBackend } from '@/testing/memorySettings';

/**
 * An override replaces the whole service, its logging included, so an overridden step leaves no
 * entry in calls. Keys in stored are given without the "talvo.settings." prefix.
 */
function services(overrides: Partial<StartupServices> = {}, stored: Record<string, string> = {}) {
  const calls: string[] = [];
  const plain = memoryBackend(stored);
  // The token is seeded in the secure backend alone: the loop below copies each stored entry into
  // the plain one, and the delete takes the token out again.
  const secure = memoryBackend(stored.token ? { 'talvo.settings.token': stored.token } : {});
  for (const [k, v] of Object.entries(stored)) plain.data.set(`talvo.settings.${k}`, v);
  plain.data.delete('talvo.settings.token');
  const s: StartupServices = {
    platform: 'android',
    pushOptionsFor: (p) => {
      calls.push(`options:${p}`);
      return { p };
    },
    initializePush: async () => {
      calls.push('push');
    },
    openSettings: async () => {
      calls.push('settings');
      return SettingsStore.obtain(plain, secure);
    },
    router: new Router(),
    setupRouter: () => {
      // Logs the token as it stands at this moment, which proves that the session was filled
      // before the router was set up.
      calls.push(`router(token=${session.sessionToken})`);
    },
    loadTranslations: (code) => {
      calls.push(`translations:${code}`);
      return new Promise(() => undefined); // never settles: start-up must not wait
    },
    initNotifications: async () => {
      calls.push('notifications');
    },
    registerBackgroundHandler: () => {
      calls.push('background');
    },
    installHttpOverrides: () => {
      calls.push('http');
    },
    lockPortrait: async () => {
      calls.push('portrait');
    },
    untilForeground: async () => undefined,
    showRoot: () => {
      calls.push('root');
    },
    ...overrides,
  };
  return { s, calls, plain, secure };
}

describe('start-up', () => {
  beforeEach(() => resetSessionForTests());

  it('runs every step in order and does not wait for the catalog', async () => {
    // "en" is the name of the language setting, not its value: here it holds "ar", so "ar" is what
    // gets loaded and written back.
    const { s, calls, plain } = services({}, { token: 'tok-1', en: 'ar' });
    await runStartup(s);
    expect(calls).toEqual([
      'options:android',
      'push',
      'settings',
      'router(token=tok-1)',
      'translations:ar',
      'notifications',
      'background',
      'http',
      'portrait',
      'root',
    ]);
    expect(plain.data.get('talvo.settings.en')).toBe('ar');
  });

  it('on a fresh install writes "en" back and signs nobody in', async () => {
    const { s, plain } = services();
    await runStartup(s);
    expect(session.sessionToken).toBe('');
    expect(plain.data.get('talvo.settings.en')).toBe('en');
  });

  // The options are worked out as the argument of initializePush, so the throw comes before that
  // call and "push" is not logged either.
  it('stops before the settings store when the platform has no push options', async () => {
    const { s, calls } = services({
      pushOptionsFor: () => {
        throw new Error('unsupported');
      },
    });
    await expect(runStartup(s)).rejects.toThrow('unsupported');
    expect(calls).toEqual([]);
  });

  it('logs a notification set-up failure, skips the background handler and goes on', async () => {
    const lines: string[] = [];
    const restore = setDebugSink((line) => lines.push(line));
    const { s, calls } = services({
      initNotifications: async () => {
        throw new Error('channel refused');
      },
    });
    await runStartup(s);
    restore();
    // The handler is registered after the awaited set-up inside the same try block, so a failure
    // there skips it.
    expect(calls).not.toContain('background');
    expect(calls.slice(-3)).toEqual(['http', 'portrait', 'root']);
    expect(lines.some((l) => l.includes('channel refused'))).toBe(true);
  });

  it('in a headless start sets up everything but locks nothing and shows nothing until the foreground', async () => {
    // Swapped for the real resolve once start-up calls untilForeground; until then calling it does
    // nothing.
    let foreground: () => void = () => undefined;
    const { s, calls } = services({
      untilForeground: () => new Promise((resolve) => (foreground = resolve)),
    });
    // Not awaited here, because the run cannot finish before foreground is called.
    const run = runStartup(s);
    // One timer turn is enough for the earlier steps, whose promises settle without timers.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toContain('http');
    expect(calls).not.toContain('portrait');
    expect(calls).not.toContain('root');
    foreground();
    await run;
    expect(calls.slice(-2)).toEqual(['portrait', 'root']);
  });

  it('shows the root when the platform refuses the portrait lock', async () => {
    const { s, calls } = services({
      lockPortrait: async () => {
        throw new Error('not supported on desktop');
      },
    });
    await runStartup(s);
    expect(calls[calls.length - 1]).toBe('root');
  });
});
