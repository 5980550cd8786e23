import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain Node script
const { markPageScripts, hint } = require('./compileHints') as {
  markPageScripts(dir: string): void;
  hint: string;
};

const js = '/_expo/static/js/web';

it('marks the scripts the page loads, once, and moves their mappings down a line', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'export-'));
  fs.mkdirSync(path.join(dir, js), { recursive: true });
  const write = (name: string, text: string) => fs.writeFileSync(path.join(dir, js, name), text);
  const read = (name: string) => fs.readFileSync(path.join(dir, js, name), 'utf8');
  write('runtime-aa.js', 'var a=1;');
  write('index-bb.js', '__r(0);\n//# sourceMappingURL=index-bb.js.map');
  write('index-bb.js.map', JSON.stringify({ version: 3, sources: ['x.ts'], mappings: 'AAAA' }));
  write('Lazy-cc.js', '__d(function(){},1,[]);');
  const script = (name: string) => `<script src="${js}/${name}" defer></script>`;
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<html><head><meta name="talvo-shared-chunk" content="${js}/Lazy-cc.js" /></head><body>${script('runtime-aa.js')}${script('index-bb.js')}</body></html>`,
  );

  markPageScripts(dir);
  markPageScripts(dir);

  expect(read('runtime-aa.js')).toBe(`${hint}\nvar a=1;`);
  expect(read('index-bb.js')).toBe(`${hint}\n__r(0);\n//# sourceMappingURL=index-bb.js.map`);
  expect(JSON.parse(read('index-bb.js.map')).mappings).toBe(';AAAA');
  expect(read('Lazy-cc.js')).toBe('__d(function(){},1,[]);');
});
