// Runs after deferSharedChunk.js on every web export. The scripts the page
// itself loads (the bundler's runtime and the entry) run nearly every function
// they hold while the app starts. With the compile-hints comment at their top,
// Chromium compiles all of those functions on a background thread while the
// file streams in, instead of one at a time on the main thread at first call.
// Browsers that do not know the comment skip it. Lazy chunks are left alone:
// most of their code runs later, or never. Running it twice changes nothing.
const fs = require('fs');
const path = require('path');

const hint = '//# allFunctionsCalledOnLoad';

function markPageScripts(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  for (const [, src] of html.matchAll(/<script src="(\/[^"]*\.js)" defer><\/script>/g)) {
    const file = path.join(dir, src);
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(hint)) continue;
    fs.writeFileSync(file, `${hint}\n${code}`);
    // The code moved down a line; so do its mappings.
    const mapFile = `${file}.map`;
    if (fs.existsSync(mapFile)) {
      const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
      map.mappings = `;${map.mappings}`;
      fs.writeFileSync(mapFile, JSON.stringify(map));
    }
  }
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/compileHints.js <export folder>');
    process.exit(2);
  }
  markPageScripts(dir);
}

module.exports = { markPageScripts, hint };
