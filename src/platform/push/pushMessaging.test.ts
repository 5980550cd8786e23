import * as firebaseApp from '@react-native-firebase/app';
import * as messaging from '@react-native-firebase/messaging';

import type * as NativePush from './pushMessaging';
import { setDebugSink } from '@/core/debugLog';
import { buildSettings } from '@/core/buildSettings';

// Under jest the plain path leads to the in-process service; this is the native adapter.
const { pushMessaging, toFirebaseOptions } =
  jest.requireActual<typeof NativePush>('./pushMessaging');

const getApps = firebaseApp.getApps as jest.Mock;
const initializeApp = firebaseApp.initializeApp as jest.Mock;
const getToken = messaging.getToken as jest.Mock;

afterEach(() => jest.clearAllMocks());

describe('native push messaging', () => {
  it('leaves a default app that the native layer configured alone', async () => {
    getApps.mockReturnValueOnce([{ name: '[DEFAULT]' }]);
    await pushMessaging.initializeApp(buildSettings.pushOptions.android);
    expect(initializeApp).not.toHaveBeenCalled();
  });

  it('initialises the default app with the record when none exists', async () => {
    await pushMessaging.initializeApp(buildSettings.pushOptions.ios);
    const [options] = initializeApp.mock.calls[0] as [Record<string, unknown>];
    expect(options).toMatchObject({
      appId: buildSettings.pushOptions.ios.appId,
      clientId: buildSettings.pushOptions.ios.iosClientId,
      androidClientId: buildSettings.pushOptions.ios.androidClientId,
      bundleId: buildSettings.pushOptions.ios.iosBundleId,
    });
    expect(options).not.toHaveProperty('iosClientId');
  });

  it('keeps an Android record as it is', () => {
    expect(toFirebaseOptions(buildSettings.pushOptions.android)).toEqual(
      buildSettings.pushOptions.android,
    );
  });

  it('reports no token, and logs why, when the service cannot give one', async () => {
    const lines: string[] = [];
    const restore = setDebugSink((line) => lines.push(line));
    getToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(pushMessaging.getToken()).resolves.toBeNull();
    restore();
    expect(lines.join('\n')).toContain('SERVICE_NOT_AVAILABLE');
  });

  it('passes the token through', async () => {
    await expect(pushMessaging.getToken()).resolves.toBe('jest-registration-token');
  });
});
