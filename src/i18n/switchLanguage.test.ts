/*
 * Checks the order in which switchLanguage reaches the settings store, the app model and the keyed
 * texts. The spies note each call and then pass it on to the real method, so one run shows both
 * the order of steps and the state they leave. Settings and messages are shared across the module,
 * so both are set up afresh before a test, and the spies and the store are taken away after it.
 */
import { AppModel } from '@/core/appModel';
import { getSettings, setSettingsForTests } from '@/core/settingsStore';

import { languagePair } from './languagePair';
import { currentLocaleName, resetMessagesForTests } from './messagesAll';
import { switchLanguage } from './switchLanguage';
import { installMemorySettings } from '@/testing/memorySettings';
import { Translations } from './translations';

beforeEach(async () => {
  resetMessagesForTests();
  await installMemorySettings('en');
});

afterEach(() => {
  jest.restoreAllMocks();
  setSettingsForTests(undefined);
});

/**
 * The returned array keeps filling as calls arrive, so this must run before switchLanguage, and
 * after beforeEach has installed the store.
 */
function recordSteps(model: AppModel): string[] {
  const steps: string[] = [];
  const store = getSettings();
  const setString = store.setString.bind(store);
  jest.spyOn(store, 'setString').mockImplementation((key, value) => {
    steps.push(`store ${key}=${value}`);
    return setString(key, value);
  });
  const changeDirection = model.changeDirection.bind(model);
  jest.spyOn(model, 'changeDirection').mockImplementation(() => {
    steps.push('changeDirection');
    changeDirection();
  });
  // Held before the spy replaces it: calling Translations.load inside the mock would re-enter the
  // mock without end.
  const load = Translations.load;
  jest.spyOn(Translations, 'load').mockImplementation((locale) => {
    steps.push(`load ${String(locale)}`);
    return load(locale);
  });
  return steps;
}

describe('switchLanguage', () => {
  it('stores the code, flips the model, then loads the new locale', async () => {
    const model = new AppModel('en');
    const steps = recordSteps(model);
    switchLanguage(model, 'ar');
    // Here `en` is the settings key, not the old language: `store en=ar` puts the value ar under
    // that key.
    expect(steps).toEqual(['store en=ar', 'changeDirection', 'load ar']);
    // Pairs follow at once; keyed texts once the load has run.
    expect(languagePair('Profile', 'الملف الشخصي')).toBe('الملف الشخصي');
    expect(model.locale).toBe('ar');
    // switchLanguage does not await the load, so a zero timer lets the pending promise callbacks
    // run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(currentLocaleName()).toBe('ar');
    expect(new Translations().profile).toBe('الملف الشخصي');
  });

  it('toggles to the other language when none is given', () => {
    const model = new AppModel('ar');
    const steps = recordSteps(model);
    switchLanguage(model);
    expect(steps).toEqual(['store en=en', 'changeDirection', 'load en']);
    expect(model.locale).toBe('en');
  });

  it('leaves the direction alone when the language does not change', () => {
    const model = new AppModel('ar');
    const steps = recordSteps(model);
    switchLanguage(model, 'ar');
    expect(steps).toEqual(['store en=ar', 'load ar']);
    expect(model.locale).toBe('ar');
  });
});
