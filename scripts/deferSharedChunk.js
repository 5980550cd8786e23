// Runs after `expo export --platform web`. The bundler puts every module two
// lazily loaded chunks share into one shared chunk and loads it with a
// <script> before the entry, although the entry needs none of it: the first
// screen would wait for code only later screens run. This moves its address
// into a <meta> tag; the app then loads it together with each lazy chunk
// (src/root/sharedChunk.web.ts). Running it twice changes nothing.
//
// The shared chunk is split where that helps: the modules that the lightly
// dependent chunks need (the navigator needs little of it) go into a part of
// their own, so loading them does not mean loading every later screen's
// libraries too, and so do the further modules the offers home needs, which
// a member's start draws next. Each part has its own tag with the chunks that
// use it.
//
// One case that loader cannot serve: an import() whose module itself landed in
// the shared chunk has no chunk of its own to load, so it would fail while the
// shared chunk is not in yet. The export is refused then, naming the module.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

// Read by src/root/sharedChunk.web.ts under the same name.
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

/** A chunk whose shared modules weigh at most this share of the shared chunk is a light one. */
const lightShare = 0.1;

/** The dependencies of a module that are modules, not the table of chunk addresses. */
const moduleDeps = (deps) =>
  Object.entries(deps)
    .filter(([key]) => key !== 'paths')
    .map(([, dep]) => dep);

/** The shared modules a chunk runs, directly or through other shared modules. */
function sharedClosure(modules, sharedById) {
  const seen = new Set();
  const stack = modules.flatMap(({ deps }) => moduleDeps(deps)).filter((id) => sharedById.has(id));
  while (stack.length > 0) {
    const id = stack.pop();
    if (seen.has(id)) continue;
    seen.add(id);
    stack.push(...moduleDeps(sharedById.get(id).deps).filter((dep) => sharedById.has(dep)));
  }
  return seen;
}

/**
 * The chunks a member's start loads first after the home shell: the offers
 * home. What they use beyond the light part goes into a part of its own, so
 * the first brand cards do not wait for the libraries only later screens run.
 */
const firstContent = ['OffersHomePage'];

const chunkBase = (name) => name.replace(/-[0-9a-f]+\.js$/, '');

/**
 * The shared modules in up to three parts: those the light chunks need, what
 * the first content needs besides, and the rest. One part (the whole) when
 * no split leaves two parts.
 */
function partsOf(shared, closures) {
  const weight = (ids) => [...ids].reduce((sum, id) => sum + shared.get(id).body.length, 0);
  const limit = weight(shared.keys()) * lightShare;
  const light = new Set(
    [...closures.values()].filter((ids) => weight(ids) <= limit).flatMap((ids) => [...ids]),
  );
  const first = new Set(
    [...closures]
      .filter(([name]) => firstContent.includes(chunkBase(name)))
      .flatMap(([, ids]) => [...ids])
      .filter((id) => !light.has(id)),
  );
  const rest = new Set([...shared.keys()].filter((id) => !light.has(id) && !first.has(id)));
  const parts = [light, first, rest].filter((ids) => ids.size > 0);
  return parts.length > 1 ? parts : [new Set(shared.keys())];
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
  const shared = new Map(chunks.get(sharedName).map((m) => [m.id, m]));
  const closures = new Map(
    [...chunks]
      .filter(([name]) => !onPage.has(name))
      .map(([name, modules]) => [name, sharedClosure(modules, shared)])
      .filter(([, ids]) => ids.size > 0),
  );
  const parts = partsOf(shared, closures);
  const tags = parts.map((ids) => {
    const address = parts.length === 1 ? found[1] : writePart(jsDir, found[1], shared, ids);
    const needing = [...closures]
      .filter(([, needs]) => [...needs].some((id) => ids.has(id)))
      .map(([name]) => name);
    return `<meta name="${metaName}" content="${address}" data-needed-by="${needing.join(' ')}" />`;
  });
  if (parts.length > 1) {
    fs.rmSync(path.join(jsDir, sharedName));
    fs.rmSync(path.join(jsDir, `${sharedName}.map`), { force: true });
  }
  fs.writeFileSync(file, html.replace(sharedTag, '').replace('</head>', `${tags.join('')}</head>`));
}

/** Writes one part of the shared chunk under a name from its contents; returns its address. */
function writePart(jsDir, sharedAddress, shared, ids) {
  const code = `${[...shared.values()]
    .filter((m) => ids.has(m.id))
    // The whole chunk's source map does not fit a part.
    .map((m) => m.body.replace(/^\/\/#.*$/gm, '').trimEnd())
    .join('\n')}\n`;
  const hash = crypto.createHash('md5').update(code).digest('hex');
  const name = `__common-${hash}.js`;
  fs.writeFileSync(path.join(jsDir, name), code);
  return `${path.posix.dirname(sharedAddress)}/${name}`;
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
