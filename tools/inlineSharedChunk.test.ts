import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { inlineSharedChunk } from './inlineSharedChunk';

const JS = '/_expo/static/js/web';

/** A module definition as the export writes it: `__d(factory,id,dependencies);`. */
const def = (id: number, deps: string) => `__d(function(g,r,i,a,m,e,d){e.v=${id}},${id},${deps});`;

/** An export: the page's two scripts, a shared chunk and two lazily loaded chunks. */
function exportDir(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'inline-shared-'));
  mkdirSync(path.join(dir, JS), { recursive: true });
  const write = (name: string, lines: string[]) =>
    writeFileSync(path.join(dir, JS, name), [...lines, `//# sourceMappingURL=${JS}/${name}.map`].join('\n'));
  write('__expo-metro-runtime-aa.js', ['var __METRO_GLOBAL_PREFIX__="";']);
  // Module 1 is on the page; it loads 10 lazily, from the chunk that holds 10, and 24, which the
  // export left in the shared chunk with no chunk of its own.
  write('index-bb.js', [def(1, `{"0":10,"1":24,"paths":{"10":"${JS}/A-cc.js"}}`), '__r(1);']);
  // 20 needs 21, which needs the page's 1; 22 only B needs; 23 nobody; 24 needs 22.
  write('__common-dd.js', [def(20, '[21]'), def(21, '[1]'), def(22, '[]'), def(23, '[]'), def(24, '[22]')]);
  write('A-cc.js', [def(10, '[20,1]')]);
  write('B-ee.js', [def(11, '[22,20]')]);
  writeFileSync(
    path.join(dir, 'index.html'),
    `<html><head></head><body><div id="root"></div>` +
      `<script src="${JS}/__expo-metro-runtime-aa.js" defer></script>` +
      `<script src="${JS}/__common-dd.js" defer></script>` +
      `<script src="${JS}/index-bb.js" defer></script></body></html>`,
  );
  return dir;
}

const definedIn = (dir: string, name: string) =>
  [...readFileSync(path.join(dir, JS, name), 'utf8').matchAll(/\},(\d+),/g)].map((m) => Number(m[1])).sort();

describe('inlineSharedChunk', () => {
  let dir: string;
  beforeEach(() => (dir = exportDir()));
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('each lazy chunk gets the shared modules it needs, transitively, and the page no longer loads the shared chunk', () => {
    inlineSharedChunk(dir);
    expect(definedIn(dir, 'A-cc.js')).toEqual([10, 20, 21]);
    expect(definedIn(dir, 'B-ee.js')).toEqual([11, 20, 21, 22]);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(html).not.toContain('__common');
    expect(html).toContain('index-bb.js');
    expect(existsSync(path.join(dir, JS, '__common-dd.js'))).toBe(false);
    // The page's import of 24 now names a chunk of its own that holds it.
    const page = readFileSync(path.join(dir, JS, 'index-bb.js'), 'utf8');
    const chunk = /"24":"[^"]*\/(lazy-24-[0-9a-f]+\.js)"/.exec(page)?.[1];
    expect(chunk).toBeDefined();
    expect(definedIn(dir, chunk!)).toEqual([22, 24]);
    expect(page).toContain(`"10":"${JS}/A-cc.js"`);
    // The source map comment stays last.
    expect(readFileSync(path.join(dir, JS, 'A-cc.js'), 'utf8').trimEnd()).toMatch(
      /sourceMappingURL=\S+A-cc\.js\.map$/,
    );
  });

  test('modules that two or more chunks need go to a file of their own, which each of them loads with it', () => {
    inlineSharedChunk(dir, { groupMinBytes: 1 });
    // 20 and 21 both chunks need: one file; 22 only B needs: copied into it.
    expect(definedIn(dir, 'A-cc.js')).toEqual([10]);
    expect(definedIn(dir, 'B-ee.js')).toEqual([11, 22]);
    const groups = readdirSync(path.join(dir, JS)).filter((name) => /^s-[0-9a-f]+\.js$/.test(name));
    expect(groups).toHaveLength(1);
    expect(definedIn(dir, groups[0])).toEqual([20, 21]);
    // The page's import of A's module loads A with the group file, named beside it.
    const page = readFileSync(path.join(dir, JS, 'index-bb.js'), 'utf8');
    expect(page).toContain(`"10":"${JS}/A-cc.js ${groups[0]}"`);
  });

  test('an export without a shared chunk or without a page is left as it is', () => {
    inlineSharedChunk(dir);
    const once = readFileSync(path.join(dir, JS, 'B-ee.js'), 'utf8');
    inlineSharedChunk(dir);
    expect(readFileSync(path.join(dir, JS, 'B-ee.js'), 'utf8')).toBe(once);
    rmSync(path.join(dir, 'index.html'));
    expect(() => inlineSharedChunk(dir)).not.toThrow();
  });

  test('a definition it cannot read stops the build', () => {
    writeFileSync(path.join(dir, JS, 'B-ee.js'), '__d(function(){},oops);');
    expect(() => inlineSharedChunk(dir)).toThrow('unreadable module definition');
  });
});
