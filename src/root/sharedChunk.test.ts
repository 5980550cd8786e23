/*
 * Drives the wrapped chunk loader on a made-up page, where a fake document holds the meta tags and
 * a fake loader finishes a load only when told. pageWith puts both on globalThis, applies the
 * wrapper and returns the wrapped loader with two logs: addresses handed to the real loader, and
 * addresses only preloaded. The tests compare these logs between flushes to prove what runs before
 * what.
 */
import { loadSharedChunkWithLazyChunks, type Gate } from './sharedChunk.web';

/**
 * The wrapper looks the loader up under a bundler prefix plus this name; no prefix is set here, so
 * the plain name is the one it finds.
 */
type Holder = { document?: unknown; __loadBundleAsync?: (path: string) => Promise<void> };
const holder = globalThis as unknown as Holder;

const openGate: Gate = { get: () => true, subscribe: () => () => undefined };
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const metaTag = (content: string, neededBy: string) => ({
  getAttribute: (name: string) =>
    name === 'content' ? content : name === 'data-needed-by' ? neededBy : null,
});

/**
 * The page's meta tags (by default the one shared chunk, needed by `neededBy`),
 * and a loader like the bundler's (one load per address, a failed one
 * forgotten) that records each address and settles when told.
 */
function pageWith(
  neededBy: string,
  gate: Gate = openGate,
  tags = [metaTag('/js/__common-1.js', neededBy)],
) {
  const preloaded: string[] = [];
  holder.document = {
    querySelectorAll: () => tags,
    // A plain object is enough for a link element: the preload only assigns rel, as and href, and
    // appendChild then records the href.
    createElement: () => ({}),
    head: { appendChild: (link: { rel: string; href: string }) => preloaded.push(link.href) },
  };
  const pending = new Map<string, { resolve(): void; reject(error: Error): void }>();
  const asked: string[] = [];
  const loads = new Map<string, Promise<void>>();
  holder.__loadBundleAsync = (path) => {
    const known = loads.get(path);
    if (known) return known;
    const loading = new Promise<void>((resolve, reject) => {
      asked.push(path);
      pending.set(path, { resolve, reject });
    }).catch((error: unknown) => {
      loads.delete(path);
      // Rethrown so the stored promise still rejects for its callers; without this a failed load
      // would look finished.
      throw error;
    });
    loads.set(path, loading);
    return loading;
  };
  // Has to follow the two assignments above, because the wrapper reads the tags and the loader
  // once, when it is called, and does nothing if either is absent.
  loadSharedChunkWithLazyChunks(gate);
  // Works only for an address already asked for; the flush then lets the wrapper go on to the
  // chunks that waited for it.
  const settle = async (path: string) => {
    pending.get(path)!.resolve();
    await flush();
  };
  // Read after wrapping, so load is the wrapped loader, not the fake one.
  return { asked, pending, preloaded, settle, load: holder.__loadBundleAsync };
}

afterEach(() => {
  delete holder.document;
  delete holder.__loadBundleAsync;
});

it('runs a chunk that uses the shared chunk only after it, fetching both at once', async () => {
  const { asked, preloaded, settle, load } = pageWith('Home-2.js Profile-3.js');
  let done = false;
  const home = load('/js/Home-2.js').then(() => (done = true));
  void load('/js/Profile-3.js');
  await flush();
  // Fetched now; run (added as a script) once the shared chunk has run.
  expect(preloaded).toEqual(['/js/Home-2.js', '/js/Profile-3.js']);
  // Both chunks ask for the shared one, but the second request gets the first one's promise, so it
  // is logged once.
  expect(asked).toEqual(['/js/__common-1.js']);
  await settle('/js/__common-1.js');
  expect(asked).toEqual(['/js/__common-1.js', '/js/Home-2.js', '/js/Profile-3.js']);
  expect(done).toBe(false);
  await settle('/js/Home-2.js');
  await home;
  expect(done).toBe(true);
});

it('runs a chunk after each part of the shared chunk it uses, and only those', async () => {
  const tags = [
    metaTag('/js/__common-light.js', 'Navigator-5.js Home-2.js'),
    metaTag('/js/__common-heavy.js', 'Home-2.js'),
  ];
  // The first argument goes unused here, since it only feeds the default tag.
  const { asked, settle, load } = pageWith('', openGate, tags);
  void load('/js/Navigator-5.js');
  let done = false;
  const home = load('/js/Home-2.js').then(() => (done = true));
  await flush();
  expect(asked).toEqual(['/js/__common-light.js', '/js/__common-heavy.js']);
  await settle('/js/__common-light.js');
  // The navigator runs now; home still waits for its other part.
  expect(asked).toEqual(['/js/__common-light.js', '/js/__common-heavy.js', '/js/Navigator-5.js']);
  await settle('/js/__common-heavy.js');
  expect(asked).toContain('/js/Home-2.js');
  await settle('/js/Home-2.js');
  await home;
  expect(done).toBe(true);
});

// Device-4.js is named in no tag, so with the gate open it goes straight to the loader without a
// preload.
it('loads any other chunk alone', async () => {
  const { asked, preloaded, load } = pageWith('Home-2.js');
  void load('/js/Device-4.js');
  await flush();
  expect(asked).toEqual(['/js/Device-4.js']);
  expect(preloaded).toEqual([]);
});

it('asks for the shared chunk again after it failed', async () => {
  const { asked, pending, load } = pageWith('Home-2.js');
  const first = load('/js/Home-2.js');
  await flush();
  // The rejection makes the fake loader forget the address and keeps Home-2.js from running, so
  // the second load asks for the shared chunk anew and the log holds it twice.
  pending.get('/js/__common-1.js')!.reject(new Error('offline'));
  await expect(first).rejects.toThrow('offline');
  void load('/js/Home-2.js');
  await flush();
  expect(asked.filter((path) => path === '/js/__common-1.js')).toHaveLength(2);
});

it('leaves the loader alone on a page without the tag', () => {
  holder.document = { querySelectorAll: () => [] };
  const loader = jest.fn();
  holder.__loadBundleAsync = loader;
  loadSharedChunkWithLazyChunks(openGate);
  expect(holder.__loadBundleAsync).toBe(loader);
});

it('runs nothing before the first screen is drawn, or for long, but fetches what it asks for', async () => {
  let drawn = false;
  const listeners = new Set<() => void>();
  const gate: Gate = {
    get: () => drawn,
    subscribe: (listener) => (listeners.add(listener), () => listeners.delete(listener)),
  };
  const tags = [
    metaTag('/js/__common-light.js', 'Navigator-5.js Home-2.js'),
    metaTag('/js/__common-heavy.js', 'Profile-3.js'),
  ];
  const { asked, preloaded, load } = pageWith('', gate, tags);
  void load('/js/Device-4.js');
  void load('/js/Home-2.js');
  await flush();
  expect(asked).toEqual([]);
  // Fetched once each, the parts a chunk uses too; the heavy part nobody asked for is not.
  expect(preloaded).toEqual(['/js/Device-4.js', '/js/__common-light.js', '/js/Home-2.js']);
  drawn = true;
  listeners.forEach((listener) => listener());
  await flush();
  // Home-2.js is still missing because its light part has been asked for but not settled.
  expect(asked).toEqual(['/js/Device-4.js', '/js/__common-light.js']);
  expect(preloaded).toHaveLength(3);

  // Faked before the page is built, because the time limit starts counting at the first load.
  jest.useFakeTimers();
  try {
    const never = pageWith('', { get: () => false, subscribe: () => () => undefined });
    void never.load('/js/Device-4.js');
    // The limit is 3000 ms: at 2900 nothing has run, and at 3100 the chunk runs although the gate
    // never opened.
    await jest.advanceTimersByTimeAsync(2900);
    expect(never.asked).toEqual([]);
    await jest.advanceTimersByTimeAsync(200);
    expect(never.asked).toEqual(['/js/Device-4.js']);
  } finally {
    jest.useRealTimers();
  }
});
