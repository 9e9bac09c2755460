/**
 * The start-up service the entry point initialises first. The app keeps no remote account with it,
 * so initialising it only marks it ready; nothing is sent anywhere and nothing is recorded.
 */
let initialised = false;

/** Initialises the service with its default options; a second call changes nothing. */
export async function initializeFirebaseApp(): Promise<void> {
  initialised = true;
}

export function isFirebaseAppInitialised(): boolean {
  return initialised;
}
