import type { ForegroundFlag } from './foregroundTypes';

// A page only ever starts because someone opened it, hidden tab or not.
export const appForeground: ForegroundFlag = { get: () => true, subscribe: () => () => undefined };
