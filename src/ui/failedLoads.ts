/** What each lazy load that failed for good needs to load afresh. */
const failedLoads = new Set<() => void>();

/** Keeps a failed load's renewal until "Try again" asks for it. */
export function addFailedLoad(renew: () => void): void {
  failedLoads.add(renew);
}

export function forgetFailedLoad(renew: () => void): void {
  failedLoads.delete(renew);
}

/**
 * Lets every lazy load that failed load again on its next draw: React keeps a
 * lazy component's failure for good, so each gets a new one.
 */
export function renewFailedLoads(): void {
  for (const renew of [...failedLoads]) renew();
}
