/**
 * The web export hands the page one big script holding every module of the first screen. A browser
 * fetches and compiles one script on one background thread, and compiles most of its functions only
 * when they first run, on the main thread, while the first screen waits.
 *
 * After the export this cuts that script at module boundaries into parts of about `partBytes` each,
 * loaded by deferred script tags in its place and order: the browser fetches and compiles the parts
 * side by side, and they run one after the other as the one script did (the run calls stay at the
 * end of the last part). Each part begins with the engine's hint that all its functions run at load,
 * so they are compiled in the background with the part rather than on the main thread one by one;
 * the page does run nearly all of them before its first screen.
 *
 * The bytes the page downloads stay the same but for one comment line and a line break per part.
 * A script that links a source map is left whole, so that the map still fits it.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** The compile hint a script must begin with. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

const DEFAULT_PART_BYTES = 128 * 1024;

// The export's entry script: `index-<hash>.js`, loaded deferred.
const ENTRY_SCRIPT = /<script src="([^"]*\/index-[0-9a-f]+\.js)" defer><\/script>/;

/** The parts of a script's text: whole module definitions (each begins a line with `__d(`) per part. */
function partsOf(source: string, partBytes: number): string[] {
  const lines = source.split('\n');
  if (lines.at(-1) === '') lines.pop();
  const parts: string[][] = [[]];
  let size = 0;
  for (const line of lines) {
    const current = parts[parts.length - 1];
    if (line.startsWith('__d(') && current.length > 0 && size + line.length > partBytes) {
      parts.push([line]);
      size = line.length + 1;
      continue;
    }
    current.push(line);
    size += line.length + 1;
  }
  return parts.map((part) => `${EAGER_COMPILE_HINT}\n${part.join('\n')}\n`);
}

/**
 * Splits the page's entry script of the web export in `outDir`; the names of the part files, or an
 * empty list when the page is left as it is (no page, no entry script, a linked source map, or a
 * script that fits one part).
 */
export function splitPageScript(outDir: string, partBytes = DEFAULT_PART_BYTES): string[] {
  const page = path.join(outDir, 'index.html');
  if (!existsSync(page)) return [];
  const html = readFileSync(page, 'utf8');
  const entry = ENTRY_SCRIPT.exec(html);
  if (!entry) return [];
  const file = path.join(outDir, decodeURIComponent(entry[1]));
  const source = readFileSync(file, 'utf8');
  if (/^\/\/# sourceMappingURL=/m.test(source)) return [];
  const parts = partsOf(source, partBytes);
  if (parts.length < 2) return [];

  // Each part is named by its own content, so a changed part gets a new name and the others stay cached.
  const urls = parts.map((text) => {
    const hash = createHash('md5').update(text).digest('hex');
    const url = `${path.posix.dirname(entry[1])}/index-${hash}.js`;
    writeFileSync(path.join(outDir, decodeURIComponent(url)), text);
    return url;
  });
  const tags = urls.map((url) => `<script src="${url}" defer></script>`).join('');
  writeFileSync(
    page,
    html.replace(entry[0], () => tags),
  );
  rmSync(file);
  return urls;
}
