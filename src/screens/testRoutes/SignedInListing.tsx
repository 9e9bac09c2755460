/**
 * A browser-test page: opens the venue listing for the member whose session the page has stored
 * (`?route=SignedInListing`), or that venue's page with `&venue=<uuid>`, as a dashboard would: the
 * loading screen, which restores the session, is skipped by a test route.
 */
import { useEffect } from 'react';

import { resetToRoute } from '@/services/navigation';
import { setAuthSession } from '@/services/tavix';
import { pageParam } from '@/shared/testRoutesEnabled';

import { storedSession } from './storedSession';

export function SignedInListing() {
  useEffect(() => {
    const venue = pageParam('venue');
    void storedSession().then((session) => {
      if (session) setAuthSession(session);
      if (venue) resetToRoute('LocationDetailScreen', { location: venue, reference: 'home', flag: false });
      else resetToRoute('ListingScreen', { searchText: '' });
    });
  }, []);
  return null;
}
