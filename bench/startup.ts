// Start-up speed of the web export, side by side with a blank Expo app built
// from the same node_modules (bench/blank), exported as Expo exports it and
// once more with the app's compile hints (the app's export carries them, and
// they speed the blank app up as well, so the app's ratios are to the hinted
// blank). Each is served by the same small
// static server and loaded in Debian's Chromium at 4× CPU throttle, fresh
// context and no cache each run, runs interleaved. Run with `npm run bench`.
// A third app, the blank one inside a stack navigator (bench/blank-navigation),
// shows what the navigation library alone costs the first screen.
//
// Talvo is loaded three ways: a fresh start (the introduction), a signed-in
// member (home, with the local backend answering its requests), and a fresh
// start on a phone-like network beside the blank app on the same network.
// Every round loads each case once, in a rotating order, and the ratio to the
// blank load of the same round is what is reported (median and range), so a
// slow drift in machine load cancels out. Lighthouse then scores the export as
// `npm start` serves it, beside the blank app.
//
// The signed-in home is timed to its first text (the tab bar), to its
// category tabs and to its first brand card, each with the JavaScript that
// had arrived by then; beside it, the longest main-thread task in the second
// after the first card, so work moved past the card is seen, not hidden.
//
// The figure is the time from navigation to the first visible text: a probe
// added before any page script checks on every animation frame for a text node
// that has a box in the viewport and passes checkVisibility (opacity included).
// A frame whose callback sees the text paints it, so this is the time a person
// first sees words. First contentful paint is printed beside it as a cross-check;
// it counts pictures too, so it is not the headline.
import type { Browser } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import net, { type AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

import {
  appPort,
  appTarget,
  chromiumPath,
  exportFor,
  launchChromium,
  longestTaskBetween,
  median,
  repoRoot,
  times,
  type Target,
} from './common';

const runs = Math.max(11, Number(process.env.BENCH_STARTUP_RUNS ?? 11));
/** How long after the home's first brand card its tasks are still counted. */
const settleMs = 1000;
const throttle = 4;
// BENCH_LIGHTHOUSE=0 leaves Lighthouse out; =only runs Lighthouse alone.
const skipLighthouse = process.env.BENCH_LIGHTHOUSE === '0';
const onlyLighthouse = process.env.BENCH_LIGHTHOUSE === 'only';

/** A port nothing listens on now, for `npm start` (other tools on this machine hold fixed ones). */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** A phone on a middling mobile link: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
const phoneNetwork = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

const targets: Target[] = [
  {
    name: 'blank Expo app',
    id: 'blank',
    projectRoot: path.join(repoRoot, 'bench', 'blank'),
    inputs: ['bench/blank', 'package-lock.json'],
    plain: true,
  },
  {
    name: 'blank Expo app, compile hints',
    id: 'blank-hinted',
    projectRoot: path.join(repoRoot, 'bench', 'blank'),
    inputs: ['bench/blank', 'package-lock.json'],
    plain: true,
    hinted: true,
  },
  {
    name: 'blank + stack navigator',
    id: 'blank-navigation',
    projectRoot: path.join(repoRoot, 'bench', 'blank-navigation'),
    inputs: ['bench/blank-navigation', 'package-lock.json'],
    plain: true,
  },
  appTarget(),
];

// ---- a static server that gzips like a production host ----

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
};
const compressible = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ttf']);

type Served = { body: Buffer; gzip: Buffer | undefined; type: string };

type Fallback = (req: http.IncomingMessage, res: http.ServerResponse) => void;

function serve(root: string, port = 0, fallback?: Fallback): Promise<http.Server> {
  const files = new Map<string, Served | null>();
  const load = (urlPath: string): Served | null => {
    if (files.has(urlPath)) return files.get(urlPath)!;
    const file = path.join(root, path.normalize(urlPath).replace(/^(\.\.[/\\])+/, ''));
    let served: Served | null = null;
    if (file.startsWith(root) && fs.existsSync(file) && fs.statSync(file).isFile()) {
      const ext = path.extname(file);
      const body = fs.readFileSync(file);
      served = {
        body,
        gzip: compressible.has(ext) ? zlib.gzipSync(body) : undefined,
        type: types[ext] ?? 'application/octet-stream',
      };
    }
    files.set(urlPath, served);
    return served;
  };
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file =
      req.method === 'GET' ? load(urlPath.endsWith('/') ? `${urlPath}index.html` : urlPath) : null;
    if (!file && fallback) {
      fallback(req, res);
      return;
    }
    // Unknown paths without an extension are app routes: answer with the page.
    const found = file ?? (path.extname(urlPath) === '' ? load('/index.html') : null);
    if (!found) {
      res.writeHead(404, { 'cache-control': 'no-store' }).end();
      return;
    }
    const gzip = found.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding']));
    res.writeHead(200, {
      'content-type': found.type,
      'cache-control': 'no-store',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    res.end(gzip ? found.gzip : found.body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

// ---- one measured load ----

type Script = { name: string; gzip: number; raw: number; end: number };

/** What a load is timed to. */
type Mark = 'firstText' | 'tabs' | 'brandCard';

const markNames: Record<Mark, string> = {
  firstText: 'first text',
  tabs: 'category tabs',
  brandCard: 'first brand card',
};

type Sample = {
  marks: Partial<Record<Mark, number>>;
  fcp: number | undefined;
  text: string;
  /** Every script that had arrived by the last mark, with when it did. */
  scripts: Script[];
  /** Home loads: the longest task in the second after the first brand card. */
  afterCard?: number;
  offOrigin: string[];
};

declare global {
  interface Window {
    __firstText?: { t: number; text: string };
    __marks?: { tabs?: number; brandCard?: number };
  }
}

/**
 * Runs in the page before its own scripts. Kept as text: the page must get it
 * exactly as written, without what the TypeScript loader adds to functions.
 */
const firstTextProbe = `
(() => {
  const hidden = new Set(['NOSCRIPT', 'SCRIPT', 'STYLE', 'TEMPLATE']);
  const visibleText = () => {
    if (!document.body) return undefined;
    // Reading text costs no layout; boxes are measured only once there is text.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.data.trim();
      const element = node.parentElement;
      if (!text || !element || hidden.has(element.tagName)) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight) return text;
    }
    return undefined;
  };
  const frame = () => {
    const text = visibleText();
    if (text !== undefined) window.__firstText = { t: performance.now(), text };
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();
`;

/**
 * The offers home's category tabs (a tab outside the shell's own bar) and its
 * first brand card (a button named "<brand>, <n> Offers[, <tagline>]") on screen, checked
 * each frame like the first text. Only pages that have them get this probe.
 */
const homeContentProbe = `
(() => {
  const marks = (window.__marks = {});
  const tasks = (window.__tasks = []);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const shown = (element) => {
    if (!(element.textContent || '').trim()) return false;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  const shellBar = /^(Main menu|القائمة الرئيسية)$/;
  const frame = () => {
    const now = performance.now();
    if (marks.tabs === undefined) {
      for (const tab of document.querySelectorAll('[role="tab"]')) {
        const bar = tab.closest('[role="tablist"]');
        if (bar && shellBar.test(bar.getAttribute('aria-label') || '')) continue;
        if (shown(tab)) {
          marks.tabs = now;
          break;
        }
      }
    }
    if (marks.brandCard === undefined) {
      for (const card of document.querySelectorAll('[role="button"][aria-label]')) {
        if (/, \\d+ Offers?(, |$)/.test(card.getAttribute('aria-label')) && shown(card)) {
          marks.brandCard = now;
          break;
        }
      }
    }
    if (marks.tabs === undefined || marks.brandCard === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();
`;

type LoadOptions = {
  storage?: Record<string, string>;
  network?: typeof phoneNetwork;
  /** Also time the offers home's content. */
  homeContent?: boolean;
};

async function measure(browser: Browser, url: string, options: LoadOptions = {}): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const offOrigin: string[] = [];
    const origin = new URL(url).origin;
    page.on('request', (request) => {
      if (!request.url().startsWith(origin) && !request.url().startsWith('data:'))
        offOrigin.push(request.url());
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (options.network) await cdp.send('Network.emulateNetworkConditions', options.network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    if (options.storage) {
      await page.addInitScript((entries: Record<string, string>) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, options.storage);
    }
    await page.addInitScript({ content: firstTextProbe });
    if (options.homeContent) await page.addInitScript({ content: homeContentProbe });
    page.on('pageerror', (error) => console.error(`page error at ${url}: ${error.message}`));
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      (home) =>
        window.__firstText !== undefined &&
        (!home || (window.__marks?.tabs !== undefined && window.__marks.brandCard !== undefined)),
      options.homeContent === true,
      { timeout: 90_000, polling: 50 },
    );
    const found = await page.evaluate(async () => {
      const first = window.__firstText!;
      const marks = { firstText: first.t, ...window.__marks };
      const last = Math.max(...Object.values(marks));
      // Paint entries are queued after the frame; give them a moment.
      await new Promise((resolve) => setTimeout(resolve, 100));
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.initiatorType === 'script' || /\.js(\?|$)/.test(entry.name))
        .filter((entry) => entry.responseEnd <= last)
        .map((entry) => ({
          name: new URL(entry.name).pathname.split('/').pop() ?? entry.name,
          gzip: entry.encodedBodySize,
          raw: entry.decodedBodySize,
          end: entry.responseEnd,
        }));
      return { marks, text: first.text, fcp, scripts };
    });
    if (options.homeContent) {
      const card = found.marks.brandCard!;
      const afterCard = await longestTaskBetween(page, card, card + settleMs);
      return { ...found, offOrigin, afterCard };
    }
    return { ...found, offOrigin };
  } finally {
    await context.close();
  }
}

// ---- the local backend, for the signed-in member's requests ----

type Backend = { fallback: Fallback; token: string; close(): Promise<void> };

async function startBackend(webDir: string): Promise<Backend> {
  const { createServer } = await import('../server/app');
  const app = createServer({ otpCode: '1234', webDir, port: appPort, log: () => undefined });
  await app.ready();
  const post = async (url: string, payload: unknown) => {
    const answer = await app.inject({ method: 'POST', url, payload: payload as object });
    if (answer.statusCode !== 200) throw new Error(`${url}: ${answer.statusCode} ${answer.body}`);
    return answer.json() as { data: { token?: string } };
  };
  const phone = '55555555';
  await post('/users/signIn', { phone });
  const token = (await post('/users/verifyUser', { phone, otp: '1234' })).data.token;
  if (typeof token !== 'string') throw new Error('no token from the local backend');
  const fallback: Fallback = (req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      void app
        .inject({
          method: req.method as 'GET',
          url: req.url ?? '/',
          headers: req.headers,
          payload: chunks.length ? Buffer.concat(chunks) : undefined,
        })
        .then((answer) => {
          const headers = { ...answer.headers };
          delete headers['content-length'];
          delete headers['transfer-encoding'];
          res.writeHead(answer.statusCode, headers).end(answer.rawPayload);
        });
    });
  };
  return { fallback, token, close: () => app.close() };
}

// ---- Lighthouse on the export as `npm start` serves it ----

type Score = {
  performance: number;
  accessibility: number;
  bestPractices: number;
  fcp: number;
  lcp: number;
  tbt: number;
  bytes: number;
};

const lighthouseRuns = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3));

async function lighthouseOf(url: string): Promise<Score> {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath,
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    // The default settings are the mobile preset: a phone screen, simulated slow 4G, 4× CPU.
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    const lhr = result!.lhr;
    const score = (id: string) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    // What keeps a score under 100 and what the largest paint was, to act on.
    const below = Object.values(lhr.categories)
      .filter((category) => category.id !== 'performance')
      .flatMap((category) => category.auditRefs)
      .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 1)
      .map((ref) => ref.id);
    const lcpItems = (
      lhr.audits['largest-contentful-paint-element']?.details as
        { items?: { items?: { node?: { snippet?: string } }[] }[] } | undefined
    )?.items;
    // Lighthouse 12.2 cannot name the element with every Chromium (its trace
    // reader fails); say why rather than print nothing.
    const lcpError = lhr.audits['largest-contentful-paint-element']?.errorMessage;
    const lcpNode =
      lcpItems?.[0]?.items?.[0]?.node?.snippet ??
      (lcpError ? `unnamed (${lcpError.slice(0, 80)})` : '?');
    console.log(
      `  ${url}: failing audits ${below.join(', ') || 'none'}; largest paint ${lcpNode.slice(0, 120)}`,
    );
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      bytes: audit('total-byte-weight'),
    };
  } finally {
    await chrome.kill();
  }
}

/** Runs `npm start` on its own port and resolves once it serves; the caller stops it. */
async function npmStart(): Promise<{ url: string; stop(): void }> {
  const { spawn } = await import('node:child_process');
  const port = Number(process.env.BENCH_LIGHTHOUSE_PORT ?? (await freePort()));
  const child = spawn('bash', [path.join(repoRoot, 'scripts', 'start.sh')], {
    cwd: repoRoot,
    env: { ...process.env, TALVO_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  const url = `http://127.0.0.1:${port}/`;
  await new Promise<void>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('development server at')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`npm start ended (${code}): ${out}`)));
  });
  return {
    url,
    stop: () => {
      // Its own process group: the shell and the server under it.
      if (child.pid) process.kill(-child.pid, 'SIGTERM');
    },
  };
}

// ---- the run ----

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

type Goal = { time?: number; js?: number };

type Case = {
  name: string;
  target: number;
  options?: LoadOptions;
  /** The case whose load of the same round this one is divided by. */
  baseline?: number;
  /** What the load is timed to, each with its goals (the first text when none is given). */
  marks?: Partial<Record<Mark, Goal>>;
};

const jsBefore = (sample: Sample, t: number) =>
  sample.scripts.filter((file) => file.end <= t).reduce((sum, file) => sum + file.gzip, 0);

/** "1.23× (1.10–1.40)": the median of paired ratios and their range over rounds. */
const spread = (ratios: number[]) =>
  `${times(median(ratios))} (${times(Math.min(...ratios))}–${times(Math.max(...ratios))})`;

/** Prints the table of loads and adds every goal a case missed to `missed`. */
function reportLoads(cases: Case[], samples: Sample[][], app: number, missed: string[]): void {
  console.log(
    `\nChromium at ${throttle}× CPU throttle, 390×844, fresh context and no cache per load; ` +
      `${runs} rounds, each case once per round in a rotating order. Load average ` +
      `${os.loadavg()[0]!.toFixed(1)} on ${os.cpus().length} cores. ` +
      `Ratios are to the named blank load of the same round (median, and range over rounds); ` +
      `the blank app's time is to its first text.`,
  );
  const rows = [
    ['case', 'to', 'JS before (gzip)', '× blank', 'time', '× blank (range)', 'goal', 'FCP'],
  ];
  cases.forEach((c, i) => {
    const list = samples[i]!;
    const fcps = list.map((sample) => sample.fcp).filter((v): v is number => v !== undefined);
    const marks = Object.entries(c.marks ?? { firstText: {} }) as [Mark, Goal][];
    for (const [mark, goal] of marks) {
      const at = list.map((sample) => sample.marks[mark]!);
      const js = median(list.map((sample, r) => jsBefore(sample, at[r]!)));
      let ratioCell = '';
      let jsCell = '';
      const goals: string[] = [];
      if (c.baseline !== undefined) {
        const base = samples[c.baseline]!;
        const ratios = list.map((_, r) => at[r]! / base[r]!.marks.firstText!);
        const jsRatios = list.map(
          (sample, r) => jsBefore(sample, at[r]!) / jsBefore(base[r]!, base[r]!.marks.firstText!),
        );
        const ratio = median(ratios);
        const jsRatio = median(jsRatios);
        ratioCell = spread(ratios);
        jsCell = times(jsRatio);
        const label = `${c.name}, ${markNames[mark]}`;
        if (goal.time !== undefined) {
          goals.push(`time ≤${goal.time}×`);
          if (ratio > goal.time) missed.push(`${label}: ${times(ratio)} > ${goal.time}×`);
        }
        if (goal.js !== undefined) {
          goals.push(`JS ≤${goal.js}×`);
          if (jsRatio > goal.js) missed.push(`${label}: JS ${times(jsRatio)} > ${goal.js}×`);
        }
      }
      rows.push([
        `${c.name}${c.baseline !== undefined ? ` ÷ ${cases[c.baseline]!.name}` : ''}`,
        markNames[mark],
        kb(js),
        jsCell,
        ms(median(at)),
        ratioCell,
        goals.join(', '),
        mark === 'firstText' && fcps.length ? ms(median(fcps)) : '',
      ]);
    }
  });
  const widths = rows[0]!.map((_, c) => Math.max(...rows.map((row) => row[c]!.length)));
  for (const row of rows) console.log(row.map((cell, c) => cell.padEnd(widths[c]!)).join('  '));

  cases.forEach((c, i) => {
    const after = samples[i]!.flatMap((sample) => sample.afterCard ?? []);
    if (after.length === 0) return;
    console.log(
      `${c.name}: longest task in the ${settleMs / 1000} s after the first brand card ` +
        `${ms(median(after))} (${ms(Math.min(...after))}–${ms(Math.max(...after))})`,
    );
  });

  cases.forEach((c, i) => {
    if (c.target !== app || c.options?.network) return;
    const last = samples[i]![samples[i]!.length - 1]!;
    const lastMark = Math.max(...Object.values(last.marks));
    console.log(
      `\n${c.name}, scripts before its last mark: ${last.scripts
        .filter((file) => file.end <= lastMark)
        .map((file) => `${file.name.replace(/-[0-9a-f]{32}\.js$/, '.js')} ${kb(file.gzip)}`)
        .join(', ')}; first words ${JSON.stringify(last.text.slice(0, 30))}`,
    );
  });
  const offOrigin = [...new Set(samples.flat().flatMap((sample) => sample.offOrigin))];
  if (offOrigin.length) console.log(`Requests to other hosts: ${offOrigin.join(', ')}`);
}

async function main() {
  const started = Date.now();
  execFileSync('bash', [path.join(repoRoot, 'scripts', 'ensure-chromium.sh')], {
    stdio: 'inherit',
  });
  const dirs = targets.map(exportFor);
  const app = targets.length - 1;
  const backend = await startBackend(dirs[app]!);
  const servers = await Promise.all(
    dirs.map((dir, i) => (i === app ? serve(dir, appPort, backend.fallback) : serve(dir))),
  );
  const urls = servers.map(
    (server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
  );
  // A returning member: an earlier run's settings beside the token (a token
  // with no other settings is taken for one left over from an earlier install).
  const signedIn = { 'secure:talvo.settings.token': backend.token, 'talvo.settings.en': 'en' };
  const home = { storage: signedIn, homeContent: true };
  const homeMarks = (content: number): Partial<Record<Mark, Goal>> => ({
    firstText: {},
    tabs: {},
    brandCard: { time: content, js: 3 },
  });
  const cases: Case[] = [
    { name: 'blank', target: 0 },
    { name: 'hinted blank', target: 1, baseline: 0 },
    { name: 'blank in a stack navigator', target: 2, baseline: 0 },
    {
      name: 'introduction',
      target: app,
      baseline: 1,
      marks: { firstText: { time: 1.5, js: 2.0 } },
    },
    { name: 'home (signed in)', target: app, options: home, baseline: 1, marks: homeMarks(2.5) },
    { name: 'hinted blank, phone network', target: 1, options: { network: phoneNetwork } },
    {
      name: 'introduction, phone network',
      target: app,
      options: { network: phoneNetwork },
      baseline: 5,
      marks: { firstText: { time: 2.5 } },
    },
    {
      name: 'home, phone network',
      target: app,
      options: { ...home, network: phoneNetwork },
      baseline: 5,
      marks: homeMarks(3),
    },
  ];

  const browser = await launchChromium([
    '--disable-component-update',
    '--disable-sync',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ]);
  const samples: Sample[][] = cases.map(() => []);
  try {
    // One unmeasured load of each case warms the browser and the file cache.
    if (!onlyLighthouse) for (const c of cases) await measure(browser, urls[c.target]!, c.options);
    for (let round = 0; round < (onlyLighthouse ? 0 : runs); round++) {
      // Rotate the order so none always runs on a warmer machine.
      for (let k = 0; k < cases.length; k++) {
        const i = (k + round) % cases.length;
        samples[i]!.push(await measure(browser, urls[cases[i]!.target]!, cases[i]!.options));
      }
    }
  } finally {
    await browser.close();
    for (const server of servers) server.close();
    await backend.close();
  }

  const missed: string[] = [];
  if (!onlyLighthouse) reportLoads(cases, samples, app, missed);
  if (!skipLighthouse) {
    console.log(
      '\nLighthouse (mobile preset), the export served by `npm start` beside the blank app:',
    );
    const started = await npmStart();
    const blankServer = await serve(dirs[1]!);
    const blankUrl = `http://127.0.0.1:${(blankServer.address() as AddressInfo).port}/`;
    const talvo: Score[] = [];
    const blank: Score[] = [];
    try {
      // Interleaved, so both see the same machine.
      for (let round = 0; round < lighthouseRuns; round++) {
        talvo.push(await lighthouseOf(started.url));
        blank.push(await lighthouseOf(blankUrl));
      }
    } finally {
      started.stop();
      blankServer.close();
    }
    const range = (list: Score[], pick: (s: Score) => number, show: (v: number) => string) => {
      const values = list.map(pick);
      return `${show(median(values))} (${show(Math.min(...values))}–${show(Math.max(...values))})`;
    };
    const seconds = (v: number) => `${(v / 1000).toFixed(1)} s`;
    const table = [
      ['app', 'performance', 'accessibility', 'best practices', 'FCP', 'LCP', 'TBT', 'transferred'],
    ];
    for (const [name, list] of [
      ['Talvo (npm start)', talvo],
      ['hinted blank', blank],
    ] as const) {
      table.push([
        name,
        range(list, (s) => s.performance, String),
        range(list, (s) => s.accessibility, String),
        range(list, (s) => s.bestPractices, String),
        range(list, (s) => s.fcp, seconds),
        range(list, (s) => s.lcp, seconds),
        range(list, (s) => s.tbt, ms),
        kb(median(list.map((s) => s.bytes))),
      ]);
    }
    console.log(`(${lighthouseRuns} runs each, interleaved; median and range)`);
    const w = table[0]!.map((_, c) => Math.max(...table.map((row) => row[c]!.length)));
    for (const row of table) console.log(row.map((cell, c) => cell.padEnd(w[c]!)).join('  '));
    const fcpRatios = talvo.map((s, r) => s.fcp / blank[r]!.fcp);
    console.log(`Talvo's Lighthouse FCP ÷ the hinted blank's: ${spread(fcpRatios)}`);
    const of = (list: Score[], pick: (s: Score) => number) => median(list.map(pick));
    if (of(talvo, (s) => s.performance) < 90)
      missed.push(`Lighthouse performance ${of(talvo, (s) => s.performance)} < 90`);
    if (median(fcpRatios) > 1.5)
      missed.push(`Lighthouse FCP ${times(median(fcpRatios))} the hinted blank's > 1.5×`);
    if (of(talvo, (s) => s.accessibility) < 100)
      missed.push(`Lighthouse accessibility ${of(talvo, (s) => s.accessibility)} < 100`);
    if (of(talvo, (s) => s.bestPractices) < 100)
      missed.push(`Lighthouse best practices ${of(talvo, (s) => s.bestPractices)} < 100`);
  }

  console.log(
    missed.length ? `\nGoals missed:\n  ${missed.join('\n  ')}` : '\nEvery start-up goal is met.',
  );
  console.log(`(${((Date.now() - started) / 1000).toFixed(0)} s in all)`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
