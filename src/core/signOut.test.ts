import { session, SessionProfile, resetSessionForTests } from './session';
import { SettingsStore, setSettingsForTests } from './settingsStore';
import { signOut } from './signOut';
import { memoryBackend } from '@/testing/memorySettings';

afterEach(() => {
  setSettingsForTests(undefined);
  resetSessionForTests();
});

it('leaves no copy of the token and forgets the member, but keeps the device type and the language', async () => {
  const plain = memoryBackend();
  const secure = memoryBackend();
  const store = await SettingsStore.obtain(plain, secure);
  setSettingsForTests(store);
  void store.setString('token', 'tok-123');
  void store.setString('en', 'ar');
  void store.setString('firebase_token', 'push-1');
  session.sessionToken = 'tok-123';
  Object.assign(SessionProfile, {
    uid: 'usr-1',
    firstName: 'Sara',
    governorateId: '2',
    userSubscriptionStatus: true,
    deviceType: 'Android',
  });

  signOut();
  await store.commit();

  expect(session.sessionToken).toBe('');
  expect(store.getString('token')).toBe('');
  expect([...secure.data.values(), ...plain.data.values()]).not.toContain('tok-123');
  expect(SessionProfile).toEqual({ deviceType: 'Android' });
  expect(store.getString('en')).toBe('ar');
  expect(store.getString('firebase_token')).toBe('push-1');
});
