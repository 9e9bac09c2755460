/** The app-theme entry of the membership menu; the edition has no theme choice, so it shows nothing. */
export function AppThemeTile() {
  return null;
}
