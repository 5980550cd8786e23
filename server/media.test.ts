/** @jest-environment ./jest/nodeEnvironment.js */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { PNG } from 'pngjs';

import { createServer } from './app';
import { renderPicture } from './pictures';
import { buildCatalogue } from './seed';
import { nodeFetch, startTestServer, type TestServer } from './testSupport';

/**
 * Checks the pictures, plain pages and web export that the server hands out, in three groups. The
 * first works on the catalogue data alone and opens no connection. The second starts a listening
 * server over a small temporary export and sends it real requests. The third injects requests into
 * an app instance, so that cache headers and compressed bytes can be examined as sent. Both server
 * groups write their export folder first, share one server among their tests, and close it before
 * deleting the folder.
 */
const catalogue = buildCatalogue();
/**
 * Hashing turns picture bytes into strings. A Set compares Buffers by identity, so two equal
 * pictures would count as different without this.
 */
const digest = (bytes: Buffer): string => createHash('sha256').update(bytes).digest('hex');

describe('generated pictures', () => {
  it('every brand has its own colour and pattern, and its own picture bytes', () => {
    // Hue and pattern are joined into one key, so two brands may share either one but not both. A
    // brand without a picture spec fails here, as reading hue from undefined throws.
    const looks = catalogue.brands.map((brand) => {
      const spec = catalogue.pictures.get(`brands/${brand.uid}.png`)!;
      return `${spec.hue}/${spec.pattern}`;
    });
    expect(new Set(looks).size).toBe(catalogue.brands.length);

    const sample = catalogue.brands
      .slice(0, 14)
      .map((brand) => catalogue.pictures.get(`brands/${brand.uid}.png`)!);
    const bytes = sample.map(renderPicture);
    expect(new Set(bytes.map(digest)).size).toBe(sample.length);
    // Same spec, same bytes: the pictures do not change between runs.
    expect(digest(renderPicture(sample[0]!))).toBe(digest(bytes[0]!));
    // Decoding proves that the bytes are a real PNG and fixes the size at 420 by 180; the HTTP
    // test below relies on the same width.
    const decoded = PNG.sync.read(bytes[0]!);
    expect([decoded.width, decoded.height]).toEqual([420, 180]);
  });

  it('every picture path the catalogue names is served, except the deliberately broken ones', () => {
    // A Set, so a path named by several brands or offers is checked once. Brands and offers may
    // come without images, hence the empty list as fallback.
    const named = new Set<string>();
    for (const brand of catalogue.brands) {
      named.add(brand.icon);
      for (const image of brand.images ?? []) named.add(image);
    }
    for (const offers of catalogue.offersByBrand.values()) {
      for (const offer of offers) for (const image of offer.images ?? []) named.add(image);
    }
    const missing = [...named].filter((image) => !catalogue.pictures.has(image));
    // Empty paths and paths holding a blank stand for pictures the app must replace with its own.
    expect(missing.length).toBeGreaterThan(0);
    // "every" holds for an empty list, so this line proves something only together with the length
    // check before it.
    expect(missing.every((image) => image.trim() === '' || image.includes(' '))).toBe(true);
  });
});

describe('media and web export over HTTP', () => {
  let server: TestServer;
  let webDir: string;

  beforeAll(async () => {
    webDir = mkdtempSync(path.join(tmpdir(), 'talvo-web-'));
    writeFileSync(
      path.join(webDir, 'index.html'),
      '<!doctype html><title>Talvo</title><div id="root"></div>',
    );
    writeFileSync(path.join(webDir, 'app.js'), 'console.log("app")');
    writeFileSync(path.join(webDir, '.built-for'), 'http://127.0.0.1:8080/');
    // The file in the dotted folder has the same name as the public app.js, so a 404 for it can
    // only come from the folder's leading dot.
    mkdirSync(path.join(webDir, '.cache'));
    writeFileSync(path.join(webDir, '.cache', 'app.js'), 'secret');
    server = await startTestServer({ webDir });
  });
  afterAll(async () => {
    await server.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  it('serves a brand picture as PNG and refuses unknown media with a JSON 404', async () => {
    const picture = await nodeFetch(`${server.url}media/brands/brd-food-01.png`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(PNG.sync.read(Buffer.from(await picture.arrayBuffer())).width).toBe(420);

    // In the second path %20 decodes to a blank, the kind of name the catalogue test accepts as
    // having no picture. Comparing path and status as a pair makes a failure show which path
    // broke.
    for (const missing of [
      'media/brands/nothing.png',
      'media/brands/brd%20fun%2003.png',
      'media/../package.json',
    ]) {
      expect([missing, (await nodeFetch(`${server.url}${missing}`)).status]).toEqual([
        missing,
        404,
      ]);
    }
  });

  it('plain pages answer their own names; unknown and inherited names are a JSON 404', async () => {
    for (const known of ['partners/first', 'pages/summer-deals', 'sites/brd-food-01']) {
      const page = await nodeFetch(`${server.url}${known}`);
      // The text is not checked, but reading it to the end keeps an unread answer from holding its
      // connection.
      await page.text();
      expect([known, page.status, page.headers.get('content-type')]).toEqual([
        known,
        200,
        'text/html; charset=utf-8',
      ]);
    }
    // Names such as constructor and toString exist on every ordinary object through its prototype.
    // A page lookup by plain property access would find a function there instead of nothing, so
    // these must answer exactly like partners/third.
    for (const unknown of [
      'partners/third',
      'partners/constructor',
      'partners/__proto__',
      'pages/toString',
      'pages/hasOwnProperty',
      'sites/constructor',
      'media/constructor',
    ]) {
      const answer = await nodeFetch(`${server.url}${unknown}`);
      expect([unknown, answer.status]).toEqual([unknown, 404]);
      expect(await answer.json()).toEqual({ message: 'Not found' });
    }
  });

  it('serves the web export at "/" next to the API, with the headers of a production host', async () => {
    const index = await nodeFetch(server.url);
    expect(index.status).toBe(200);
    expect(await index.text()).toContain('<div id="root">');
    expect(index.headers.get('x-frame-options')).toBe('DENY');
    expect(index.headers.get('x-content-type-options')).toBe('nosniff');
    expect(index.headers.get('referrer-policy')).toBe('no-referrer');
    expect(index.headers.get('content-security-policy')).toMatch(/frame-ancestors 'none'/);
    // The pattern wants a semicolon or the end right after 'self', so adding another script source
    // such as 'unsafe-inline' fails the test.
    expect(index.headers.get('content-security-policy')).toMatch(/script-src 'self'(;|$)/);
    expect((await nodeFetch(`${server.url}app.js`)).status).toBe(200);
    expect((await server.call('GET', 'users/viewPromoVideos')).status).toBe(200);
    // No dotfile, however it is spelled.
    for (const hidden of ['.built-for', '%2Ebuilt-for', '.cache/app.js', 'x/../.built-for']) {
      const answer = await nodeFetch(`${server.url}${hidden}`);
      expect([hidden, answer.status]).toEqual([hidden, 404]);
    }
  });

  it('says how to build the export when it is missing', async () => {
    // The folder "absent" is never created, so this second server starts without an export and
    // still has to answer "/" with status 200.
    const bare = await startTestServer({ webDir: path.join(webDir, 'absent') });
    try {
      const page = await nodeFetch(bare.url);
      expect(page.status).toBe(200);
      expect(await page.text()).toContain('npm run export:web');
    } finally {
      await bare.close();
    }
  });

  it('lets the Expo dev server on another loopback port call the API', async () => {
    const origin = 'http://127.0.0.1:8081';
    // A browser sends this OPTIONS request by itself before a cross-origin call that carries an
    // Authorization header. Unless the answer names both the origin and that header, the real call
    // is never made.
    const preflight = await nodeFetch(`${server.url}users/userProfile`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    // Only the missing header matters here: without it a browser withholds the answer from the
    // calling page, whatever its status.
    const foreign = await nodeFetch(`${server.url}offer/homebanner?lang=en`, {
      headers: { Origin: 'http://evil.example' },
    });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('the web export served as a production host would', () => {
  // 32 hexadecimal digits, placed after "-" in the script's name and after "." in the asset names;
  // the caching test covers both forms.
  const hash = '0123456789abcdef0123456789abcdef';
  const script = `console.log(${JSON.stringify('talvo '.repeat(2000))});`;
  // The two scripts have the same content and folder, so any difference in their caching comes
  // from the name alone.
  const files: Record<string, string> = {
    'index.html': `<!doctype html><div id="root"></div>${'<!-- padding -->'.repeat(100)}`,
    [`_expo/static/js/web/entry-${hash}.js`]: script,
    '_expo/static/js/web/unhashed.js': script,
    [`assets/assets/images/check.${hash}.png`]: 'not really a png',
    [`assets/node_modules/fonts/OpenSans_400Regular.${hash}.ttf`]: 'font',
    'metadata.json': '{}',
  };
  let webDir: string;
  let app: ReturnType<typeof createServer>;

  beforeAll(async () => {
    webDir = mkdtempSync(path.join(tmpdir(), 'talvo-export-'));
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(webDir, name)), { recursive: true });
      writeFileSync(path.join(webDir, name), text);
    }
    // No port is opened; inject hands requests straight to the app. It also leaves the body as
    // sent, where a fetch client would normally undo the compression and hide it.
    app = createServer({ webDir, log: () => undefined });
    await app.ready();
  });
  afterAll(async () => {
    await app.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  // 31536000 seconds is 365 days. Such a lifetime suits only names that change with their content;
  // index.html keeps its name, so it must be revalidated or browsers would stay on an old build.
  const immutable = 'public, max-age=31536000, immutable';
  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/metadata.json', 'no-cache'],
    ['/_expo/static/js/web/unhashed.js', 'no-cache'],
    [`/_expo/static/js/web/entry-${hash}.js`, immutable],
    [`/assets/assets/images/check.${hash}.png`, immutable],
    [`/assets/node_modules/fonts/OpenSans_400Regular.${hash}.ttf`, immutable],
  ])('%s is cached with "%s"', async (url, cacheControl) => {
    const answer = await app.inject({ url });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it('compresses text with brotli or gzip as the browser accepts; pictures stay plain', async () => {
    const url = `/_expo/static/js/web/entry-${hash}.js`;
    // gzip is listed first, yet br must win: with no weights given, the order in the header
    // expresses no preference.
    const br = await app.inject({ url, headers: { 'accept-encoding': 'gzip, deflate, br' } });
    expect(br.headers['content-encoding']).toBe('br');
    // Vary tells caches to keep one copy per accepted encoding; otherwise a brotli body could
    // reach a client that takes only gzip.
    expect(br.headers.vary).toMatch(/accept-encoding/i);
    // The script is 12016 characters, all ASCII, so the compressed body must stay under 1201.6
    // bytes; the repeated word makes that easy.
    expect(br.rawPayload.length).toBeLessThan(script.length / 10);
    expect(brotliDecompressSync(br.rawPayload).toString()).toBe(script);

    const gzip = await app.inject({ url: '/', headers: { 'accept-encoding': 'gzip' } });
    expect(gzip.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gzip.rawPayload).toString()).toBe(files['index.html']);

    // Without an accept-encoding header the text must arrive unchanged, since the client has not
    // said that it can decode anything.
    const plain = await app.inject({ url });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(script);

    const picture = await app.inject({
      url: `/assets/assets/images/check.${hash}.png`,
      headers: { 'accept-encoding': 'br' },
    });
    expect(picture.headers['content-encoding']).toBeUndefined();
  });

  it('compresses large API answers too', async () => {
    // A page of up to 50 brands makes the answer large. The content type must still say JSON after
    // compression, and the decompressed text must parse.
    const answer = await app.inject({
      url: '/brands/brandsHavingOffersByCategory?lang=en&page=1&limit=50',
      headers: { 'accept-encoding': 'br' },
    });
    expect(answer.headers['content-encoding']).toBe('br');
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(brotliDecompressSync(answer.rawPayload).toString()).status).toBe('1');
  });
});
