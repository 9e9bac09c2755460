/**
 * The browser locks the orientation only in full screen, which the app never asks for: the page keeps
 * the window's shape, and the layouts are laid out for a portrait phone. Nothing to load or do here.
 */
export async function lockPortrait(): Promise<void> {}
