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

/** The fixed endpoint that shares its parent path with the activation sessions. */
const NEIGHBOUR_ENDPOINTS = new Set(['verifyotp']);

const PATH_BREAKING = /[/\\?#\u0000-\u001f\u007f-\u009f]/;

/** The text and its percent-decoded forms (a few rounds), as a server or proxy in between might read it. */
function decodedForms(value: string): string[] {
  const forms = [value];
  let current = value;
  for (let round = 0; round < 3 && current.includes('%'); round++) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      next = current.replace(/%[0-9a-f]{2}/gi, (hex) => String.fromCharCode(parseInt(hex.slice(1), 16)));
    }
    if (next === current) break;
    forms.push(next);
    current = next;
  }
  return forms;
}

function breaksThePath(form: string): boolean {
  return (
    form === '' ||
    form === '.' ||
    form === '..' ||
    PATH_BREAKING.test(form) ||
    NEIGHBOUR_ENDPOINTS.has(form.toLowerCase())
  );
}

/**
 * An opaque identifier (a session id the backend chose) for one path segment. Any text passes, encoded
 * as one segment, except what could change the path or the endpoint even so: an empty text, "." or
 * "..", a text holding "/", "\\", "?", "#" or a control character, the neighbouring endpoint's name,
 * and the percent-encoded forms of these.
 */
export function opaqueSegment(method: string, what: string, value: string): string {
  if (typeof value !== 'string' || decodedForms(value).some(breaksThePath))
    throw new InvalidIdentifierError(method, what);
  return value;
}
