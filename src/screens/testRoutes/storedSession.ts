/** For the test routes only: the session an earlier sign-in stored, as the loading screen reads it. */
import type { AuthSession } from '@/models/authSession';
import { readStoredSession } from '@/screens/OnBoarding/LoadingScreenState';
import { PreferenceStore, PrefKeys } from '@/services/prefs';

/** The stored session; absent when none is stored or the entry is not a session. */
export async function storedSession(): Promise<AuthSession | undefined> {
  const prefs = await PreferenceStore.getInstance();
  return readStoredSession(prefs.getString(PrefKeys.authSession) ?? '');
}
