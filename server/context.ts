import type { Store } from './store';

/** What the route modules share. */
export interface Context {
  store: Store;
  /** Console lines of the server (sign-in codes and the like); never a session token. */
  log: (line: string) => void;
  /**
   * The configured public base without its final "/" ("http://127.0.0.1:8080"):
   * every address handed out starts with it, never with the request's Host.
   */
  publicOrigin: () => string;
  /** The test gateway's origin without its final "/": an origin other than the app's. */
  gatewayOrigin: () => string;
}
