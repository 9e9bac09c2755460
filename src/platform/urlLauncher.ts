/**
 * Opening an address outside the app (the mail handler, the phone, the system browser), after asking
 * whether the system can open it. The device answers through expo-linking; on the web build the same
 * calls open a new tab. Tests replace the launcher with `setUrlLauncher`.
 */
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

export interface UrlLauncher {
  canOpen(address: string): Promise<boolean>;
  open(address: string): Promise<void>;
}

const platformLauncher: UrlLauncher = {
  canOpen: (address) => Linking.canOpenURL(address),
  open: async (address) => {
    // The web's own launcher replaces the page, which would end the app in this tab: web addresses
    // get a tab of their own. Mail and phone addresses go to the launcher, which hands them on.
    if (Platform.OS === 'web' && /^https?:/i.test(address)) {
      globalThis.open(address, '_blank', 'noopener,noreferrer');
      return;
    }
    await Linking.openURL(address);
  },
};

let current: UrlLauncher = platformLauncher;

export function urlLauncher(): UrlLauncher {
  return current;
}

/** Replaces the launcher (tests); returns the previous one. */
export function setUrlLauncher(next: UrlLauncher): UrlLauncher {
  const previous = current;
  current = next;
  return previous;
}
