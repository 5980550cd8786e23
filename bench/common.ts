// What the benches share: the cached web exports, Chromium, and the figures.
import type { Browser, Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const repoRoot = path.resolve(__dirname, '..');
export const cacheRoot = path.join(repoRoot, 'node_modules', '.cache', 'talvo-bench');
// The app's export names this address as its backend; each bench serves it there.
export const appPort = Number(process.env.BENCH_APP_PORT ?? 8096);

export type Target = {
  name: string;
  /** Names its export under the cache folder. */
  id: string;
  projectRoot: string;
  /** Files and folders whose contents decide whether the export is up to date. */
  inputs: string[];
  env?: Record<string, string>;
  /** Exported as Expo exports it, without the steps that finish the app's export. */
  plain?: boolean;
  /** A plain export given the app's compile hints afterwards, to compare like with like. */
  hinted?: boolean;
  /** The phone's bundle (Hermes bytecode) in place of the web export. */
  android?: boolean;
  /** With `android`: the bundle as JavaScript with its source map, not bytecode. */
  javascript?: boolean;
};

/** What shapes the app's bundle, web or phone: a change to any of them builds it again. */
export const appSources = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'tsconfig.base.json',
  'package-lock.json',
];

/** The app itself, built against a backend on `port`. */
export function appTarget(port = appPort): Target {
  return {
    name: 'Talvo',
    id: 'app',
    projectRoot: repoRoot,
    inputs: [
      ...appSources,
      // What finishes the export.
      'scripts/exportWeb.sh',
      'scripts/deferSharedChunk.js',
      'scripts/compileHints.js',
    ],
    env: { EXPO_PUBLIC_BACKEND_URL: `http://127.0.0.1:${port}/` },
  };
}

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

export function inputHash(target: Target): string {
  const hash = createHash('sha256');
  for (const file of target.inputs.flatMap(filesUnder).sort()) {
    hash
      .update(file)
      .update('\0')
      .update(fs.readFileSync(path.join(repoRoot, file)));
  }
  if (target.plain) hash.update('plain\0');
  if (target.android) hash.update('android\0');
  if (target.javascript) hash.update('javascript\0');
  if (target.hinted)
    hash.update(fs.readFileSync(path.join(repoRoot, 'scripts', 'compileHints.js')));
  // Build settings are baked into the bundle.
  for (const [key, value] of Object.entries({ ...process.env, ...target.env }).sort()) {
    if (key.startsWith('EXPO_PUBLIC_')) hash.update(`${key}=${value}\0`);
  }
  return hash.digest('hex');
}

/** The target's web export, built again only when its inputs have changed. */
export function exportFor(target: Target): string {
  const outDir = path.join(cacheRoot, target.id);
  const stamp = path.join(cacheRoot, `${target.id}.stamp`);
  const hash = inputHash(target);
  if (fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === hash) {
    console.log(`${target.name}: export is up to date`);
    return outDir;
  }
  console.log(`${target.name}: exporting for ${target.android ? 'Android' : 'the web'}…`);
  fs.rmSync(outDir, { recursive: true, force: true });
  fs.mkdirSync(cacheRoot, { recursive: true });
  const [command, args] =
    target.plain || target.android
      ? [
          path.join(repoRoot, 'node_modules', '.bin', 'expo'),
          [
            'export',
            '--platform',
            target.android ? 'android' : 'web',
            '--output-dir',
            outDir,
            '--clear',
            ...(target.javascript ? ['--no-bytecode', '--source-maps'] : []),
          ],
        ]
      : ['bash', [path.join(repoRoot, 'scripts', 'exportWeb.sh'), outDir]];
  execFileSync(command, args, {
    cwd: target.projectRoot,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', ...target.env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (target.hinted)
    execFileSync('node', [path.join(repoRoot, 'scripts', 'compileHints.js'), outDir], {
      stdio: 'inherit',
    });
  fs.writeFileSync(stamp, hash);
  return outDir;
}

export const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** Debian's Chromium with nothing of its own running beside the page. */
export async function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  // Loaded here, so a bench without a browser does not load Playwright.
  const { chromium } = await import('@playwright/test');
  return chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...extraArgs],
  });
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

export const times = (value: number) => `${value.toFixed(2)}×`;

declare global {
  interface Window {
    /** Long tasks as a probe in the page records them. */
    __tasks?: { start: number; duration: number }[];
  }
}

/**
 * The longest of the page's recorded long tasks that ran in part between
 * `from` and `to` (page times), read once `to` has passed.
 */
export async function longestTaskBetween(page: Page, from: number, to: number): Promise<number> {
  await page.waitForFunction((until) => performance.now() > until, to, {
    timeout: 30_000,
    polling: 100,
  });
  return page.evaluate(
    ([start, end]) =>
      Math.max(
        0,
        ...window
          .__tasks!.filter((task) => task.start + task.duration > start! && task.start < end!)
          .map((task) => task.duration),
      ),
    [from, to],
  );
}
