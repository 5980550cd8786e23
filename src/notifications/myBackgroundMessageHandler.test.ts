import AsyncStorage from '@react-native-async-storage/async-storage';

import { myBackgroundMessageHandler } from './myBackgroundMessageHandler';
import { setDebugSink } from '@/core/debugLog';
import { openSettings, SettingsStore, setSettingsForTests } from '@/core/settingsStore';

const feedbackMessage = {
  notification: { title: 'Talvo', body: 'Tell us' },
  data: { title: 'Feedback time' },
};

let restoreSink: () => void;
beforeEach(async () => {
  await AsyncStorage.clear();
  restoreSink = setDebugSink(() => undefined);
});
afterEach(() => {
  restoreSink();
  setSettingsForTests(undefined);
});

describe('myBackgroundMessageHandler', () => {
  it('sets the flag in the open store', async () => {
    const store = await SettingsStore.obtain();
    setSettingsForTests(store);
    await myBackgroundMessageHandler(feedbackMessage);
    expect(store.getBool('show_feedback')).toBe(true);
  });

  it('still sets the flag on disk when start-up has not opened the store', async () => {
    setSettingsForTests(undefined);
    await myBackgroundMessageHandler(feedbackMessage);
    const reopened = await SettingsStore.obtain();
    expect(reopened.getBool('show_feedback')).toBe(true);
  });

  it('waits for the store start-up is opening, so start-up sees the flag too', async () => {
    setSettingsForTests(undefined);
    const opening = openSettings();
    await myBackgroundMessageHandler(feedbackMessage);
    expect((await opening).getBool('show_feedback')).toBe(true);
  });

  it('leaves the flag alone for other messages and never throws', async () => {
    setSettingsForTests(undefined);
    await expect(
      myBackgroundMessageHandler({ notification: { body: '' }, data: { title: 'feedback' } }),
    ).resolves.toBeUndefined();
    await expect(myBackgroundMessageHandler({} as never)).resolves.toBeUndefined();
    expect((await SettingsStore.obtain()).getBool('show_feedback')).toBeUndefined();
  });
});
