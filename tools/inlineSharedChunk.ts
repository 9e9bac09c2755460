/**
 * The web export puts every module that two or more lazily loaded chunks share into one shared chunk,
 * which the page loads with its first scripts. So each screen added would make the login form's
 * first download bigger, and the first lazily loaded screen would bring all the others' code.
 *
 * After the export this hands each lazily loaded chunk the shared modules it needs (those its own
 * modules require, transitively, that the page's scripts do not define) and drops the shared chunk.
 * Modules that the same chunks need form a group: a group of at least `groupMinBytes` that two or
 * more chunks need goes to a file of its own, which each of them loads with it, so that it is
 * downloaded once; a smaller group is copied into each chunk that needs it. A chunk that comes with
 * such files is named in the import maps as one path of its files, space-separated: the chunk's own
 * path, then the names of its group files, which are in the same folder; the app's loader
 * (src/platform/chunkGroups.web.ts) loads them all before the import goes on. A module two files
 * define is defined by whichever arrives first; defining it again does nothing. A screen that another
 * screen also imports has no chunk of its own in the export (it went to the shared chunk): it gets
 * one, and the page's `import()` of it is pointed there.
 */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** One module definition of a chunk: its id, the ids it requires, its text. */
interface ModuleDefinition {
  readonly id: number;
  readonly deps: readonly number[];
  /** Chunk files that `import()` of a dependency loads, by the dependency's id. */
  readonly lazyFiles: ReadonlyMap<number, string>;
  readonly text: string;
}

// A definition ends with its id and its dependency map: an array, or an object that also names the
// chunk of each lazily loaded dependency.
const DEFINITION_END = /,(\d+),(\[[\d,]*\]|\{[^{}]*(?:\{[^{}]*\}[^{}]*)?\})\);?\s*$/;

function definitionOf(text: string, file: string): ModuleDefinition {
  const end = DEFINITION_END.exec(text);
  if (!end) throw new Error(`inlineSharedChunk: unreadable module definition in ${file}`);
  const map = JSON.parse(end[2]) as number[] | Record<string, number | Record<string, string>>;
  const lazyFiles = new Map<number, string>();
  let deps: number[];
  if (Array.isArray(map)) {
    deps = map;
  } else {
    const { paths, ...entries } = map;
    deps = Object.values(entries) as number[];
    for (const [id, url] of Object.entries((paths ?? {}) as Record<string, string>))
      lazyFiles.set(Number(id), url);
  }
  return { id: Number(end[1]), deps, lazyFiles, text };
}

/** The module definitions of a chunk: each begins a line with `__d(`; run calls and comments end them. */
function definitionsIn(source: string, file: string): ModuleDefinition[] {
  const definitions: ModuleDefinition[] = [];
  let current: string[] | undefined;
  const close = () => {
    if (current) definitions.push(definitionOf(current.join('\n'), file));
    current = undefined;
  };
  for (const line of source.split('\n')) {
    if (line.startsWith('__d(')) {
      close();
      current = [line];
    } else if (line.startsWith('__r(') || line.startsWith('//# ')) {
      close();
    } else if (current) {
      current.push(line);
    }
  }
  close();
  return definitions;
}

const SCRIPT = /<script src="([^"]+)"[^>]*><\/script>/g;

/** Below this a group of shared modules is copied into each chunk that needs it. */
const GROUP_MIN_BYTES = 8 * 1024;

/** Separates the files of one load path. */
export const LOAD_PATH_SEPARATOR = ' ';

/** Moves the shared chunk's modules into the lazily loaded chunks of the web export in `outDir`. */
export function inlineSharedChunk(outDir: string, { groupMinBytes = GROUP_MIN_BYTES } = {}): void {
  const page = path.join(outDir, 'index.html');
  // A device export has no page.
  if (!existsSync(page)) return;
  const html = readFileSync(page, 'utf8');
  const scripts = [...html.matchAll(SCRIPT)];
  const shared = scripts.find((script) => /\/__common-[0-9a-f]+\.js$/.test(script[1]));
  if (!shared) return;

  const fileOf = (url: string) => path.join(outDir, decodeURIComponent(url));
  const read = (url: string) => definitionsIn(readFileSync(fileOf(url), 'utf8'), url);
  const sharedModules = new Map(read(shared[1]).map((m) => [m.id, m]));
  const onPage = new Set(
    scripts.filter((script) => script !== shared).flatMap((script) => read(script[1]).map((m) => m.id)),
  );

  const chunkDir = path.dirname(fileOf(shared[1]));
  const chunkUrl = (name: string) => `${path.dirname(shared[1])}/${name}`;
  const pageUrls = new Set(scripts.map((script) => script[1]));
  const chunks = readdirSync(chunkDir)
    .filter((name) => name.endsWith('.js'))
    .map(chunkUrl)
    .filter((url) => !pageUrls.has(url));

  // Each chunk is loaded to define the module an `import()` names, whichever chunk the export put
  // that module in.
  const loadedFor = new Map<string, Set<number>>();
  const definitions = new Map(chunks.map((url) => [url, read(url)]));
  for (const module of [...sharedModules.values(), ...[...definitions.values()].flat()]) {
    for (const [id, url] of module.lazyFiles) {
      if (url === shared[1])
        throw new Error(`inlineSharedChunk: module ${id} is loaded from the shared chunk`);
      if (!loadedFor.has(url)) loadedFor.set(url, new Set());
      loadedFor.get(url)!.add(id);
    }
  }

  /** The shared modules `ids` need, transitively, that `defined` does not hold; it then holds them. */
  const closureOf = (ids: number[], defined: Set<number>): ModuleDefinition[] => {
    const added: ModuleDefinition[] = [];
    const wanted = [...ids];
    while (wanted.length > 0) {
      const id = wanted.pop()!;
      const module = sharedModules.get(id);
      if (defined.has(id) || !module) continue;
      defined.add(id);
      added.push(module);
      wanted.push(...module.deps);
    }
    return added;
  };

  /** Puts `text` into a chunk file before its trailing comments, so its source map still fits. */
  const insert = (url: string, text: string) => {
    const file = fileOf(url);
    const source = readFileSync(file, 'utf8');
    const tail = source.search(/\n\/\/# /);
    const at = tail < 0 ? source.length : tail;
    writeFileSync(file, `${source.slice(0, at)}\n${text}${source.slice(at)}`);
  };

  const needs = new Map<string, ModuleDefinition[]>();
  for (const [url, own] of definitions) {
    const defined = new Set([...onPage, ...own.map((m) => m.id)]);
    needs.set(url, closureOf([...own.flatMap((m) => m.deps), ...(loadedFor.get(url) ?? [])], defined));
  }

  // Shared modules by the chunks that need them; a big enough group of two or more chunks' gets a file.
  const neededBy = new Map<number, string[]>();
  for (const [url, modules] of needs) {
    for (const module of modules) neededBy.set(module.id, [...(neededBy.get(module.id) ?? []), url]);
  }
  const groups = new Map<string, ModuleDefinition[]>();
  for (const [id, urls] of neededBy) {
    const key = urls.join(LOAD_PATH_SEPARATOR);
    groups.set(key, [...(groups.get(key) ?? []), sharedModules.get(id)!]);
  }
  const groupFilesOf = new Map<string, string[]>();
  const inGroupFile = new Set<number>();
  const groupFiles: { url: string; text: string }[] = [];
  for (const [key, modules] of groups) {
    const users = key.split(LOAD_PATH_SEPARATOR);
    const text = modules.map((m) => m.text).join('\n');
    if (users.length < 2 || text.length < groupMinBytes) continue;
    const hash = createHash('md5').update(text).digest('hex').slice(0, 16);
    const url = chunkUrl(`s-${hash}.js`);
    groupFiles.push({ url, text });
    for (const user of users) groupFilesOf.set(user, [...(groupFilesOf.get(user) ?? []), url]);
    for (const module of modules) inGroupFile.add(module.id);
  }
  for (const { url, text } of groupFiles) writeFileSync(fileOf(url), `${text}\n`);
  for (const [url, modules] of needs) {
    const copied = modules.filter((m) => !inGroupFile.has(m.id));
    if (copied.length > 0) insert(url, copied.map((m) => m.text).join('\n'));
  }

  // What the page's modules import from the shared chunk can only be loaded lazily (the page holds
  // everything they require at once): a chunk of its own for each.
  const chunkOf = new Map<number, string>();
  for (const script of scripts.filter((s) => s !== shared)) {
    const file = fileOf(script[1]);
    let source = readFileSync(file, 'utf8');
    for (const module of read(script[1])) {
      const targets = module.deps.filter((id) => sharedModules.has(id) && !onPage.has(id));
      if (targets.length === 0) continue;
      const lazyFiles = new Map(module.lazyFiles);
      for (const id of targets) {
        if (!chunkOf.has(id)) {
          const text = closureOf([id], new Set(onPage))
            .map((m) => m.text)
            .join('\n');
          const hash = createHash('md5').update(text).digest('hex');
          const chunk = chunkUrl(`lazy-${id}-${hash}.js`);
          writeFileSync(fileOf(chunk), `${text}\n`);
          chunkOf.set(id, chunk);
        }
        lazyFiles.set(id, chunkOf.get(id)!);
      }
      const map = {
        ...Object.fromEntries(module.deps.map((id, index) => [String(index), id])),
        paths: Object.fromEntries([...lazyFiles].map(([id, url]) => [String(id), url])),
      };
      const end = DEFINITION_END.exec(module.text)!;
      const text = `${module.text.slice(0, end.index)},${module.id},${JSON.stringify(map)});`;
      source = source.replace(module.text, () => text);
    }
    writeFileSync(file, source);
  }

  writeFileSync(page, html.replace(shared[0], ''));
  const sharedFile = fileOf(shared[1]);
  rmSync(sharedFile);
  rmSync(`${sharedFile}.map`, { force: true });

  // Every import of a chunk that comes with group files loads them too.
  if (groupFilesOf.size === 0) return;
  // The chunk's own path first, then its group files by name: they are in the chunk's folder.
  const loadPaths = new Map(
    [...groupFilesOf].map(([url, files]) => [
      JSON.stringify(url),
      JSON.stringify([url, ...files.map((file) => path.posix.basename(file))].join(LOAD_PATH_SEPARATOR)),
    ]),
  );
  const quotedUrl = /"[^"\s]+\.js"/g;
  for (const name of readdirSync(chunkDir).filter((n) => n.endsWith('.js'))) {
    const file = path.join(chunkDir, name);
    const source = readFileSync(file, 'utf8');
    const rewritten = source.replace(quotedUrl, (quoted) => loadPaths.get(quoted) ?? quoted);
    if (rewritten !== source) writeFileSync(file, rewritten);
  }
}
