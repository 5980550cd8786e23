import { loadSharedChunkWithLazyChunks } from './sharedChunk.web';

type Holder = { document?: unknown; __loadBundleAsync?: (path: string) => Promise<void> };
const holder = globalThis as unknown as Holder;

/** The page's meta tag, and a loader that records each address and settles when told. */
function pageWith(neededBy: string) {
  const preloaded: string[] = [];
  holder.document = {
    querySelector: () => ({
      getAttribute: (name: string) =>
        name === 'content' ? '/js/__common-1.js' : name === 'data-needed-by' ? neededBy : null,
    }),
    createElement: () => ({}),
    head: { appendChild: (link: { rel: string; href: string }) => preloaded.push(link.href) },
  };
  const pending = new Map<string, { resolve(): void; reject(error: Error): void }>();
  const asked: string[] = [];
  holder.__loadBundleAsync = (path) =>
    new Promise<void>((resolve, reject) => {
      asked.push(path);
      pending.set(path, { resolve, reject });
    });
  loadSharedChunkWithLazyChunks();
  const settle = async (path: string) => {
    pending.get(path)!.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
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
  // Fetched now; run (added as a script) once the shared chunk has run.
  expect(preloaded).toEqual(['/js/Home-2.js', '/js/Profile-3.js']);
  expect(asked).toEqual(['/js/__common-1.js']);
  await settle('/js/__common-1.js');
  expect(asked).toEqual(['/js/__common-1.js', '/js/Home-2.js', '/js/Profile-3.js']);
  expect(done).toBe(false);
  await settle('/js/Home-2.js');
  await home;
  expect(done).toBe(true);
});

it('loads any other chunk alone', () => {
  const { asked, preloaded, load } = pageWith('Home-2.js');
  void load('/js/Device-4.js');
  expect(asked).toEqual(['/js/Device-4.js']);
  expect(preloaded).toEqual([]);
});

it('asks for the shared chunk again after it failed', async () => {
  const { asked, pending, load } = pageWith('Home-2.js');
  const first = load('/js/Home-2.js');
  pending.get('/js/__common-1.js')!.reject(new Error('offline'));
  await expect(first).rejects.toThrow('offline');
  void load('/js/Home-2.js');
  expect(asked.filter((path) => path === '/js/__common-1.js')).toHaveLength(2);
});

it('leaves the loader alone on a page without the tag', () => {
  holder.document = { querySelector: () => null };
  const loader = jest.fn();
  holder.__loadBundleAsync = loader;
  loadSharedChunkWithLazyChunks();
  expect(holder.__loadBundleAsync).toBe(loader);
});
