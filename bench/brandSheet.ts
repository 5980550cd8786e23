// Brand sheets and brand grids in the web export, against the local backend,
// in Debian's Chromium. Run with `npm run bench`.
//
// 1. The 1000-offer brand sheet beside the 15-offer one, in the same run:
//    rows mounted in the page and the time from the tap on the brand card to
//    the first offer row on screen, each as a ratio to the 15-offer sheet
//    (goal ≤ 1.2× for both: the list is virtualised, so a long brand costs
//    only its answer).
// 2. A brand grid opened a second time (leave the offers tab and come back):
//    picture bytes fetched over the network, counted by the browser (goal 0:
//    pictures come from the image cache).
import type { Browser, Page } from '@playwright/test';

import { startServer } from '../server/app';
import { appPort, appTarget, exportFor, launchChromium, median } from './common';

// On the start-up bench's port, the app's export of that bench serves here too.
const port = Number(process.env.BENCH_SHEET_PORT ?? appPort);
const rounds = Math.max(1, Number(process.env.BENCH_SHEET_ROUNDS ?? 5));
const rowSelector = '[aria-label*=", Expires"]';

type Brand = { uid: string; name: string };

async function brandName(base: string, category: string, uid: string): Promise<string> {
  const answer = (await (
    await fetch(`${base}brands/brandsByGivenCategory/${category}?page=1&&limit=10&&lang=en`)
  ).json()) as { data: Brand[] };
  const brand = answer.data.find((b) => b.uid === uid);
  if (!brand) throw new Error(`${uid} is not on the first page of ${category}`);
  return brand.name;
}

async function openHome(
  browser: Browser,
  beforeLoad?: (page: Page) => Promise<void>,
): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => {
    if (window !== window.top) return;
    window.localStorage.setItem('talvo.settings.firstTime', 'false');
    window.localStorage.setItem('talvo.settings.en', 'en');
  });
  const page = await context.newPage();
  await beforeLoad?.(page);
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.getByRole('tab', { name: 'Food & Drinks' }).waitFor();
  return page;
}

/** Opens a brand's sheet from its card; time to the first row and rows mounted once settled. */
async function openSheet(browser: Browser, tab: string, name: string) {
  const page = await openHome(browser);
  await page.getByRole('tab', { name: tab }).click();
  const card = page.getByRole('button', { name: new RegExp(`^${name},`) });
  await card.waitFor();
  const started = Date.now();
  await card.click();
  await page.locator(rowSelector).first().waitFor({ state: 'visible' });
  const firstRowMs = Date.now() - started;
  await page.waitForTimeout(700);
  const rows = await page.locator(rowSelector).count();
  await page.context().close();
  return { firstRowMs, rows };
}

/** Picture bytes of a brand grid's first and second opening in one browser context. */
async function gridPictureBytes(browser: Browser) {
  const pictures = new Map<string, { url: string; fromCache: boolean }>();
  let bytes = 0;
  const fetched: string[] = [];
  const page = await openHome(browser, async (p) => {
    const cdp = await p.context().newCDPSession(p);
    await cdp.send('Network.enable');
    cdp.on('Network.responseReceived', (event) => {
      if (!event.response.url.includes('/media/')) return;
      const response = event.response as { fromDiskCache?: boolean; fromMemoryCache?: boolean };
      pictures.set(event.requestId, {
        url: event.response.url,
        fromCache: Boolean(response.fromDiskCache || response.fromMemoryCache),
      });
    });
    cdp.on('Network.loadingFinished', (event) => {
      const picture = pictures.get(event.requestId);
      if (!picture || picture.fromCache) return;
      bytes += event.encodedDataLength;
      fetched.push(picture.url);
    });
  });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  const first = { bytes, count: fetched.length };
  // Leaving the tab discards the offers home; coming back builds it afresh.
  // The feedback tab's own pictures are not counted.
  await page.getByRole('tab', { name: 'Feedback', exact: true }).click();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  bytes = 0;
  fetched.length = 0;
  await page.getByRole('tab', { name: 'Offers', exact: true }).click();
  await page.getByRole('tab', { name: 'Food & Drinks' }).waitFor();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  const second = { bytes, count: fetched.length, urls: [...fetched] };
  await page.context().close();
  return { first, second };
}

async function main(): Promise<void> {
  const webDir = exportFor(appTarget(port));
  const server = await startServer({ port, webDir, log: () => undefined });
  const browser = await launchChromium();
  try {
    const short = await brandName(server.url, 'cat-fashion', 'brd-fashion-01');
    const long = await brandName(server.url, 'cat-electronics', 'brd-electronics-02');
    type Opening = { firstRowMs: number; rows: number };
    const results: { short: Opening[]; long: Opening[] } = { short: [], long: [] };
    for (let round = 0; round < rounds; round++) {
      results.short.push(await openSheet(browser, 'Fashion', short));
      results.long.push(await openSheet(browser, 'Electronics', long));
    }
    const shortMs = median(results.short.map((r) => r.firstRowMs));
    const longMs = median(results.long.map((r) => r.firstRowMs));
    const shortRows = median(results.short.map((r) => r.rows));
    const longRows = median(results.long.map((r) => r.rows));
    const grid = await gridPictureBytes(browser);
    console.log('');
    console.log(`Brand sheets (median of ${rounds}, ratio to the 15-offer sheet; goal ≤ 1.2×)`);
    console.log(`  15 offers:   ${shortRows} rows mounted, first row after ${shortMs} ms`);
    console.log(
      `  1000 offers: ${longRows} rows mounted (${(longRows / shortRows).toFixed(2)}×), first row after ${longMs} ms (${(longMs / shortMs).toFixed(2)}×)`,
    );
    console.log('Brand grid pictures over the network (goal: none on the second opening)');
    console.log(
      `  first opening: ${grid.first.bytes} bytes in ${grid.first.count} pictures; second opening: ${grid.second.bytes} bytes in ${grid.second.count}`,
    );
    if (process.env.BENCH_VERBOSE) console.log(grid.second.urls.join('\n'));
  } finally {
    await browser.close();
    await server.close();
  }
}

void main();
