import type * as WebPush from '@/platform/push/pushMessaging.web';

// Start-up itself is not under test here, only what the entry does before it.
const mockMain = jest.fn(() => Promise.resolve());
jest.mock('@/root/main', () => ({ main: mockMain }));

it('registers the background message handler before start-up begins', () => {
  let registeredAtStart: boolean | undefined;
  // A fresh module registry: the entry runs as at a cold start.
  /* eslint-disable @typescript-eslint/no-require-imports -- requiring is what runs the entry */
  jest.isolateModules(() => {
    const { inProcessPush } = require('@/platform/push/pushMessaging.web') as typeof WebPush;
    mockMain.mockImplementationOnce(() => {
      registeredAtStart = inProcessPush.hasBackgroundHandler;
      return Promise.resolve();
    });
    require('../../index');
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
  expect(mockMain).toHaveBeenCalledTimes(1);
  expect(registeredAtStart).toBe(true);
});
