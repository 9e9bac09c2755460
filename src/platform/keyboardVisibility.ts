/**
 * The on-screen keyboard: whether it is shown, how much of the screen it covers, and hiding it.
 * The device build follows React Native's keyboard events; the browser build (`.web.ts`) watches the
 * visual viewport; tests put a scripted one in place with `setKeyboardVisibility`.
 */
import { Keyboard } from 'react-native';

export interface KeyboardVisibility {
  /** Calls `listener` each time the keyboard goes from shown to hidden; returns the unsubscribe. */
  onHide(listener: () => void): () => void;
  /** Calls `listener` whenever the covered height changes; returns the unsubscribe. */
  onInsetChange(listener: () => void): () => void;
  /** The height the keyboard covers at the bottom of the screen, 0 while it is hidden. */
  bottomInset(): number;
  /** Hides the keyboard (the focused field loses its focus). */
  hide(): void;
}

export const nativeKeyboardVisibility: KeyboardVisibility = {
  onHide(listener) {
    const subscription = Keyboard.addListener('keyboardDidHide', () => listener());
    return () => subscription.remove();
  },
  onInsetChange(listener) {
    const shown = Keyboard.addListener('keyboardDidShow', () => listener());
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener());
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
  bottomInset() {
    return Keyboard.isVisible() ? (Keyboard.metrics()?.height ?? 0) : 0;
  },
  hide() {
    Keyboard.dismiss();
  },
};

let current: KeyboardVisibility = nativeKeyboardVisibility;

export function keyboardVisibility(): KeyboardVisibility {
  return current;
}

export function setKeyboardVisibility(keyboard: KeyboardVisibility): void {
  current = keyboard;
}

export function resetKeyboardVisibility(): void {
  current = nativeKeyboardVisibility;
}
