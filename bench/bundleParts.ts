// Which packages the phone's bundle is made of: the minified JavaScript of an
// Android export (`expo export --no-bytecode --source-maps`), each module's
// text summed by the package it comes from. Metro writes an indexed source map,
// one section per module starting where the module does, so a module's size
// is the text from its section's start to the next one's. Hermes compiles this
// text, so its parts are the bytecode's parts, near enough.
//   npx tsx bench/bundleParts.ts                   the app beside the blank app
//   npx tsx bench/bundleParts.ts <export> [package]  one export, or one package by file
import fs from 'node:fs';
import path from 'node:path';

import { phoneTargets } from './bundle';
import { exportFor } from './common';

type Section = { offset: { line: number; column: number }; map: { sources: string[] } };

/** The package a module's path belongs to; the app's own code by its folder under src. */
export function partOf(source: string): string {
  const normalized = source.replace(/\\/g, '/');
  const modules = normalized.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const [scope, name] = normalized.slice(modules + 'node_modules/'.length).split('/');
    return scope!.startsWith('@') ? `${scope}/${name}` : scope!;
  }
  const app = /(?:^|\/)(src\/[^/]+)\//.exec(normalized);
  if (app) return app[1]!;
  return normalized.startsWith('__') ? '(bundler)' : normalized;
}

/** Each module's bytes in the bundle's text, by the path its section names. */
export function moduleSizes(code: string, sections: Section[]): Map<string, number> {
  const lineStarts = [0];
  for (let i = code.indexOf('\n'); i >= 0; i = code.indexOf('\n', i + 1)) lineStarts.push(i + 1);
  const at = ({ line, column }: Section['offset']) => (lineStarts[line] ?? code.length) + column;
  const sizes = new Map<string, number>();
  sections.forEach((section, i) => {
    const next = sections[i + 1];
    const bytes = (next ? at(next.offset) : code.length) - at(section.offset);
    const source = section.map.sources[0] ?? '(unnamed)';
    sizes.set(source, (sizes.get(source) ?? 0) + bytes);
  });
  return sizes;
}

export function sumBy(sizes: Map<string, number>, key: (source: string) => string) {
  const totals = new Map<string, number>();
  for (const [source, bytes] of sizes) {
    totals.set(key(source), (totals.get(key(source)) ?? 0) + bytes);
  }
  return [...totals].sort((a, b) => b[1] - a[1]);
}

/** The export's JavaScript bundle and its module sizes. */
export function readExport(dir: string): Map<string, number> {
  const folder = path.join(dir, '_expo', 'static', 'js', 'android');
  const bundle = fs.readdirSync(folder).find((name) => name.endsWith('.js'));
  if (!bundle) throw new Error(`no JavaScript bundle in ${folder} (export with --no-bytecode)`);
  const code = fs.readFileSync(path.join(folder, bundle), 'utf8');
  const map = JSON.parse(fs.readFileSync(path.join(folder, `${bundle}.map`), 'utf8')) as {
    sections?: Section[];
  };
  if (!map.sections) throw new Error('expected an indexed source map (one section per module)');
  return moduleSizes(code, map.sections);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function main(): void {
  const [dir, only] = process.argv.slice(2);
  if (dir) {
    // One export, by package or, given a package, by file.
    const sizes = readExport(dir);
    const rows = only
      ? sumBy(new Map([...sizes].filter(([source]) => partOf(source) === only)), (source) =>
          source.slice(source.lastIndexOf(only) + only.length + 1),
        )
      : sumBy(sizes, partOf);
    const total = rows.reduce((sum, [, bytes]) => sum + bytes, 0);
    console.log(`${kb(total).padStart(10)}  ${only ?? `${sizes.size} modules`}`);
    for (const [part, bytes] of rows) console.log(`${kb(bytes).padStart(10)}  ${part}`);
    return;
  }
  // The app beside the blank app, exported as the bytecode bench exports them.
  const [blank, app] = phoneTargets(true).map((target) =>
    sumBy(readExport(exportFor(target)), partOf),
  ) as [[string, number][], [string, number][]];
  const blankBytes = new Map(blank);
  const total = (rows: [string, number][]) => rows.reduce((sum, [, bytes]) => sum + bytes, 0);
  console.log(`\nThe phone's JavaScript before Hermes compiles it, by package:`);
  console.log(`${'Talvo'.padStart(10)}  ${'blank'.padStart(10)}`);
  const row = (a: number, b: number, name: string) =>
    console.log(`${kb(a).padStart(10)}  ${(b ? kb(b) : '').padStart(10)}  ${name}`);
  row(total(app), total(blank), 'all');
  for (const [part, bytes] of app.filter(([, bytes]) => bytes >= 4096)) {
    row(bytes, blankBytes.get(part) ?? 0, part);
  }
}

if (require.main === module) main();
