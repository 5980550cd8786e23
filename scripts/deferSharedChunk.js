// Runs after `expo export --platform web`. The bundler puts every module two
// lazily loaded chunks share into one shared chunk and loads it with a
// <script> before the entry, although the entry needs none of it: the first
// screen would wait for code only later screens run. This moves its address
// into a <meta> tag; the app then loads it together with each lazy chunk
// (src/app/sharedChunk.web.ts). Running it twice changes nothing.
//
// One case that loader cannot serve: an import() whose module itself landed in
// the shared chunk has no chunk of its own to load, so it would fail while the
// shared chunk is not in yet. The export is refused then, naming the module.
const fs = require('fs');
const path = require('path');

// Read by src/app/sharedChunk.web.ts under the same name.
const metaName = 'talvo-shared-chunk';
const sharedTag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** Each module the bundle defines: its id, its dependency map and its body. */
function modulesOf(code) {
  const starts = [...code.matchAll(/__d\(function/g)].map((m) => m.index);
  return starts.map((start, i) => {
    const text = code.slice(start, starts[i + 1] ?? code.length);
    const tail = text.match(
      /\},(\d+),(\[[0-9,]*\]|\{.*\})\);?\s*(?:__r\(\d+\);?\s*)*(?:\/\/#[^\n]*\s*)*$/s,
    );
    if (!tail) throw new Error(`unreadable module definition near: ${text.slice(0, 80)}`);
    return { id: Number(tail[1]), deps: JSON.parse(tail[2]), body: text };
  });
}

/** The import() calls whose module has no chunk of its own and is not on the page already. */
function importsIntoShared(modules, eager) {
  const problems = [];
  for (const { deps, body } of modules) {
    for (const call of body.matchAll(/d\[(\d+)\],d\.paths,"([^"]*)"/g)) {
      const target = deps[call[1]];
      if (!(deps.paths && String(target) in deps.paths) && !eager.has(target)) {
        problems.push(call[2]);
      }
    }
  }
  return problems;
}

function deferSharedChunk(dir) {
  const file = path.join(dir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const found = html.match(sharedTag);
  if (!found) return;
  const scripts = [...html.matchAll(/<script src="([^"]*)" defer><\/script>/g)].map((m) => m[1]);
  const jsDir = path.dirname(path.join(dir, found[1]));
  // Every chunk of the export, read and taken apart once.
  const chunks = new Map(
    fs
      .readdirSync(jsDir)
      .filter((name) => name.endsWith('.js'))
      .map((name) => [name, modulesOf(fs.readFileSync(path.join(jsDir, name), 'utf8'))]),
  );
  const nameOf = (src) => path.basename(src);
  const sharedName = nameOf(found[1]);
  const onPage = new Set(scripts.map(nameOf));
  // Modules of the scripts the page still loads before the app starts.
  const eager = new Set(
    [...onPage]
      .filter((name) => name !== sharedName)
      .flatMap((name) => chunks.get(name).map((m) => m.id)),
  );
  const problems = importsIntoShared([...chunks.values()].flat(), eager);
  if (problems.length > 0) {
    throw new Error(
      `lazily imported but placed in the shared chunk (a static import elsewhere puts it there): ${[
        ...new Set(problems),
      ].join(', ')}`,
    );
  }
  // The lazy chunks that use a module of the shared chunk; the others load alone.
  const shared = new Set(chunks.get(sharedName).map((m) => m.id));
  const needing = [...chunks]
    .filter(([name]) => !onPage.has(name))
    .filter(([, modules]) =>
      modules.some(({ deps }) =>
        Object.entries(deps).some(([key, dep]) => key !== 'paths' && shared.has(dep)),
      ),
    )
    .map(([name]) => name);
  const meta = `<meta name="${metaName}" content="${found[1]}" data-needed-by="${needing.join(' ')}" />`;
  fs.writeFileSync(file, html.replace(sharedTag, '').replace('</head>', `${meta}</head>`));
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/deferSharedChunk.js <export folder>');
    process.exit(2);
  }
  try {
    deferSharedChunk(dir);
  } catch (error) {
    console.error(`deferSharedChunk: ${error.message}`);
    process.exit(1);
  }
}

module.exports = { deferSharedChunk };
