/*
 * Checks the browser digest against fixed SHA-256 values and the random source for length and
 * variation.
 */
import { randomBytes, sha256Hex } from './randomBytes.web';

describe('the browser random source and digest', () => {
  test.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    // The UTF-8 bytes, not the UTF-16 code units.
    ['é', '4a99557e4033c3539de2eb65472017cad5f9557f7a0625a09f1c3f6e2ba69c4c'],
  ])('sha256Hex(%j)', async (text, expected) => {
    expect(await sha256Hex(text)).toBe(expected);
  });

  test('randomBytes gives the count asked for, and two draws differ', () => {
    const a = randomBytes(32);
    expect(a).toHaveLength(32);
    // Buffers compare byte by byte; two honest draws of 32 bytes match with a chance of 1 in
    // 2^256, so the test is not flaky in practice.
    expect(Buffer.from(a).equals(Buffer.from(randomBytes(32)))).toBe(false);
  });
});
