// Brand sheets and brand grids in the web export, against the local backend,
// in Debian's Chromium. Run with `npm run bench`.
//
// 1. The 1000-offer brand sheet beside the 15-offer one, in the same run:
//    rows mounted in the page and the time from the tap on the brand card to
//    the first offer row on screen, each as a ratio to the 15-offer sheet
//    (goal ≤ 1.2× for both: the list is virtualised, so a long brand costs
//    only its answer).
//    Then the same sheet opened a second time, its code already loaded, at 4×
//    CPU throttle: the longest main-thread task between the tap and the first
//    row (goal: none over 200 ms), and beside it the longest in the second
//    after the first row, while the sheet settles, so work moved past the
//    first row is seen, not hidden. And the 1000-offer sheet scrolled by the
//    wheel (100 px every 16 ms): the median and 95th percentile frame
//    interval, beside a bare FlashList of the same 1000 offers drawn by the
//    same row component (bench/bare-list, a page of its own, as tall as the
//    sheet's list) scrolled the same way in the same rounds: the ratio of
//    the two medians (goal ≤ 1.5×).
// 2. A brand grid opened a second time (leave the offers tab and come back):
//    picture bytes fetched over the network, counted by the browser (goal 0:
//    pictures come from the image cache).
import type { Browser, Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import { startServer } from '../server/app';
import {
  appPort,
  appTarget,
  exportFor,
  launchChromium,
  longestTaskBetween,
  median,
  repoRoot,
  type Target,
} from './common';

// On the start-up bench's port, the app's export of that bench serves here too.
const port = Number(process.env.BENCH_SHEET_PORT ?? appPort);
const rounds = Math.max(1, Number(process.env.BENCH_SHEET_ROUNDS ?? 5));
const rowSelector = '[aria-label*=", Expires"]';
const throttle = 4;
const scrollMs = Number(process.env.BENCH_SCROLL_MS ?? 10_000);
const scrollRounds = Math.min(rounds, Number(process.env.BENCH_SCROLL_ROUNDS ?? 3));
/** How long after the first row the sheet's tasks are still counted. */
const settleMs = 1000;

type Brand = { uid: string; name: string };

const bareList: Target = {
  name: 'bare list',
  id: 'bare-list',
  projectRoot: path.join(repoRoot, 'bench', 'bare-list'),
  inputs: ['bench/bare-list', 'src', 'app.config.ts', 'package-lock.json'],
  plain: true,
  env: { EXPO_PUBLIC_BACKEND_URL: `http://127.0.0.1:${port}/` },
};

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
  await context.addInitScript(recordLongTasks);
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

/** Long tasks as the page reports them, from its start. */
function recordLongTasks(): void {
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__tasks!.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Taps the card and waits for the sheet's first row: the time between, the
 * longest task then, and the longest in the second after the first row.
 */
async function tapToFirstRow(page: Page, name: string) {
  const card = page.getByRole('button', { name: new RegExp(`^${name},`) });
  await card.waitFor();
  const tap = await page.evaluate(() => performance.now());
  await card.click();
  const firstRow = await page
    .waitForFunction(
      (selector) => {
        const row = document.querySelector(selector);
        return row && row.getBoundingClientRect().height > 0 ? performance.now() : false;
      },
      rowSelector,
      { polling: 'raf' },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
  const longestTask = await longestTaskBetween(page, tap, firstRow);
  const settling = await longestTaskBetween(page, firstRow, firstRow + settleMs);
  return { ms: firstRow - tap, longestTask, settling };
}

/** Slides the open sheet down until it has closed. */
async function closeSheet(page: Page): Promise<void> {
  const row = (await page.locator(rowSelector).first().boundingBox())!;
  const grab = { x: row.x + row.width / 2, y: row.y - 40 };
  await page.mouse.move(grab.x, grab.y);
  await page.mouse.down();
  await page.mouse.move(grab.x, grab.y + 200, { steps: 8 });
  await page.mouse.move(grab.x, 840, { steps: 8 });
  await page.mouse.up();
  await page.locator(rowSelector).first().waitFor({ state: 'detached', timeout: 15_000 });
}

/** Frame intervals while the wheel scrolls the open sheet's list. */
async function scrollFrames(page: Page) {
  const row = (await page.locator(rowSelector).first().boundingBox())!;
  await page.mouse.move(row.x + row.width / 2, row.y + row.height / 2);
  // As text: the TypeScript loader would name the callback with a helper the page lacks.
  await page.evaluate(`(() => {
    const frames = (window.__frames = []);
    const tick = (t) => {
      frames.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  const firstShown = () => page.locator(rowSelector).first().getAttribute('aria-label');
  const before = await firstShown();
  const end = Date.now() + scrollMs;
  while (Date.now() < end) {
    await page.mouse.wheel(0, 100);
    await page.waitForTimeout(16);
  }
  const frames = await page.evaluate(() => (window as unknown as { __frames: number[] }).__frames);
  // The sheet's list; the bare list's page has no other.
  const sheetList = page.getByTestId('deals-list');
  const list = (await sheetList.count()) ? await sheetList.boundingBox() : null;
  const intervals = frames.slice(1).map((t, i) => t - frames[i]!);
  const sorted = [...intervals].sort((a, b) => a - b);
  return {
    median: median(intervals),
    p95: sorted[Math.floor(sorted.length * 0.95)] ?? NaN,
    // A list that did not move has nothing to draw: its frames say nothing.
    moved: (await firstShown()) !== before,
    listHeight: list?.height,
  };
}

type Frames = Awaited<ReturnType<typeof scrollFrames>>;

/**
 * Opens a brand's sheet from its card, closes it and opens it again: the
 * first opening's time to its first row and rows mounted once settled; the
 * second's (4× CPU) time and longest task; with `scroll`, its frames.
 */
async function openSheet(browser: Browser, tab: string, name: string, scroll = false) {
  const page = await openHome(browser);
  await page.getByRole('tab', { name: tab }).click();
  const first = await tapToFirstRow(page, name);
  await page.waitForTimeout(700);
  const rows = await page.locator(rowSelector).count();
  await closeSheet(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const second = await tapToFirstRow(page, name);
  const frames = scroll ? await scrollFrames(page) : undefined;
  await page.context().close();
  return { firstRowMs: first.ms, rows, second, frames };
}

/**
 * The bare list's page, its files served from its export and everything else
 * (pictures) by the backend: scrolled at 4× CPU as the sheet is.
 */
async function scrollBareList(browser: Browser, dir: string, answer: string, height: number) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((text) => {
    (window as { __offersAnswer?: string }).__offersAnswer = text;
  }, answer);
  await context.route(`http://127.0.0.1:${port}/**`, async (route) => {
    const urlPath = new URL(route.request().url()).pathname;
    const file = path.join(dir, urlPath === '/' ? 'index.html' : urlPath);
    if (!file.startsWith(dir) || !fs.existsSync(file) || !fs.statSync(file).isFile())
      return route.continue();
    await route.fulfill({ path: file });
  });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/?height=${Math.round(height)}`);
  await page.locator(rowSelector).first().waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const frames = await scrollFrames(page);
  await context.close();
  return frames;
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
  const bareDir = exportFor(bareList);
  const server = await startServer({ port, webDir, log: () => undefined });
  const browser = await launchChromium();
  try {
    const short = await brandName(server.url, 'cat-fashion', 'brd-fashion-01');
    const long = await brandName(server.url, 'cat-electronics', 'brd-electronics-02');
    type Opening = Awaited<ReturnType<typeof openSheet>>;
    const answer = await (
      await fetch(`${server.url}offer/brandOffers/brd-electronics-02?lang=en&page=1&limit=1000`)
    ).text();
    const results: { short: Opening[]; long: Opening[] } = { short: [], long: [] };
    const bare: Frames[] = [];
    // The sheet's list height, taken from its first scroll.
    let listHeight = 0;
    for (let round = 0; round < rounds; round++) {
      const scroll = round < scrollRounds;
      // The bare list goes before the sheet in every other round.
      const bareFirst = scroll && round % 2 === 1;
      if (bareFirst) bare.push(await scrollBareList(browser, bareDir, answer, listHeight));
      results.short.push(await openSheet(browser, 'Fashion', short));
      const opening = await openSheet(browser, 'Electronics', long, scroll);
      results.long.push(opening);
      listHeight = opening.frames?.listHeight ?? listHeight;
      if (scroll && !bareFirst)
        bare.push(await scrollBareList(browser, bareDir, answer, listHeight));
    }
    const shortMs = median(results.short.map((r) => r.firstRowMs));
    const longMs = median(results.long.map((r) => r.firstRowMs));
    const shortRows = median(results.short.map((r) => r.rows));
    const longRows = median(results.long.map((r) => r.rows));
    const grid = await gridPictureBytes(browser);
    console.log('');
    console.log(`Brand sheets (median of ${rounds}, ratio to the 15-offer sheet; goal ≤ 1.2×)`);
    console.log(
      `  15 offers:   ${shortRows} rows mounted, first row after ${shortMs.toFixed(0)} ms`,
    );
    console.log(
      `  1000 offers: ${longRows} rows mounted (${(longRows / shortRows).toFixed(2)}×), first row after ${longMs.toFixed(0)} ms (${(longMs / shortMs).toFixed(2)}×)`,
    );
    const all = [...results.short, ...results.long];
    const longest = all.map((r) => r.second.longestTask);
    const secondMs = all.map((r) => r.second.ms);
    const settling = all.map((r) => r.second.settling);
    console.log(
      `Second opening at ${throttle}× CPU, tap to first row: ${median(secondMs).toFixed(0)} ms ` +
        `(${Math.min(...secondMs).toFixed(0)}–${Math.max(...secondMs).toFixed(0)}); longest task ` +
        `${median(longest).toFixed(0)} ms (${Math.min(...longest).toFixed(0)}–${Math.max(...longest).toFixed(0)}); ` +
        `goal: none over 200 ms${Math.max(...longest) > 200 ? ' — missed' : ''}; ` +
        `longest task in the ${settleMs / 1000} s after the first row ${median(settling).toFixed(0)} ms ` +
        `(${Math.min(...settling).toFixed(0)}–${Math.max(...settling).toFixed(0)})`,
    );
    const scrolls = results.long.flatMap((r) => (r.frames ? [r.frames] : []));
    const framesOf = (runs: Frames[]) =>
      `median frame interval ${runs.map((f) => f.median.toFixed(1)).join(', ')} ms, ` +
      `p95 ${runs.map((f) => f.p95.toFixed(0)).join(', ')} ms; the list moved in ` +
      `${runs.filter((f) => f.moved).length} of ${runs.length}`;
    console.log(
      `Scrolling at ${throttle}× CPU (${scrollMs / 1000} s of wheel, ${scrolls.length} rounds, ` +
        `list ${listHeight.toFixed(0)} px tall)`,
    );
    console.log(`  the 1000-offer sheet: ${framesOf(scrolls)}`);
    console.log(`  a bare FlashList of the same rows: ${framesOf(bare)}`);
    const ratios = scrolls.map((f, i) => f.median / bare[i]!.median);
    const ratio = median(ratios);
    console.log(
      `  sheet ÷ bare list, median frame interval: ${ratio.toFixed(2)}× ` +
        `(${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}); goal ≤ 1.5×` +
        `${ratio > 1.5 ? ' — missed' : ''}`,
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
