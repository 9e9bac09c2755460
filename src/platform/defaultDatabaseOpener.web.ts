/**
 * The browser's database (`browserDatabaseOpener.ts`), whose code is fetched at the first open: the
 * first screen does not read the recent lists. A fetch that fails fails that open; the next open
 * fetches it again.
 */
import type { DatabaseOpener } from './sqlDatabase';

export const defaultDatabaseOpener: DatabaseOpener = (name) =>
  import('./browserDatabaseOpener').then(({ browserDatabaseOpener }) => browserDatabaseOpener(name));
