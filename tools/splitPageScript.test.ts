/*
 * Builds throwaway export folders in the temp directory, lets `splitPageScript` work on them, and
 * checks the outcome both as text and by executing it. The synthetic modules append their id to a
 * log as they run, so the execution order of the parts can be compared with that of the unsplit
 * script. The remaining cases expect an empty list wherever no split is due, and compare the files
 * on disk where there is a page.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { EAGER_COMPILE_HINT, splitPageScript } from './splitPageScript';

const JS = '/_expo/static/js/web';
const RUNTIME = `<script src="${JS}/__expo-metro-runtime-aa.js" defer></script>`;

/** A module definition as the export writes it, padded to about `size` characters; it logs its id when run. */
const def = (id: number, deps: number[], size = 40) =>
  `__d(function(g,r,i,a,m,e,d){${deps.map((_, k) => `r(d[${k}]);`).join('')}g.log.push(${id});/*${'x'.repeat(
    Math.max(0, size - 60),
  )}*/},${id},[${deps.join(',')}]);`;

/**
 * The name `index-bb.js` matters: the splitter looks for `index-` followed by hex digits. The
 * runtime's tag does not match that pattern, so it has to survive the split; only its tag exists
 * here, not its file.
 */
function exportDir(entry: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'split-page-'));
  mkdirSync(path.join(dir, JS), { recursive: true });
  writeFileSync(path.join(dir, JS, 'index-bb.js'), entry);
  writeFileSync(
    path.join(dir, 'index.html'),
    `<html><body><div id="root"></div>${RUNTIME}<script src="${JS}/index-bb.js" defer></script></body></html>`,
  );
  return dir;
}

const pageScripts = (dir: string) =>
  [...readFileSync(path.join(dir, 'index.html'), 'utf8').matchAll(/<script src="([^"]+)" defer>/g)].map(
    (m) => m[1],
  );

/** Runs scripts in one context as a page runs its deferred scripts, with a least module runtime. */
function run(sources: string[]): number[] {
  // The log array belongs to the test's own realm, and modules reach it as `g.log` because `g` is
  // the context's global object.
  const context = vm.createContext({ log: [] as number[] });
  // `done` is set before the module body runs, so a module required twice logs once.
  vm.runInContext(
    `var defs = {}, done = {};
     function __d(f, id, deps) { defs[id] = { f: f, deps: deps }; }
     function __r(id) { if (done[id]) return; done[id] = true; var m = defs[id];
       m.f(globalThis, function (dep) { __r(dep); }, 0, 0, {}, {}, m.deps); }`,
    context,
  );
  // One shared context lets a later part require modules that an earlier part defined.
  for (const source of sources) vm.runInContext(source, context);
  return context.log as number[];
}

describe('splitPageScript', () => {
  const dirs: string[] = [];
  const make = (entry: string) => {
    const dir = exportDir(entry);
    dirs.push(dir);
    return dir;
  };
  afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  // With parts of 500, modules 0 and 1 (about 73 and 303 characters) fit together. Module 2 (about
  // 894) overflows that part, and module 3 overflows module 2's. Module 4 still fits beside 3, and
  // the `__r` lines never open a part.
  const entry = [
    def(0, [1, 3]),
    def(1, [2], 300),
    def(2, [], 900), // larger than a part: it stays whole, in a part of its own
    def(3, [4], 200),
    def(4, [], 200),
    '__r(4);',
    '__r(0);',
  ].join('\n');

  test('the parts run in their tags order as the whole script ran, each begins with the compile hint', () => {
    const dir = make(entry);
    const urls = splitPageScript(dir, 500);
    expect(urls.length).toBe(3);
    expect(pageScripts(dir)).toEqual([`${JS}/__expo-metro-runtime-aa.js`, ...urls]);
    expect(existsSync(path.join(dir, JS, 'index-bb.js'))).toBe(false);

    const parts = urls.map((url) => readFileSync(path.join(dir, url), 'utf8'));
    for (const part of parts) expect(part.startsWith(`${EAGER_COMPILE_HINT}\n__d(`)).toBe(true);
    // Whole definitions only, the run calls in the last part.
    expect(parts.map((part) => [...part.matchAll(/\},(\d+),\[/g)].map((m) => Number(m[1])))).toEqual([
      [0, 1],
      [2],
      [3, 4],
    ]);
    expect(parts.slice(0, -1).join('')).not.toContain('__r(');
    expect(run(parts)).toEqual(run([entry]));
    // `__r(4)` logs 4. `__r(0)` then goes through 1 to 2, logging 2 and 1, then 3, whose
    // dependency 4 is already done, and 0 last.
    expect(run([entry])).toEqual([4, 2, 1, 3, 0]);
  });

  test.each([
    ['a script that fits one part', entry, 1 << 20],
    ['a script that links its source map', `${entry}\n//# sourceMappingURL=${JS}/index-bb.js.map`, 500],
  ])('%s is left as it is', (_, source, partBytes) => {
    // The second source would be cut at 500, so only its source map line keeps it whole.
    const dir = make(source);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(splitPageScript(dir, partBytes)).toEqual([]);
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(html);
    expect(readFileSync(path.join(dir, JS, 'index-bb.js'), 'utf8')).toBe(source);
  });

  test('a device export (no page) is left alone', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'split-device-'));
    dirs.push(dir);
    expect(splitPageScript(dir)).toEqual([]);
  });
});
