/**
 * Identifiers taken from links, cards, replies or settings are checked against this pattern before
 * they go into a request path or serve as a storage key.
 */
const UUID = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;

export function isUuid(text: string): boolean {
  return UUID.test(text);
}

/** An identifier that is not of its expected shape, refused before any request is made. */
export class InvalidIdentifierError extends Error {
  constructor(method: string, what: string) {
    super(`Tavix.${method}: the ${what} is not of its expected shape`);
    this.name = 'InvalidIdentifierError';
  }
}

export function requireUuid(method: string, what: string, value: string): void {
  if (!isUuid(value)) throw new InvalidIdentifierError(method, what);
}

/**
 * A UUID for a path segment. The path is built before anything is sent, so a value from a reply or a
 * link that is not a UUID ("verifyotp", "..", "a/b", "") refuses the call instead of reaching another
 * endpoint with the member's token.
 */
export function uuidSegment(method: string, what: string, value: string): string {
  requireUuid(method, what, value);
  return value;
}
