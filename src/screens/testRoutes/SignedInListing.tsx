/**
 * A browser-test page: opens the venue listing for the member whose session the page has stored
 * (`?route=SignedInListing`), or that venue's page with `&venue=<uuid>`, as a dashboard would: the
 * loading screen, which restores the session, is skipped by a test route.
 */
import { useEffect } from 'react';

import { readStoredSession } from '@/screens/OnBoarding/LoadingScreenState';
import { resetToRoute } from '@/services/navigation';
import { Prefs, PrefKeys } from '@/services/prefs';
import { setAuthSession } from '@/services/tavix';

function param(name: string): string | null {
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  return new URLSearchParams(search).get(name);
}

export function SignedInListing() {
  useEffect(() => {
    const venue = param('venue');
    void Prefs.getStringPrefs(PrefKeys.authSession).then((text) => {
      const session = text === undefined ? undefined : readStoredSession(text);
      if (session) setAuthSession(session);
      if (venue) resetToRoute('LocationDetailScreen', { location: venue, reference: 'home', flag: false });
      else resetToRoute('ListingScreen', { searchText: '' });
    });
  }, []);
  return null;
}
