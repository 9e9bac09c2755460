/**
 * Where errors that escape a state holder go: a handler that throws, a listener that throws, a failed
 * write of persisted state. The default hook records nothing; the holder keeps its state and goes on.
 */

export type BlocErrorHook = (holder: object, error: unknown) => void;

const silent: BlocErrorHook = () => undefined;

let hook: BlocErrorHook = silent;

/** Replaces the hook (tests collect errors with it); returns the previous one. */
export function setBlocErrorHook(next: BlocErrorHook): BlocErrorHook {
  const previous = hook;
  hook = next;
  return previous;
}

export function resetBlocErrorHook(): void {
  hook = silent;
}

export function reportBlocError(holder: object, error: unknown): void {
  try {
    hook(holder, error);
  } catch {
    // A failing hook must not take the holder down with it.
  }
}
