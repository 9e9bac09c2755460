/**
 * Databases that live only in memory, on the same SQLite engine as the web build (sql.js): tests use
 * it as the browser's database. (Where the browser refuses storage, the web build's own opener keeps
 * its files in memory by itself.)
 */
import { loadSqlJs } from './loadSqlJs';
import type { DatabaseOpener } from './sqlDatabase';
import { createSqlJsDatabaseOpener } from './sqlJsDatabase';

export function createMemoryDatabaseOpener(): DatabaseOpener {
  return createSqlJsDatabaseOpener({ load: loadSqlJs });
}
