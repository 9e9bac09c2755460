/**
 * A browser-test page: opens the venue listing for the member whose session the page has stored
 * (`?route=SignedInListing`), that venue's page with `&venue=<uuid>`, or the location-centric dashboard
 * with `&dashboard=1` (as the layout switch would); the loading screen, which restores the session, is
 * skipped by a test route.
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
    const dashboard = param('dashboard') === '1';
    void Prefs.getStringPrefs(PrefKeys.authSession).then((text) => {
      const session = text === undefined ? undefined : readStoredSession(text);
      if (session) setAuthSession(session);
      if (dashboard) resetToRoute('DashboardScreen', { index: 0 });
      else if (venue)
        resetToRoute('LocationDetailScreen', { location: venue, reference: 'home', flag: false });
      else resetToRoute('ListingScreen', { searchText: '' });
    });
  }, []);
  return null;
}
