/**
 * Databases that live only in memory, on the same SQLite engine as the web build (sql.js): the web
 * build falls back to it where the browser refuses storage, and tests use it as the browser's database.
 */
import { loadSqlJs } from './loadSqlJs';
import type { DatabaseOpener } from './sqlDatabase';
import { createSqlJsDatabaseOpener } from './sqlJsDatabase';

export function createMemoryDatabaseOpener(): DatabaseOpener {
  return createSqlJsDatabaseOpener({ load: loadSqlJs });
}
