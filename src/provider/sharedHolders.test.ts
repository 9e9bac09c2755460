/*
 * Checks how a registry finds rows that screen code registers on loading, and how clashing rows
 * are refused. The registered rows live in the module and outlast each test, so the first test
 * must run before anything loads the browsing holders.
 */
import { FavouriteOffersBloc } from '@/bloc/favourites/favouriteOffersBloc';
import { ServiceLocator } from '@/services/locator';

import { holderEntry, registerSharedHolders, SharedHolders } from './sharedHolders';
import { sharedHolderTable } from './sharedHolderTable';

// This file never imports browsingHolders up front: its registration has not run.
describe('SharedHolders and rows registered by screen code', () => {
  it('a lookup before the registration ran throws naming the holder; once it ran, the mounted registry creates it', async () => {
    // Built before the rows arrive: the later lookup succeeds because the registry consults the
    // registered rows at each first lookup instead of copying them here.
    const holders = new SharedHolders(sharedHolderTable, new ServiceLocator());
    expect(() => holders.get(FavouriteOffersBloc)).toThrow(/FavouriteOffersBloc is not registered/);

    await import('./browsingHolders');
    const bloc = holders.get(FavouriteOffersBloc);
    expect(bloc).toBeInstanceOf(FavouriteOffersBloc);
    expect(holders.get(FavouriteOffersBloc)).toBe(bloc);
    await holders.dispose();
    expect(bloc.isClosed).toBe(true);
  });

  it('a second, different row for a registered type is refused', async () => {
    const { browsingHolderRows } = await import('./browsingHolders');
    // Loading the same code twice registers the same rows again, which is harmless.
    expect(() => registerSharedHolders(browsingHolderRows)).not.toThrow();
    // Rows are compared by their create function's identity, so even an identically written arrow
    // function counts as different.
    expect(() =>
      registerSharedHolders([holderEntry(FavouriteOffersBloc, () => new FavouriteOffersBloc())]),
    ).toThrow('FavouriteOffersBloc is registered twice');
  });
});
