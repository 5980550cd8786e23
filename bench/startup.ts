// Start-up speed of the web export, side by side with a blank Expo app built
// from the same node_modules (bench/blank). Each is served by the same small
// static server and loaded in Debian's Chromium at 4× CPU throttle, fresh
// context and no cache each run, runs interleaved. Run with `npm run bench`.
// A third app, the blank one inside a stack navigator (bench/blank-navigation),
// shows what the navigation library alone costs the first screen.
//
// The figure is the time from navigation to the first visible text: a probe
// added before any page script checks on every animation frame for a text node
// that has a box in the viewport and passes checkVisibility (opacity included).
// A frame whose callback sees the text paints it, so this is the time a person
// first sees words. First contentful paint is printed beside it as a cross-check;
// it counts pictures too, so it is not the headline.
import { chromium, type Browser } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

const repoRoot = path.resolve(__dirname, '..');
const cacheRoot = path.join(repoRoot, 'node_modules', '.cache', 'talvo-bench');
const runs = Math.max(7, Number(process.env.BENCH_STARTUP_RUNS ?? 11));
const throttle = 4;
const goal = 1.5;

type Target = {
  name: string;
  /** Names its export under the cache folder. */
  id: string;
  projectRoot: string;
  /** Files and folders whose contents decide whether the export is up to date. */
  inputs: string[];
};

const targets: Target[] = [
  {
    name: 'blank Expo app',
    id: 'blank',
    projectRoot: path.join(repoRoot, 'bench', 'blank'),
    inputs: ['bench/blank', 'package-lock.json'],
  },
  {
    name: 'blank + stack navigator',
    id: 'blank-navigation',
    projectRoot: path.join(repoRoot, 'bench', 'blank-navigation'),
    inputs: ['bench/blank-navigation', 'package-lock.json'],
  },
  {
    name: 'Talvo',
    id: 'app',
    projectRoot: repoRoot,
    inputs: [
      'src',
      'assets',
      'index.ts',
      'app.config.ts',
      'app.json',
      'babel.config.js',
      'tsconfig.json',
      'package-lock.json',
    ],
  },
];

// ---- build, or reuse an export whose inputs have not changed ----

function filesUnder(relative: string): string[] {
  const full = path.join(repoRoot, relative);
  if (!fs.existsSync(full)) return [];
  if (fs.statSync(full).isFile()) return [relative];
  return fs
    .readdirSync(full, { withFileTypes: true })
    .filter((entry) => entry.name !== '.expo' && entry.name !== 'node_modules')
    .flatMap((entry) => filesUnder(path.join(relative, entry.name)))
    .filter((file) => !/\.test\.tsx?$/.test(file));
}

function inputHash(target: Target): string {
  const hash = createHash('sha256');
  for (const file of target.inputs.flatMap(filesUnder).sort()) {
    hash
      .update(file)
      .update('\0')
      .update(fs.readFileSync(path.join(repoRoot, file)));
  }
  // Build settings are baked into the bundle.
  for (const [key, value] of Object.entries(process.env).sort()) {
    if (key.startsWith('EXPO_PUBLIC_')) hash.update(`${key}=${value}\0`);
  }
  return hash.digest('hex');
}

function exportFor(target: Target): string {
  const outDir = path.join(cacheRoot, target.id);
  const stamp = path.join(cacheRoot, `${target.id}.stamp`);
  const hash = inputHash(target);
  if (fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === hash) {
    console.log(`${target.name}: export is up to date`);
    return outDir;
  }
  console.log(`${target.name}: exporting for the web…`);
  fs.rmSync(outDir, { recursive: true, force: true });
  fs.mkdirSync(cacheRoot, { recursive: true });
  execFileSync(
    path.join(repoRoot, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: target.projectRoot,
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  fs.writeFileSync(stamp, hash);
  return outDir;
}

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

function serve(root: string): Promise<http.Server> {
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
    // Unknown paths without an extension are app routes: answer with the page.
    const found =
      load(urlPath.endsWith('/') ? `${urlPath}index.html` : urlPath) ??
      (path.extname(urlPath) === '' ? load('/index.html') : null);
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
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

// ---- one measured load ----

type Sample = {
  firstText: number;
  fcp: number | undefined;
  text: string;
  scripts: { name: string; gzip: number; raw: number }[];
  offOrigin: string[];
};

declare global {
  interface Window {
    __firstText?: { t: number; text: string };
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

async function measure(browser: Browser, url: string): Promise<Sample> {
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
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.addInitScript({ content: firstTextProbe });
    page.on('pageerror', (error) => console.error(`page error at ${url}: ${error.message}`));
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstText !== undefined, null, {
      timeout: 60_000,
      polling: 50,
    });
    const found = await page.evaluate(async () => {
      const first = window.__firstText!;
      // Paint entries are queued after the frame; give them a moment.
      await new Promise((resolve) => setTimeout(resolve, 100));
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.initiatorType === 'script' || /\.js(\?|$)/.test(entry.name))
        .filter((entry) => entry.responseEnd <= first.t)
        .map((entry) => ({
          name: new URL(entry.name).pathname.split('/').pop() ?? entry.name,
          gzip: entry.encodedBodySize,
          raw: entry.decodedBodySize,
        }));
      return { firstText: first.t, text: first.text, fcp, scripts };
    });
    return { ...found, offOrigin };
  } finally {
    await context.close();
  }
}

// ---- the run ----

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

async function main() {
  const started = Date.now();
  execFileSync('bash', [path.join(repoRoot, 'scripts', 'ensure-chromium.sh')], {
    stdio: 'inherit',
  });
  const dirs = targets.map(exportFor);
  const servers = await Promise.all(dirs.map(serve));
  const urls = servers.map(
    (server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
  );
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  const samples: Sample[][] = targets.map(() => []);
  try {
    // One unmeasured load each warms the browser and the file cache.
    for (const url of urls) await measure(browser, url);
    for (let round = 0; round < runs; round++) {
      // Rotate the order so none always runs on a warmer machine.
      for (let k = 0; k < targets.length; k++) {
        const i = (k + round) % targets.length;
        samples[i]!.push(await measure(browser, urls[i]!));
      }
    }
  } finally {
    await browser.close();
    for (const server of servers) server.close();
  }

  console.log(
    `\nChromium at ${throttle}× CPU throttle, 390×844, fresh context and no cache per load; ` +
      `${runs} loads each, interleaved; medians. Load average ${os.loadavg()[0]!.toFixed(1)} ` +
      `on ${os.cpus().length} cores.`,
  );
  const rows = [
    [
      'app',
      'JS before first text',
      'files',
      'first text',
      '× blank',
      'range',
      'FCP',
      'first words',
    ],
  ];
  const medians = samples.map((list) => median(list.map((sample) => sample.firstText)));
  targets.forEach((target, i) => {
    const list = samples[i]!;
    const times = list.map((sample) => sample.firstText);
    const fcps = list.map((sample) => sample.fcp).filter((v): v is number => v !== undefined);
    const last = list[list.length - 1]!;
    const gzip = median(list.map((s) => s.scripts.reduce((sum, file) => sum + file.gzip, 0)));
    const raw = median(list.map((s) => s.scripts.reduce((sum, file) => sum + file.raw, 0)));
    rows.push([
      target.name,
      `${kb(gzip)} gzip (${kb(raw)} raw)`,
      String(last.scripts.length),
      ms(medians[i]!),
      `${(medians[i]! / medians[0]!).toFixed(2)}×`,
      `${ms(Math.min(...times))}–${ms(Math.max(...times))}`,
      fcps.length ? ms(median(fcps)) : '-',
      JSON.stringify(last.text.slice(0, 40)),
    ]);
  });
  const widths = rows[0]!.map((_, c) => Math.max(...rows.map((row) => row[c]!.length)));
  for (const row of rows) console.log(row.map((cell, c) => cell.padEnd(widths[c]!)).join('  '));

  const app = targets.length - 1;
  const appScripts = samples[app]![samples[app]!.length - 1]!.scripts;
  console.log(
    `\nTalvo's scripts before its first text: ${appScripts
      .map((file) => `${file.name.replace(/-[0-9a-f]{32}\.js$/, '.js')} ${kb(file.gzip)}`)
      .join(', ')}`,
  );
  const offOrigin = [...new Set(samples.flat().flatMap((sample) => sample.offOrigin))];
  if (offOrigin.length) console.log(`Requests to other hosts: ${offOrigin.join(', ')}`);

  const ratio = medians[app]! / medians[0]!;
  // Loads of one round ran back to back, so their ratio shrugs off slow drifts in machine load.
  const paired = median(
    samples[app]!.map((sample, r) => sample.firstText / samples[0]![r]!.firstText),
  );
  console.log(
    `\nFirst text, Talvo / blank: ${ratio.toFixed(2)}× (goal ≤${goal}×): ` +
      (ratio <= goal ? 'goal met.' : 'goal missed.') +
      ` Median of the per-round ratios: ${paired.toFixed(2)}×.`,
  );
  console.log(`(${((Date.now() - started) / 1000).toFixed(0)} s in all)`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
