import * as ScreenOrientation from 'expo-screen-orientation';

import { lockPortrait } from './orientation';
import { setDebugSink } from '@/core/debugLog';

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT: 1 },
  lockAsync: jest.fn(),
}));

// The refusals are logged; keep the test output quiet.
let restoreSink: () => void;
beforeAll(() => {
  restoreSink = setDebugSink(() => undefined);
});
afterAll(() => restoreSink());

const lockAsync = ScreenOrientation.lockAsync as jest.Mock;

describe('lockPortrait', () => {
  it('asks for both portrait orientations', async () => {
    lockAsync.mockResolvedValueOnce(undefined);
    await lockPortrait();
    expect(lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT);
  });

  it('resolves when the platform refuses the lock', async () => {
    lockAsync.mockRejectedValueOnce(
      new Error('NotSupportedError: screen.orientation.lock() is not available'),
    );
    await expect(lockPortrait()).resolves.toBeUndefined();
  });

  it('resolves when the platform never answers', async () => {
    jest.useFakeTimers();
    lockAsync.mockReturnValueOnce(new Promise(() => undefined));
    const done = jest.fn();
    const locking = lockPortrait().then(done);
    await jest.advanceTimersByTimeAsync(1000);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(600);
    await locking;
    expect(done).toHaveBeenCalled();
    jest.useRealTimers();
  });
});
