/**
 * A browser-test page: opens the venue listing for the member whose session the page has stored
 * (`?route=SignedInListing`), as a dashboard would once the browsing screens exist: the loading
 * screen, which restores the session, is skipped by a test route.
 */
import { useEffect } from 'react';

import { readStoredSession } from '@/screens/OnBoarding/LoadingScreenState';
import { resetToRoute } from '@/services/navigation';
import { Prefs, PrefKeys } from '@/services/prefs';
import { setAuthSession } from '@/services/tavix';

export function SignedInListing() {
  useEffect(() => {
    void Prefs.getStringPrefs(PrefKeys.authSession).then((text) => {
      const session = text === undefined ? undefined : readStoredSession(text);
      if (session) setAuthSession(session);
      resetToRoute('ListingScreen', { searchText: '' });
    });
  }, []);
  return null;
}
