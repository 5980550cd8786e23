import { inAppMessaging } from '@/platform/inAppMessaging/inAppMessaging';
import { inProcessInAppMessaging } from '@/platform/inAppMessaging/inAppMessaging.web';
import { localNotifications } from '@/platform/localNotifications/localNotifications';
import { inProcessLocalNotifications } from '@/platform/localNotifications/localNotifications.web';
import { pushMessaging } from '@/platform/push/pushMessaging';
import { inProcessPush } from '@/platform/push/pushMessaging.web';

// Component tests rely on this: what the app imports is what the test drives.
describe('platform adapters under jest', () => {
  it('are the in-process instances', () => {
    expect(pushMessaging).toBe(inProcessPush);
    expect(inAppMessaging).toBe(inProcessInAppMessaging);
    expect(localNotifications).toBe(inProcessLocalNotifications);
  });

  it('drive the app side from the test side', async () => {
    const received: unknown[] = [];
    const stop = pushMessaging.onMessage((message) => received.push(message));
    inProcessPush.deliver({ data: { title: 'a' } });
    stop();
    inProcessPush.deliver({ data: { title: 'b' } });
    expect(received).toEqual([{ data: { title: 'a' } }]);

    inProcessPush.setToken(null);
    await expect(pushMessaging.getToken()).resolves.toBeNull();

    inProcessPush.setInitialNotification({ data: { payload: '{}' } });
    await expect(pushMessaging.getInitialNotification()).resolves.toEqual({
      data: { payload: '{}' },
    });
    await expect(pushMessaging.getInitialNotification()).resolves.toBeNull();
  });
});
