/*
 * Checks that the category tables take their configuration from the `Tavix` in the locator:
 * reading fails until it has one, then the category at index 5 keeps its name for either
 * `isZorvane` value.
 */
import type { AppConfig } from '@/models/appConfig';
import { primaryCategories, resetCategoryTables } from '@/models/categoryTables';

import { installAppConfigSource } from './appConfigSource';
import { locator } from './locator';
import { Tavix } from './tavix';

afterEach(() => {
  locator.reset();
  resetCategoryTables();
});

test('tables and shared texts read the configuration held by Tavix', () => {
  const tavix = new Tavix();
  locator.registerSingleton(Tavix, tavix);
  installAppConfigSource();
  resetCategoryTables();
  // Installing the source without a configuration raises nothing; the error comes when a table is
  // read.
  expect(() => primaryCategories.value).toThrow('read before it was set');

  tavix.appConfig = { isZorvane: true } as unknown as AppConfig;
  expect(primaryCategories.value[5].name).toBe('Health and Wellbeing');
  tavix.appConfig = { isZorvane: false } as unknown as AppConfig;
  expect(primaryCategories.value[5].name).toBe('Health and Wellbeing');
});
