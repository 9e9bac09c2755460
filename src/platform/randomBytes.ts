/**
 * Cryptographically strong random bytes and the SHA-256 digest, for values that protect something
 * (the login verifier). expo-crypto draws on the platform's secure source on devices and on
 * `crypto.getRandomValues` / `crypto.subtle` in a browser.
 */
import * as ExpoCrypto from 'expo-crypto';

export function randomBytes(count: number): Uint8Array {
  return ExpoCrypto.getRandomBytes(count);
}

/** The SHA-256 digest of the text's UTF-8 bytes as 64 lower-case hexadecimal characters. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await ExpoCrypto.digestStringAsync(ExpoCrypto.CryptoDigestAlgorithm.SHA256, text, {
    encoding: ExpoCrypto.CryptoEncoding.HEX,
  });
  return digest.toLowerCase();
}
