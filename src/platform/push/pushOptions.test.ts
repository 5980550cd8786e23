import { pushOptionsFor, UnsupportedPlatformError } from './pushOptions';
import { buildSettings } from '@/core/buildSettings';

describe('pushOptionsFor', () => {
  it.each([
    ['android', buildSettings.pushOptions.android],
    ['ios', buildSettings.pushOptions.ios],
    ['web', buildSettings.pushOptions.web],
  ])('gives %s its own record', (platform, record) => {
    expect(pushOptionsFor(platform)).toBe(record);
  });

  it('keeps the records apart', () => {
    expect(pushOptionsFor('android').appId).toContain(':android:');
    expect(pushOptionsFor('ios').appId).toContain(':ios:');
    expect(pushOptionsFor('ios').iosBundleId).toBeTruthy();
  });

  it.each(['macos', 'windows', 'linux'])('names %s as not configured', (platform) => {
    const call = () => pushOptionsFor(platform);
    expect(call).toThrow(UnsupportedPlatformError);
    expect(call).toThrow(new RegExp(`not been configured for ${platform}`));
  });

  it.each(['fuchsia', 'Android', ''])('says %p is not supported', (platform) => {
    const call = () => pushOptionsFor(platform);
    expect(call).toThrow(UnsupportedPlatformError);
    expect(call).toThrow('Push-messaging options are not supported for this platform.');
  });
});
