/**
 * A backend method whose calls stay open until the test answers them, in any order: the way to show
 * what a state holder does with overlapping and late replies. A call whose signal aborts rejects with
 * an abort error at once, as the request engine does.
 */
import { AbortError } from '@/core/abortError';
import { setLogSink, type LogSink } from '@/core/logger';

export interface ScriptedCall<A extends unknown[], R> {
  readonly args: A;
  readonly signal: AbortSignal | undefined;
  resolve(value: R): void;
  reject(error: unknown): void;
}

export interface Scripted<A extends unknown[], R> {
  readonly fn: jest.Mock<Promise<R>, A>;
  readonly calls: ScriptedCall<A, R>[];
  /** The n-th call (0 = first); fails when it was not made. */
  call(n: number): ScriptedCall<A, R>;
}

/** `signalAt` is the index of the argument that holds the abort signal. */
export function scripted<A extends unknown[], R>(signalAt: number): Scripted<A, R> {
  const calls: ScriptedCall<A, R>[] = [];
  const fn = jest.fn(
    (...args: A) =>
      new Promise<R>((resolve, reject) => {
        const signal = args[signalAt] as AbortSignal | undefined;
        signal?.addEventListener('abort', () => reject(new AbortError()), { once: true });
        calls.push({ args, signal, resolve, reject });
      }),
  );
  return {
    fn,
    calls,
    call(n) {
      const found = calls[n];
      if (!found) throw new Error(`call ${n} was not made (${calls.length} made)`);
      return found;
    },
  };
}

/** Lets every pending promise callback and zero-delay timer run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Collects the debug-log lines of each test instead of printing them; call at the top of a file. */
export function collectLogLines(): string[] {
  const lines: string[] = [];
  let restore: LogSink | undefined;
  beforeEach(() => {
    lines.length = 0;
    restore = setLogSink((line) => lines.push(line));
  });
  afterEach(() => {
    if (restore) setLogSink(restore);
  });
  return lines;
}
