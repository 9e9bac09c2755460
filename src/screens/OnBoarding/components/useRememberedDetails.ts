/**
 * "Remember my details" of the steps that choose the account's e-mail address: the tick starts as
 * the member last left it, and going on keeps the tick and, when ticked, the address.
 */
import { useEffect, useState } from 'react';

import { debugLog } from '@/core/logger';
import { messageOf } from '@/core/messageOf';
import { PreferenceStore, PrefKeys } from '@/services/prefs';

/** The tick, read once after the first frame; `screen` names the step in the debug log. */
export function useRememberedDetails(screen: string): [boolean, (remember: boolean) => void] {
  const [rememberMe, setRememberMe] = useState(false);
  useEffect(() => {
    let live = true;
    PreferenceStore.getInstance()
      .then((prefs) => {
        if (live) setRememberMe(prefs.getBool(PrefKeys.rememberDetailsInitial) ?? false);
      })
      .catch((error: unknown) => debugLog(screen + '.getSavedDetails: ', messageOf(error)));
    return () => {
      live = false;
    };
  }, [screen]);
  return [rememberMe, setRememberMe];
}

export async function keepRememberedDetails(remember: boolean, email: string, screen: string): Promise<void> {
  try {
    const prefs = await PreferenceStore.getInstance();
    await prefs.setBool(PrefKeys.rememberDetailsInitial, remember);
    await prefs.setString(PrefKeys.email, remember ? email : '');
  } catch (error) {
    // The remembered details are a convenience: the step goes on without them.
    debugLog(screen + '.rememberDetails: ', messageOf(error));
  }
}
