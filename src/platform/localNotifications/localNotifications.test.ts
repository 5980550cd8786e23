import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type * as NativeLocal from './localNotifications';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3, HIGH: 4, MAX: 5 },
  AndroidNotificationPriority: { MAX: 'max' },
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
  requestPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true })),
  scheduleNotificationAsync: jest.fn(() => Promise.resolve('0')),
}));

// A headless start is in the background until someone opens the app.
const mockForeground = { on: true, listeners: new Set<() => void>() };
jest.mock('@/platform/launch/foreground', () => ({
  appForeground: {
    get: () => mockForeground.on,
    subscribe: (listener: () => void) => {
      mockForeground.listeners.add(listener);
      return () => mockForeground.listeners.delete(listener);
    },
  },
}));

// Under jest the plain path leads to the in-process instance; this is the native adapter.
const { localNotifications, presentInForeground } =
  jest.requireActual<typeof NativeLocal>('./localNotifications');

const mocked = Notifications as jest.Mocked<typeof Notifications>;

type Response = Parameters<
  Parameters<typeof Notifications.addNotificationResponseReceivedListener>[0]
>[0];

function response(
  data: Record<string, unknown>,
  actionIdentifier = Notifications.DEFAULT_ACTION_IDENTIFIER,
) {
  return {
    actionIdentifier,
    notification: { date: 0, request: { identifier: '0', content: { data }, trigger: null } },
  } as unknown as Response;
}

describe('native local notifications', () => {
  it('shows with a fixed identifier on the channel, the payload in the data', async () => {
    await localNotifications.show({
      id: 0,
      title: 'T',
      body: 'B',
      payload: '{"uid":"7"}',
      channelId: 'Talvo',
    });
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '0',
      content: expect.objectContaining({
        title: 'T',
        body: 'B',
        data: { source: 'talvo-local', payload: '{"uid":"7"}' },
        autoDismiss: true,
      }),
      trigger: { channelId: 'Talvo' },
    });
  });

  it('creates the channel at maximum importance with sound and vibration', async () => {
    await localNotifications.createChannel({
      id: 'Talvo',
      name: 'Talvo',
      importance: 'max',
      sound: true,
      vibration: true,
    });
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith(
      'Talvo',
      expect.objectContaining({
        name: 'Talvo',
        importance: 5,
        enableVibrate: true,
        sound: 'default',
      }),
    );
  });

  it('hands back the payload of a tapped notification of ours only', async () => {
    const taps: (string | undefined)[] = [];
    await localNotifications.initialize((payload) => taps.push(payload));
    const listener = mocked.addNotificationResponseReceivedListener.mock.calls.at(-1)![0];
    listener(response({ source: 'talvo-local', payload: '{"uid":"1"}' }));
    listener(response({ source: 'talvo-local' }));
    listener(response({ payload: '{"uid":"remote"}' })); // a remote push: the push service reports it
    listener(response({ source: 'talvo-local', payload: 'x' }, 'some-button'));
    expect(taps).toEqual(['{"uid":"1"}', undefined]);
    expect(mocked.requestPermissionsAsync).toHaveBeenCalled();
  });

  it('asks for the permission only once the app is in the foreground (not in a headless start)', async () => {
    mocked.requestPermissionsAsync.mockClear();
    mockForeground.on = false;
    try {
      await localNotifications.initialize(() => undefined);
      expect(mocked.addNotificationResponseReceivedListener).toHaveBeenCalled();
      expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
      mockForeground.on = true;
      mockForeground.listeners.forEach((listener) => listener());
      expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    } finally {
      mockForeground.on = true;
    }
  });

  it('hands back the tap that launched the app once, also when the listener reports it too', async () => {
    const taps: (string | undefined)[] = [];
    const launching = response({ source: 'talvo-local', payload: '{"uid":"5"}' });
    mocked.getLastNotificationResponse.mockReturnValueOnce(launching);
    await localNotifications.initialize((payload) => taps.push(payload));
    const listener = mocked.addNotificationResponseReceivedListener.mock.calls.at(-1)![0];
    listener(launching);
    expect(taps).toEqual(['{"uid":"5"}']);
    expect(mocked.clearLastNotificationResponse).toHaveBeenCalled();
  });

  it('presents its own notifications in the foreground', async () => {
    await localNotifications.initialize(() => undefined);
    const { handleNotification } = mocked.setNotificationHandler.mock.calls.at(-1)![0]!;
    const local = await handleNotification({ request: { trigger: null } } as never);
    expect(local).toMatchObject({
      shouldShowBanner: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });

  it(`leaves a push that arrives while open to this phone's way (${Platform.OS})`, async () => {
    await localNotifications.initialize(() => undefined);
    const { handleNotification } = mocked.setNotificationHandler.mock.calls.at(-1)![0]!;
    const push = await handleNotification({ request: { trigger: { type: 'push' } } } as never);
    // Android: the app's local copy is what shows; iOS: the system presents the push.
    expect(push.shouldShowBanner).toBe(Platform.OS === 'ios');
  });

  // Android shows a foreground push as a local copy; iOS presents the push itself.
  it.each([
    [false, 'android', true],
    [false, 'ios', true],
    [true, 'android', false],
    [true, 'ios', true],
  ])('remote push %p on %s: presented %p', (remote, os, shown) => {
    expect(presentInForeground(remote, os)).toBe(shown);
  });
});
