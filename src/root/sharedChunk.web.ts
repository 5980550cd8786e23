// The web export's shared chunk (modules two lazily loaded chunks both use) is
// not loaded by the page: the addresses of its parts are in <meta> tags, each
// with the lazy chunks that use it, written by scripts/deferSharedChunk.js. The
// first screen runs without them, and a lazy chunk loads together with the
// parts it uses.
//
// Order matters: the bundler's import() first tries the module at once, and a
// chunk run before the shared one would have its module fail for good on a
// missing dependency. So such a chunk is fetched in parallel (a preload) but
// run only after its parts have run (in any order: a part only defines modules).
//
// And nothing lazy runs before the first screen is drawn (or something
// navigated): both first screens are in the entry, and an early chunk would
// only take main-thread time from them. What the first screen asks for while
// it draws (the signed-in home's offers) is fetched at once, though: the
// entry is in by then and the link idle while it draws, and the browser
// compiles a preloaded script off the main thread.

import { whenOnWithin, type OneWayFlag } from '@/core/listeners';

type LoadBundle = (path: string) => Promise<void>;

/** Opens once the first screen is drawn. */
export type Gate = OneWayFlag;

/** Should the gate never open (a first screen that cannot draw), lazy code still loads. */
const gateTimeoutMs = 3000;

const metaName = 'talvo-shared-chunk';

const fileName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

type Part = { address: string; neededBy: Set<string> };

/** Wraps the bundler's chunk loader so a chunk that uses the shared chunk resolves only once its parts are in. */
export function loadSharedChunkWithLazyChunks(gate: Gate): void {
  if (typeof document === 'undefined') return;
  const parts: Part[] = [...document.querySelectorAll(`meta[name="${metaName}"]`)].flatMap(
    (meta) => {
      const address = meta.getAttribute('content');
      const neededBy = new Set((meta.getAttribute('data-needed-by') ?? '').split(' '));
      return address ? [{ address, neededBy }] : [];
    },
  );
  const holder = globalThis as unknown as Record<string, unknown>;
  const prefix =
    typeof holder.__METRO_GLOBAL_PREFIX__ === 'string' ? holder.__METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  const load = holder[key] as LoadBundle | undefined;
  if (parts.length === 0 || typeof load !== 'function') return;
  const preloaded = new Set<string>();
  /** Starts fetching a script the loader will add later, so it is in the cache by then. */
  const preload = (address: string): void => {
    if (preloaded.has(address)) return;
    preloaded.add(address);
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = address;
    document.head.appendChild(link);
  };
  let opened: Promise<void> | undefined;
  const gateOpen = (): Promise<void> =>
    (opened ??= new Promise<void>((resolve) => {
      whenOnWithin(gate, gateTimeoutMs, resolve);
    }));
  holder[key] = (path: string) => {
    const needed = parts.filter((part) => part.neededBy.has(fileName(path)));
    if (!gate.get()) {
      needed.forEach((part) => preload(part.address));
      preload(path);
    }
    return gateOpen().then(() => {
      if (needed.length === 0) return load(path);
      preload(path);
      // The loader loads an address once, and forgets one that failed.
      return Promise.all(needed.map((part) => load(part.address))).then(() => load(path));
    });
  };
}
