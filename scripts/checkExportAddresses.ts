// Checks that a web export holds the addresses it was built for: the API and
// asset addresses of this build's settings, and no other local backend.
// Usage (after the build, with the same environment):
//   node --import tsx scripts/checkExportAddresses.ts <export folder>
// An export built beside another checkout's has been seen to carry the other
// build's addresses, so every API call went to someone else's server.
import fs from 'node:fs';
import path from 'node:path';

import { buildSettings } from '../app.config';

/** What a build was made for: the two addresses the app calls, and every address of its settings. */
export type BuiltFor = { apiBaseUrl: string; assetBaseUrl: string; addresses: readonly string[] };

// A backend on this machine: a loopback address with a port, or localhost.
const localBackend =
  /\bhttps?:\/\/(?:127(?:\.\d{1,3}){3}:\d+|localhost(?::\d+)?|0\.0\.0\.0:\d+|\[::1\](?::\d+)?)/gi;

/** Every address (http or https) among a settings object's strings. */
export function addressesOf(settings: unknown): string[] {
  if (typeof settings === 'string') return /^https?:\/\//.test(settings) ? [settings] : [];
  if (settings === null || typeof settings !== 'object') return [];
  return Object.values(settings).flatMap(addressesOf);
}

/** What is wrong with a bundle's text for the build it was made for; empty when nothing is. */
export function addressProblems(bundle: string, builtFor: BuiltFor): string[] {
  // The settings sit in the bundle as JSON inside a string, quotes escaped.
  const text = bundle.replace(/\\(["/])/g, '$1');
  const problems: string[] = [];
  for (const key of ['apiBaseUrl', 'assetBaseUrl'] as const) {
    if (!text.includes(`"${key}":"${builtFor[key]}"`)) {
      problems.push(`${key} is not ${builtFor[key]}`);
    }
  }
  const own = new Set(builtFor.addresses.map((address) => new URL(address).origin));
  const foreign = new Set(
    [...text.matchAll(localBackend)]
      .map(([address]) => address)
      .filter((address) => !own.has(new URL(address).origin)),
  );
  for (const address of foreign) problems.push(`it holds another backend, ${address}`);
  return problems;
}

/** The text of every script and page of an export. */
function exportText(dir: string): string {
  const files = fs.readdirSync(dir, { recursive: true, encoding: 'utf8' });
  return files
    .filter((file) => /\.(js|html)$/.test(file))
    .map((file) => fs.readFileSync(path.join(dir, file), 'utf8'))
    .join('\n');
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node --import tsx scripts/checkExportAddresses.ts <export folder>');
    process.exit(2);
  }
  const builtFor: BuiltFor = {
    apiBaseUrl: buildSettings.apiBaseUrl,
    assetBaseUrl: buildSettings.assetBaseUrl,
    addresses: addressesOf(buildSettings),
  };
  const problems = addressProblems(exportText(dir), builtFor);
  if (problems.length > 0) {
    console.error(
      `The web export in ${dir} was built for ${builtFor.apiBaseUrl}, but ${problems.join('; ')}.\n` +
        'Build it again; its settings come from EXPO_PUBLIC_* in the environment.',
    );
    process.exit(1);
  }
}
