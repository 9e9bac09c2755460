/*
 * Runs the validators on plain strings, without rendering a field. One table fixes the exact
 * message for each input, a second compares the sign-up e-mail rule with the shared check, and the
 * last block follows the error text that validators share through module state, where the order of
 * calls decides the result.
 */
import { EString } from '@/extensions/eString';

import {
  obEmailValidator,
  obPasswordValidator,
  userIdentifierValidator,
  userPasswordValidator,
} from './validators';

const INVALID_EMAIL = 'Please enter a valid email address';

describe('validator messages', () => {
  // The first failing rule gives the message: `a#b` has a special character but is too short, so
  // the length is reported. Nothing is trimmed, so one space satisfies a required field, and eight
  // spaces pass the length rule and fail the next. `~` is not among the special characters. The
  // `!` after a line break still counts, because the search may start at any position in the text.
  test.each([
    ['userIdentifierValidator', userIdentifierValidator, '', 'A email is required'],
    ['userIdentifierValidator', userIdentifierValidator, ' ', undefined],
    ['userIdentifierValidator', userIdentifierValidator, 'BRNV123', undefined],
    ['userPasswordValidator', userPasswordValidator, '', 'A password is required'],
    ['userPasswordValidator', userPasswordValidator, '   ', undefined],
    ['obPasswordValidator', obPasswordValidator, '', 'Password is required'],
    ['obPasswordValidator', obPasswordValidator, 'a#b', 'Password must be at least 8 digits long'],
    ['obPasswordValidator', obPasswordValidator, '       ', 'Password must be at least 8 digits long'],
    [
      'obPasswordValidator',
      obPasswordValidator,
      'abcdefgh',
      'Passwords must have at least one special character',
    ],
    [
      'obPasswordValidator',
      obPasswordValidator,
      '        ',
      'Passwords must have at least one special character',
    ],
    ['obPasswordValidator', obPasswordValidator, 'abcdefg-', undefined],
    ['obPasswordValidator', obPasswordValidator, '12345678#', undefined],
    [
      'obPasswordValidator',
      obPasswordValidator,
      'ABCDEFG~',
      'Passwords must have at least one special character',
    ],
    ['obPasswordValidator', obPasswordValidator, 'line one\n!', undefined],
    ['obEmailValidator', obEmailValidator, '', 'An email address is required'],
    ['obEmailValidator', obEmailValidator, ' ', INVALID_EMAIL],
    ['obEmailValidator', obEmailValidator, 'member@localhost', INVALID_EMAIL],
    ['obEmailValidator', obEmailValidator, 'Member.Name@Example.COM', undefined],
    ['obEmailValidator', obEmailValidator, 'a..b@example.com', INVALID_EMAIL],
    ['obEmailValidator', obEmailValidator, 'a@example.c1', INVALID_EMAIL],
    ['obEmailValidator', obEmailValidator, '"john doe"@example.com', undefined],
    ['obEmailValidator', obEmailValidator, ' member@example.com', INVALID_EMAIL],
  ])('%s(%j) → %j', (_name, make, text, expected) => {
    // `make()` builds a new validator for each row; the message returned depends only on the text,
    // not on failures recorded by earlier rows.
    expect(make()(text)).toBe(expected);
  });

  // The sign-up validator and the shared e-mail check must never disagree on a non-empty text.
  test.each([
    'john@example.com',
    'John.Smith@Example.COM',
    "o'neil+tag/x=y@mail.example.org",
    'a@b.c',
    'a@1.co',
    'ü@exämple.de',
    '"a\\"b"@x.io',
    '"folded\r\n text"@x.io',
    'plain',
    'a@b',
    'a@-b.c',
    'a@b..c',
    '.a@b.cd',
    'a.@b.cd',
    'a b@c.de',
    'a@@b.cd',
    '"unclosed@x.io',
  ])('obEmailValidator agrees with isEmailFormat on %j', (text) => {
    // The expectation comes from the shared check itself, so a change to either side that makes
    // them differ on one of these texts fails here.
    expect(obEmailValidator()(text)).toBe(EString.isEmailFormat(text) ? undefined : INVALID_EMAIL);
  });
});

describe('the last error text', () => {
  test('a validator made after a failure reports that failure; a later pass keeps it', () => {
    const password = obPasswordValidator();
    // This failure sets the app-wide text to a known value, whatever the tests above left there.
    password('short');
    const identifier = userIdentifierValidator();
    expect(identifier.errorText).toBe('Password must be at least 8 digits long');
    // `identifier` took over the password message when it was made. Passing returns before
    // anything is recorded, so the next new validator still reports it.
    expect(identifier('member@example.com')).toBeUndefined();
    expect(userIdentifierValidator().errorText).toBe('Password must be at least 8 digits long');

    // A failure replaces both this validator's own text and the app-wide one, which the e-mail
    // validator made below then starts with.
    identifier('');
    expect(identifier.errorText).toBe('A email is required');
    // Made earlier: its own text follows only its own failures.
    expect(password.errorText).toBe('Password must be at least 8 digits long');
    expect(obEmailValidator().errorText).toBe('A email is required');
  });
});
