/**
 * The start-up service the entry point initialises first. The app keeps no remote account with it,
 * so there is nothing to set up: nothing is sent anywhere and nothing is recorded.
 */

/** Initialises the service with its default options; a second call changes nothing. */
export async function initializeFirebaseApp(): Promise<void> {}
