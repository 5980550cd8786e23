// The phone's bundle: the Hermes bytecode of the app beside that of the blank
// Expo app (bench/blank), both exported for Android by Expo the same way, with
// the bundler settings the release build uses (eas.json's production
// profile). Goal: the app's bytecode within 2.2× the blank app's. Run with
// `npm run bench`; bench/bundleParts.ts says which packages make up each.
import fs from 'node:fs';
import path from 'node:path';

import { appSources, exportFor, repoRoot, times, type Target } from './common';

const goal = 2.2;

/** The bundler settings of eas.json's production profile that shape the bundle. */
function releaseBundlerSettings(): Record<string, string> {
  const eas = JSON.parse(fs.readFileSync(path.join(repoRoot, 'eas.json'), 'utf8')) as {
    build: { production: { env?: Record<string, string> } };
  };
  return Object.fromEntries(
    Object.entries(eas.build.production.env ?? {}).filter(([key]) =>
      key.startsWith('EXPO_UNSTABLE_'),
    ),
  );
}

function bytecodeBytes(dir: string): number {
  const folder = path.join(dir, '_expo', 'static', 'js', 'android');
  const files = fs.readdirSync(folder).filter((name) => name.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`no Hermes bytecode in ${folder}`);
  return files.reduce((sum, name) => sum + fs.statSync(path.join(folder, name)).size, 0);
}

/** The blank app and Talvo, exported for Android as the release build is. */
export function phoneTargets(javascript = false): [blank: Target, app: Target] {
  const env = releaseBundlerSettings();
  const suffix = javascript ? '-js' : '';
  return [
    {
      name: `blank Expo app (Android${javascript ? ', JavaScript' : ''})`,
      id: `blank-android${suffix}`,
      projectRoot: path.join(repoRoot, 'bench', 'blank'),
      inputs: ['bench/blank', 'package-lock.json', 'eas.json'],
      android: true,
      javascript,
      env,
    },
    {
      name: `Talvo (Android${javascript ? ', JavaScript' : ''})`,
      id: `app-android${suffix}`,
      projectRoot: repoRoot,
      // eas.json holds the release bundler settings both are built with.
      inputs: [...appSources, 'eas.json'],
      android: true,
      javascript,
      env,
    },
  ];
}

function main(): void {
  const env = releaseBundlerSettings();
  const [blank, app] = phoneTargets().map((target) => bytecodeBytes(exportFor(target)));
  const ratio = app! / blank!;
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  console.log(
    `\nHermes bytecode, exported for Android with ${Object.keys(env).join(', ') || 'no extra settings'}:`,
  );
  console.log(
    `  blank Expo app ${mb(blank!)}; Talvo ${mb(app!)}: ${times(ratio)} (goal ≤ ${goal}×)`,
  );
  if (ratio > goal) console.log(`Goal missed: Hermes bytecode ${times(ratio)} > ${goal}×`);
  console.log('  (`npx tsx bench/bundleParts.ts` lists what each is made of)');
}

if (require.main === module) main();
