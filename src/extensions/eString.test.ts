/*
 * Checks the text helpers on literal inputs: the e-mail test together with its negation, the
 * zero-width spaces, the first-letter change and the HTML decoding. The pattern is also tried
 * directly, without the lower-casing that the helpers do before using it.
 */
import { EString, emailPattern } from '@/extensions/eString';

const ZWSP = '\u200B';

describe('EString.isEmailFormat / isNotEmailFormat', () => {
  test.each([
    ['john@example.com', true],
    ['John.Smith@Example.COM', true],
    ["o'neil+tag/x=y@mail.example.org", true],
    ['a@b.c', true],
    ['a@1.co', true],
    ['a@b_c~d.io', true],
    ['ü@exämple.de', true],
    ['"john doe"@example.com', true],
    ['"a\\"b"@x.io', true],
    ['"folded\r\n text"@x.io', true],
    ['', false],
    ['plain', false],
    ['a@b', false],
    ['a@b.c1', false],
    ['a@-b.c', false],
    ['a@b.c-', false],
    ['a@b..c', false],
    ['a..b@c.de', false],
    ['.a@b.cd', false],
    ['a.@b.cd', false],
    ['a b@c.de', false],
    ['a@@b.cd', false],
    ['"a"b"@x.io', false],
    ['"unclosed@x.io', false],
  ])('%j → %s', (text, expected) => {
    expect(EString.isEmailFormat(text)).toBe(expected);
    // Neither method calls the other, so a change to one alone, for instance in its empty-text
    // check, shows up here.
    expect(EString.isNotEmailFormat(text)).toBe(!expected);
  });

  test('the shared pattern itself is for lower-cased text', () => {
    expect(emailPattern.test('john@example.com')).toBe(true);
    expect(emailPattern.test('JOHN@EXAMPLE.COM')).toBe(false);
  });
});

describe('EString text helpers', () => {
  test.each([
    ['ab', `${ZWSP}a${ZWSP}b${ZWSP}`],
    ['', ZWSP],
    ['x', `${ZWSP}x${ZWSP}`],
  ])('useCorrectEllipsis(%j)', (text, expected) => {
    expect(EString.useCorrectEllipsis(text)).toBe(expected);
  });

  test('useCorrectEllipsis of two letters gives five characters', () => {
    expect(EString.useCorrectEllipsis('ab')).toHaveLength(5);
  });

  test('useCorrectEllipsis keeps a character outside the BMP whole', () => {
    // The emoji is two UTF-16 units; a split by unit would put a space between its surrogates and
    // break it.
    expect(EString.useCorrectEllipsis('😀')).toBe(`${ZWSP}😀${ZWSP}`);
  });

  test.each([
    ['Hello', 'hello'],
    ['ABC', 'aBC'],
    ['', ''],
  ])('toFirstLetterSmall(%j) is %j', (text, expected) => {
    expect(EString.toFirstLetterSmall(text)).toBe(expected);
  });

  test.each([
    ['Fish &amp; Chips', 'Fish & Chips'],
    ['caf&eacute; &hellip; &#39;x&#x27;', "café … 'x'"],
    ['&NotNestedGreaterGreater;', '⪢̸'],
    ['no references', 'no references'],
  ])('unescapeHtml(%j)', (text, expected) => {
    expect(EString.unescapeHtml(text)).toBe(expected);
  });
});
