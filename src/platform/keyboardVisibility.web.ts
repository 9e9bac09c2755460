/**
 * The browser has no keyboard events: a phone's on-screen keyboard shows as the visual viewport
 * shrinking below the window's height. A drop of more than `SHOWN_DROP` pixels counts as shown.
 */
import { Keyboard } from 'react-native';

import type { KeyboardVisibility } from './keyboardVisibility';

export type { KeyboardVisibility } from './keyboardVisibility';

// Smaller changes are the address bar folding away, not a keyboard.
const SHOWN_DROP = 150;

interface Viewport {
  readonly height: number;
  addEventListener(type: 'resize', listener: () => void): void;
  removeEventListener(type: 'resize', listener: () => void): void;
}

function viewport(): Viewport | undefined {
  return (globalThis as { visualViewport?: Viewport }).visualViewport ?? undefined;
}

function covered(): number {
  const view = viewport();
  const full = (globalThis as { innerHeight?: number }).innerHeight;
  if (view === undefined || typeof full !== 'number') return 0;
  const drop = full - view.height;
  return drop > SHOWN_DROP ? drop : 0;
}

function onViewportResize(listener: () => void): () => void {
  const view = viewport();
  if (view === undefined) return () => undefined;
  view.addEventListener('resize', listener);
  return () => view.removeEventListener('resize', listener);
}

const browserKeyboardVisibility: KeyboardVisibility = {
  onHide(listener) {
    let shown = covered() > 0;
    return onViewportResize(() => {
      const now = covered() > 0;
      if (shown && !now) listener();
      shown = now;
    });
  },
  onInsetChange(listener) {
    return onViewportResize(listener);
  },
  bottomInset: covered,
  hide() {
    Keyboard.dismiss();
  },
};

let current: KeyboardVisibility = browserKeyboardVisibility;

export function keyboardVisibility(): KeyboardVisibility {
  return current;
}

export function setKeyboardVisibility(keyboard: KeyboardVisibility): void {
  current = keyboard;
}

export function resetKeyboardVisibility(): void {
  current = browserKeyboardVisibility;
}
