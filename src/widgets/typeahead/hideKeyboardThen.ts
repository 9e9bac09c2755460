import { keyboardVisibility } from '@/platform/keyboardVisibility';

/** How long the keyboard is given to slide away before the screen under it changes. */
export const KEYBOARD_SETTLE_MS = 200;

/** Hides the keyboard and resolves once it has had time to go, so a closing screen does not jump. */
export function hideKeyboardThen(): Promise<void> {
  keyboardVisibility().hide();
  return new Promise((resolve) => setTimeout(resolve, KEYBOARD_SETTLE_MS));
}
