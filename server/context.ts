import type { Store } from './store';

/** What the route modules share. */
export interface Context {
  store: Store;
  /** Console lines of the server (sign-in codes and the like); never a session token. */
  log: (line: string) => void;
  /** Used when a request carries no usable Host header. */
  fallbackOrigin: string;
}
