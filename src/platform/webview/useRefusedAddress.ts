import { useEffect, useEffectEvent } from 'react';

import { isAllowedFirstAddress, logRefused } from './navigationPolicy';

/**
 * Whether the first address may be loaded. A refused one is reported once per
 * address through onError, and the view shows a blank page instead.
 */
export function useRefusedAddress(
  uri: string,
  onError: ((description: string) => void) | undefined,
): boolean {
  const allowed = isAllowedFirstAddress(uri);
  const report = useEffectEvent((refused: string) => {
    logRefused(refused);
    onError?.(`Refused to open a non-web address: ${refused}`);
  });
  useEffect(() => {
    if (!allowed) report(uri);
  }, [allowed, uri]);
  return allowed;
}
