/**
 * Keeps the app in portrait (upright and upside down) on a phone or tablet, whatever the device's
 * rotation.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

export function lockPortrait(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}
