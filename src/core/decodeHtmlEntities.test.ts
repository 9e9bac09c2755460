import { decodeHtmlEntities } from './decodeHtmlEntities';

describe('decodeHtmlEntities', () => {
  test.each<[string, string]>([
    ['Fish &amp; Chips &lt;b&gt;', 'Fish & Chips <b>'],
    ['&quot;Caf&eacute;&quot; &apos;s', '"Café" \'s'],
    ['&NotNestedGreaterGreater; &nGt; &fjlig;', '⪢̸ ≫⃒ fj'],
    // Legacy references without a semicolon, as HTML reads them in text.
    ['&copy 2024 &amp more &notit;', '© 2024 & more ¬it;'],
    ['&notin; &ampx', '∉ &x'],
    // Numeric references: decimal, hexadecimal, leading zeros, no semicolon.
    ['&#65;&#x42;&#X43;&#0068;&#69', 'ABCDE'],
    ['&#x1F600;', '😀'],
    // The replacements HTML makes: windows-1252 for 0x80–0x9F, U+FFFD for null, surrogates, out of range.
    ['&#128;&#x99;', '€™'],
    ['&#0;&#xD800;&#x110000;&#99999999999;', '\uFFFD\uFFFD\uFFFD\uFFFD'],
    // Not references: left as they are.
    ['a & b, &#; &#x; &unknown; && &', 'a & b, &#; &#x; &unknown; && &'],
    ['&amp;amp;', '&amp;'],
  ])('%s', (input, expected) => {
    expect(decodeHtmlEntities(input)).toBe(expected);
  });
});
