import { startTransition, useEffect, useState } from 'react';

import { whenOn, type OneWayFlag } from '@/core/listeners';

/**
 * Follows a one-way flag, drawing what it turns on in a transition: React
 * then renders that tree in slices that leave the main thread free between
 * them, where a store subscription would hold it for the whole tree at once.
 */
export function useTurnedOn(flag: OneWayFlag): boolean {
  const [on, setOn] = useState(flag.get);
  useEffect(() => whenOn(flag, () => startTransition(() => setOn(true))), [flag]);
  return on;
}
