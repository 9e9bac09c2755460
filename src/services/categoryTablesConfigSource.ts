import { setCategoryTablesConfigSource } from '@/models/categoryTables';

import { locator } from './locator';
import { Tavix } from './tavix';

/**
 * Points the category tables at the merged configuration held by `Tavix`. Start-up calls it once,
 * before any screen reads a table.
 */
export function installCategoryTablesConfigSource(): void {
  setCategoryTablesConfigSource(() => locator.get(Tavix).appConfig);
}
