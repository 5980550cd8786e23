import { buildSettings } from '@/core/buildSettings';

/**
 * The address of a record's picture, or undefined when the app's own image must
 * stand in: no path, an empty one, or one holding a blank.
 */
export function assetUrl(path: string | null | undefined): string | undefined {
  if (path === null || path === undefined || path === '' || path.includes(' ')) return undefined;
  return buildSettings.assetBaseUrl + path;
}
