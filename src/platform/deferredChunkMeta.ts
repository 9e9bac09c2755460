/** The page's meta element that names the shared chunk the page does not load itself. */
export const DEFERRED_CHUNK_META = 'deferred-chunk';
