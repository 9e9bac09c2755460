/**
 * The shared holders of the browsing and account screens (offers, venues, maps, favourites,
 * redemption, statistics, account), registered when the first of those screens' code is loaded.
 * Every screen module that looks one of them up imports this module for its effect, so the rows are
 * in place before the screen renders, and none of them is in the login form's first download.
 */
import { registerSharedHolders, type SharedHolderEntry } from './sharedHolders';

export const browsingHolderRows: readonly SharedHolderEntry[] = [];

registerSharedHolders(browsingHolderRows);
