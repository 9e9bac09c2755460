/**
 * Ending the app process, as the single-sign-on refusals do. Android closes the app; iOS offers apps
 * no way to end themselves, so there the call does nothing and the blocking alert stays closed.
 */
import { BackHandler } from 'react-native';

export function exitApp(): void {
  BackHandler.exitApp();
}
