import { startTransition, useEffect, useState } from 'react';

/** A flag that turns on once, as the shell's gates are. */
export type OneWayFlag = { get(): boolean; subscribe(listener: () => void): () => void };

/**
 * Follows a one-way flag, drawing what it turns on in a transition: React
 * then renders that tree in slices that leave the main thread free between
 * them, where a store subscription would hold it for the whole tree at once.
 */
export function useTurnedOn(flag: OneWayFlag): boolean {
  const [on, setOn] = useState(flag.get);
  useEffect(() => {
    const follow = () => {
      if (flag.get()) startTransition(() => setOn(true));
    };
    follow();
    return flag.subscribe(follow);
  }, [flag]);
  return on;
}
