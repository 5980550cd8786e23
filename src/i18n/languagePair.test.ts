import { setSettingsForTests } from '@/core/settingsStore';

import { languagePair } from './languagePair';
import { resetMessagesForTests } from './messagesAll';
import { installMemorySettings } from '@/testing/memorySettings';
import { Translations } from './translations';

afterEach(() => setSettingsForTests(undefined));

describe('languagePair', () => {
  it.each([
    ['en', 'Select Governorate'],
    ['ar', 'حدد المحافظة'],
    ['EN', 'حدد المحافظة'],
    ['', 'حدد المحافظة'],
    [undefined, 'Select Governorate'],
  ])('with "en" holding %j shows %j', async (code, shown) => {
    await installMemorySettings(code);
    expect(languagePair('Select Governorate', 'حدد المحافظة')).toBe(shown);
  });

  it('reads the stored code each time it is drawn', async () => {
    const store = await installMemorySettings('en');
    expect(languagePair('Hi', 'مرحبا')).toBe('Hi');
    void store.setString('en', 'ar');
    expect(languagePair('Hi', 'مرحبا')).toBe('مرحبا');
  });

  it('shows Arabic while keyed texts are still English', async () => {
    resetMessagesForTests();
    await installMemorySettings('ar');
    const t = await Translations.load('en');
    expect([languagePair('Offers', 'عروض'), t.offer]).toEqual(['عروض', 'Offers']);
  });
});
