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
import { chromium, type Browser, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { startServer } from '../server/app';

const repoRoot = path.resolve(__dirname, '..');
const port = Number(process.env.BENCH_SHEET_PORT ?? 8097);
const rounds = Math.max(1, Number(process.env.BENCH_SHEET_ROUNDS ?? 5));
const outDir = path.join(repoRoot, 'node_modules', '.cache', 'talvo-bench', 'sheets');
const rowSelector = '[aria-label*=", Expires"]';

function exportApp(): void {
  console.log(`exporting the app for port ${port}…`);
  execFileSync(
    path.join(repoRoot, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: repoRoot,
      env: {
        ...process.env,
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        EXPO_PUBLIC_BACKEND_URL: `http://127.0.0.1:${port}/`,
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  // As every web export of the app is finished (see the script).
  execFileSync(process.execPath, [path.join(repoRoot, 'scripts', 'deferSharedChunk.js'), outDir]);
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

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
  exportApp();
  const server = await startServer({ port, webDir: outDir, log: () => undefined });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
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
