import type { PushOptions } from './pushTypes';
import { buildSettings } from '@/core/buildSettings';

/** Start-up stops with this on a platform that has no options record. */
export class UnsupportedPlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedPlatformError';
  }
}

// Desktop platforms are known but have no record yet.
const desktopPlatforms: ReadonlySet<string> = new Set(['macos', 'windows', 'linux']);

/**
 * The options record of the running platform. The web export talks to an
 * in-process service that brings its own record.
 */
export function pushOptionsFor(platform: string): PushOptions {
  switch (platform) {
    case 'android':
      return buildSettings.pushOptions.android;
    case 'ios':
      return buildSettings.pushOptions.ios;
    case 'web':
      return buildSettings.pushOptions.web;
  }
  if (desktopPlatforms.has(platform)) {
    throw new UnsupportedPlatformError(
      `Push-messaging options have not been configured for ${platform}; add a record for it to the build settings.`,
    );
  }
  throw new UnsupportedPlatformError('Push-messaging options are not supported for this platform.');
}
