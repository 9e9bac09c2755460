/**
 * The debug log. Silent in release builds. Values wrapped with `secret()` print as "<redacted>", so a
 * token or a typed password can be passed along without ever reaching the log.
 */

const SECRET = Symbol('secret');

export interface Secret {
  readonly [SECRET]: true;
  toString(): string;
}

/** Marks a value that must never be printed; the value itself is not kept. */
export function secret(_value?: unknown): Secret {
  return {
    [SECRET]: true,
    toString: () => '<redacted>',
    // JSON.stringify of a secret must not reveal it either.
    toJSON: () => '<redacted>',
  } as unknown as Secret;
}

export function isSecret(value: unknown): value is Secret {
  return typeof value === 'object' && value !== null && SECRET in value;
}

export type LogSink = (line: string) => void;

declare const __DEV__: boolean | undefined;

function defaultEnabled(): boolean {
  return typeof __DEV__ === 'undefined' ? process.env.NODE_ENV !== 'production' : __DEV__;
}

let enabled = defaultEnabled();
let sink: LogSink = (line) => console.log(line);

/** Points the log elsewhere (tests collect lines); returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

export function setLogEnabled(on: boolean): void {
  enabled = on;
}

function render(part: unknown): string {
  if (isSecret(part)) return '<redacted>';
  if (typeof part === 'string') return part;
  if (part instanceof Error) return part.message;
  try {
    return JSON.stringify(part, (_key, value: unknown) => (isSecret(value) ? '<redacted>' : value));
  } catch {
    return String(part);
  }
}

/** Writes one plain-text line, made of the parts, to the debug log. */
export function debugLog(...parts: unknown[]): void {
  if (!enabled) return;
  sink(parts.map(render).join(''));
}
