/** Keeps a completed activation's session for the next start, as a sign-in does. */
import { debugLog } from '@/core/logger';
import { messageOf } from '@/core/messageOf';
import type { AuthSession } from '@/models/authSession';
import { PreferenceStore, PrefKeys } from '@/services/prefs';

/**
 * Writes the session as JSON under "authSession". A failed write is logged (under `caller`) and the
 * flow goes on: the member is signed in for this run either way.
 */
export async function storeSession(session: AuthSession, caller: string): Promise<void> {
  try {
    const prefs = await PreferenceStore.getInstance();
    await prefs.setString(PrefKeys.authSession, JSON.stringify(session.toJson()));
  } catch (error) {
    debugLog(caller + '.storeSession: ', messageOf(error));
  }
}
