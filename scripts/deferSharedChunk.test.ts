/*
 * Runs deferSharedChunk on small made-up web exports and checks what it leaves on disk. The
 * function returns nothing, so a test writes an export with exportWith, calls it, and then reads
 * index.html and, where the chunk is split, the part files that the page names. The module code is
 * plain strings in the bundler's format and is never executed here; what matters is the ids, the
 * dependency lists and the paths table. Two of the splitting tests also run the function twice to
 * pin that a second run changes nothing.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain Node script
const { deferSharedChunk } = require('./deferSharedChunk') as {
  deferSharedChunk(dir: string): void;
};

const js = '/_expo/static/js/web';

/** A tiny export in the bundler's shape: entry (ids 0–1), shared chunk (5), two lazy chunks. */
function exportWith(files: Record<string, string>): string {
  // A fresh directory for each call keeps one test's rewritten page and chunks out of the next
  // test.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'export-'));
  fs.mkdirSync(path.join(dir, js), { recursive: true });
  for (const [name, code] of Object.entries(files))
    fs.writeFileSync(path.join(dir, js, name), code);
  // The page names three fixed files, so the caller's record has to hold the runtime, common and
  // index chunks under exactly these names.
  const script = (name: string) => `<script src="${js}/${name}" defer></script>`;
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<html><head><title>t</title></head><body><div id="root"></div>${script('__expo-metro-runtime-aa.js')}${script('__common-bb.js')}${script('index-cc.js')}</body></html>`,
  );
  return dir;
}

/** The shared chunk's parts the page names, each with its code and who needs it. */
function sharedParts(dir: string, html: string) {
  // Matches come in page order, so the tests also pin the order of the tags. The address starts
  // with a slash, and path.join still places it under dir.
  return [
    ...html.matchAll(/<meta name="talvo-shared-chunk" content="([^"]*)" data-needed-by="([^"]*)"/g),
  ].map(([, address, neededBy]) => ({
    code: fs.readFileSync(path.join(dir, address!), 'utf8'),
    neededBy,
  }));
}

/**
 * Module 0 calls module 1 with d[0], the lazily imported id, and the paths table that maps such
 * ids to chunk addresses. With entry(6, ...) the target is module 6, found in Uses-dd.js.
 */
const entry = (importTarget: number, paths: string) =>
  `__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths,"./Lazy")},0,{"0":${importTarget},"1":1,"paths":{${paths}}});\n` +
  `__d(function(g,r,i,a,m,e,d){},1,[]);\n__r(0);`;

/**
 * Module 6 needs module 5 from the shared chunk, while module 7 needs only module 1 from the
 * entry, so Alone-ee.js must not show up as a user.
 */
const base = {
  '__expo-metro-runtime-aa.js': 'var __METRO_GLOBAL_PREFIX__="";',
  '__common-bb.js': '__d(function(g,r,i,a,m,e,d){},5,[]);',
  'Uses-dd.js': '__d(function(g,r,i,a,m,e,d){r(d[0])},6,[5]);',
  'Alone-ee.js': '__d(function(g,r,i,a,m,e,d){r(d[0])},7,[1]);',
};

describe('deferring the shared chunk of a web export', () => {
  it('names the shared chunk and the lazy chunks that use it in a meta tag, once', () => {
    const dir = exportWith({ ...base, 'index-cc.js': entry(6, `"6":"${js}/Uses-dd.js"`) });
    deferSharedChunk(dir);
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    // The quote and defer belong to the script tag, so this does not match the meta tag that still
    // names the file.
    expect(html).not.toContain('__common-bb.js" defer');
    expect(html).toContain(
      `<meta name="talvo-shared-chunk" content="${js}/__common-bb.js" data-needed-by="Uses-dd.js" /></head>`,
    );
    expect(html).toContain('index-cc.js" defer');
    deferSharedChunk(dir);
    expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(html);
  });

  it('splits off the part of the shared chunk that lightly dependent chunks use', () => {
    // Module 8 outweighs module 5 many times over and needs it; Nav uses only 5.
    const heavy = `__d(function(g,r,i,a,m,e,d){r(d[0]);"${'x'.repeat(2000)}"},8,[5]);`;
    const dir = exportWith({
      ...base,
      '__common-bb.js': `${base['__common-bb.js']}\n${heavy}\n//# sourceMappingURL=${js}/__common-bb.js.map`,
      'Uses-dd.js': '__d(function(g,r,i,a,m,e,d){r(d[0])},6,[8]);',
      'Nav-ff.js': '__d(function(g,r,i,a,m,e,d){r(d[0])},9,[5]);',
      'index-cc.js': entry(6, `"6":"${js}/Uses-dd.js"`),
    });
    deferSharedChunk(dir);
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    const tags = sharedParts(dir, html);
    // Uses-dd.js asks only for 8, but 8 needs 5, so it is listed for both parts. The exact code
    // also shows that the source map line is dropped.
    expect(tags).toEqual([
      { code: `${base['__common-bb.js']}\n`, neededBy: 'Nav-ff.js Uses-dd.js' },
      { code: `${heavy}\n`, neededBy: 'Uses-dd.js' },
    ]);
    expect(fs.existsSync(path.join(dir, js, '__common-bb.js'))).toBe(false);
    deferSharedChunk(dir);
    expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(html);
  });

  it('gives what the offers home needs beyond the light part a part of its own', () => {
    // 8 is for later screens only; the offers home needs 5 (light) and 10.
    const heavy = `__d(function(g,r,i,a,m,e,d){r(d[0]);"${'x'.repeat(2000)}"},8,[5]);`;
    const middle = `__d(function(g,r,i,a,m,e,d){r(d[0]);"${'y'.repeat(300)}"},10,[5]);`;
    const dir = exportWith({
      ...base,
      '__common-bb.js': `${base['__common-bb.js']}\n${heavy}\n${middle}`,
      'Uses-dd.js': '__d(function(g,r,i,a,m,e,d){r(d[0]);r(d[1])},6,[8,10]);',
      'Nav-ff.js': '__d(function(g,r,i,a,m,e,d){r(d[0])},9,[5]);',
      'OffersHomePage-0a.js': '__d(function(g,r,i,a,m,e,d){r(d[0])},11,[10]);',
      'index-cc.js': entry(6, `"6":"${js}/Uses-dd.js"`),
    });
    deferSharedChunk(dir);
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    const tags = sharedParts(dir, html);
    // Module 10 stands after 8 in the chunk, yet its part comes before it on the page.
    expect(tags).toEqual([
      {
        code: `${base['__common-bb.js']}\n`,
        neededBy: 'Nav-ff.js OffersHomePage-0a.js Uses-dd.js',
      },
      { code: `${middle}\n`, neededBy: 'OffersHomePage-0a.js Uses-dd.js' },
      { code: `${heavy}\n`, neededBy: 'Uses-dd.js' },
    ]);
  });

  it('refuses an export where a lazily imported module has no chunk of its own', () => {
    // Module 5 is imported lazily but lives in the shared chunk: no address to load.
    const dir = exportWith({ ...base, 'index-cc.js': entry(5, '') });
    expect(() => deferSharedChunk(dir)).toThrow(/shared chunk.*: \.\/Lazy/);
    // The script tag is still there, so the refusal comes before the page is rewritten.
    expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).toContain(
      '__common-bb.js" defer',
    );
  });
});
