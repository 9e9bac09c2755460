/**
 * The expiry test of the app's bearer tokens. Only the "exp" claim is read; the signature is the
 * backend's business.
 */

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function base64UrlToLatin1(text: string): string {
  let bits = 0;
  let buffer = 0;
  let out = '';
  for (const char of text.replace(/=+$/, '')) {
    const value = ALPHABET.indexOf(char === '+' ? '-' : char === '/' ? '_' : char);
    if (value < 0) throw new Error('token payload is not base64url');
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out += String.fromCharCode((buffer >> bits) & 0xff);
    }
  }
  return out;
}

/**
 * The expiry time of a JWT in seconds since the epoch. Fails when the text is not a JWT or its
 * payload has no numeric "exp". (Claims are decoded byte by byte; only the ASCII "exp" matters.)
 */
export function jwtExpirySeconds(token: string): number {
  const parts = token.split('.');
  if (parts.length !== 3) throw new Error('token is not a JWT');
  let payload: unknown;
  try {
    payload = JSON.parse(base64UrlToLatin1(parts[1]));
  } catch {
    throw new Error('token payload is not JSON');
  }
  const exp = (payload as { exp?: unknown } | null)?.exp;
  if (typeof exp !== 'number' || !Number.isFinite(exp)) throw new Error('token has no expiry');
  return exp;
}

/** Whether the token's expiry lies in the past; fails when the expiry cannot be read. */
export function isJwtExpired(token: string, nowMs: number = Date.now()): boolean {
  return jwtExpirySeconds(token) * 1000 <= nowMs;
}

/**
 * Whether a stored bearer token can be sent as it is: present, readable and not yet expired. An
 * unreadable expiry (not a JWT, no "exp") counts as expired, so the token is replaced.
 */
export function isUsableToken(token: string | undefined): token is string {
  if (token === undefined || token === '') return false;
  try {
    return !isJwtExpired(token);
  } catch {
    return false;
  }
}
