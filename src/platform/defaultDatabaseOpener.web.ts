/**
 * The browser's database. expo-sqlite's web build needs a cross-origin-isolated page (for
 * SharedArrayBuffer) and a WebAssembly asset in the bundle, neither of which this build sets up, so the
 * web build keeps its tables in memory for the life of the page.
 */
import { createMemoryDatabaseOpener } from './memoryDatabase';

export const defaultDatabaseOpener = createMemoryDatabaseOpener();
