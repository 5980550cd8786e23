export { canOpenURL, openURL } from './opening';

/** The page's own address: a link into the web build is the address it was opened at. */
export function initialURL(): Promise<string | null> {
  return Promise.resolve(typeof window === 'undefined' ? null : window.location.href);
}

// A browser hands a running page no app links; test builds can, through the handle below.
const handlers = new Set<(url: string) => void>();

/** Links handed to the running app; returns the way to stop listening. */
export function onURL(handler: (url: string) => void): () => void {
  const entry = (url: string) => handler(url);
  handlers.add(entry);
  return () => {
    handlers.delete(entry);
  };
}

declare global {
  /** Test builds only: `__talvoLinks.open(url)` hands a link to the running app. */
  var __talvoLinks: { open(url: string): void } | undefined;
}

// Inlined at build time; a build without the variable drops this block.
if (process.env.EXPO_PUBLIC_TEST_HANDLES === '1') {
  globalThis.__talvoLinks = {
    open: (url) => {
      for (const handler of [...handlers]) handler(url);
    },
  };
}
