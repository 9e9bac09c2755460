/**
 * Cryptographically strong random bytes and the SHA-256 digest, for values that protect something
 * (the login verifier): the browser's own `crypto.getRandomValues` and `crypto.subtle`, which the
 * login form would otherwise reach through a library in its first download.
 */

export function randomBytes(count: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(count));
}

/** The SHA-256 digest of the text's UTF-8 bytes as 64 lower-case hexadecimal characters. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
