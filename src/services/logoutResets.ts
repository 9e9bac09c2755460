/**
 * State holders that logout resets (suburb, filters, member, account deletion, recent lists) register
 * a reset here when they are created. Logout runs every registered reset; a holder that was never
 * created has nothing to reset, and a reset that fails does not stop the others.
 */
import { debugLog } from '@/core/logger';

type Reset = () => void | Promise<void>;

const resets = new Map<string, Reset>();

/** Registers (or replaces) the reset for one holder, by name; returns a function that removes it. */
export function registerLogoutReset(name: string, reset: Reset): () => void {
  resets.set(name, reset);
  return () => {
    if (resets.get(name) === reset) resets.delete(name);
  };
}

/** Runs every registered reset, in registration order. */
export async function runLogoutResets(): Promise<void> {
  for (const [name, reset] of [...resets]) {
    try {
      await reset();
    } catch (e) {
      debugLog('logoutResets: ', name, ' failed: ', e);
    }
  }
}

export function registeredLogoutResets(): string[] {
  return [...resets.keys()];
}

/** Tests only. */
export function clearLogoutResets(): void {
  resets.clear();
}
