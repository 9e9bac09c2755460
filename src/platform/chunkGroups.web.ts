/**
 * In the web build a lazily loaded chunk can come with files of modules it shares with other chunks
 * (see tools/inlineSharedChunk.ts): its import then names one path of all its files, separated by
 * spaces: the chunk's own path, then the names of the other files, which are in its folder. The
 * bundle loader fetches one file per path, so once the framework has put it in place it is wrapped
 * to fetch every file of such a path (each once, as the loader keeps them) and to go on when all
 * have arrived. A file that fails fails the import; trying again fetches only what has not arrived.
 */
type LoadBundle = (path: string) => Promise<void>;

const SEPARATOR = ' ';

/** Asks the browser to fetch a script now, to be run later from what it fetched. */
function preloadScript(url: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = url;
  document.head.appendChild(link);
}

/**
 * The chunk itself is run only once the files it needs have arrived: run earlier, an import tried
 * again after one of them failed would find its module and run it without them. It is fetched
 * alongside them all the same.
 */
export function loadingEachFile(
  load: LoadBundle,
  preload: (url: string) => void = preloadScript,
): LoadBundle {
  return (path) => {
    if (!path.includes(SEPARATOR)) return load(path);
    const [chunk, ...others] = path.split(SEPARATOR);
    const folder = chunk.slice(0, chunk.lastIndexOf('/') + 1);
    preload(chunk);
    return Promise.all(others.map((name) => load(folder + name))).then(() => load(chunk));
  };
}

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

const key = `${typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
const scope = globalThis as unknown as Record<string, unknown>;
const loader = scope[key];
if (typeof loader === 'function') scope[key] = loadingEachFile(loader as LoadBundle);
