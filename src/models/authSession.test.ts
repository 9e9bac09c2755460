/*
 * Exercises the login session's JSON form, its derived login state, its copying and its web-page
 * token parameter. Sessions come either from the constructor, which leaves omitted optional fields
 * undefined, or from fromJson, which fills them with empty text; several expectations rest on that
 * difference. No test changes a session, so none depends on another having run.
 */
import { JsonReadError } from '@/core/json';

import { AuthSession } from './authSession';

/**
 * Leaves the optional fields undefined, which is why jweTokenAsQueryParam gives empty text for
 * this session further down.
 */
const loggedOut = () => new AuthSession({ accessToken: '', refreshToken: '', userId: '' });

describe('AuthSession JSON', () => {
  test('round-trips every field through toJson and fromJson', () => {
    const session = new AuthSession({
      sessionId: 'sess-1',
      accessToken: 'access',
      refreshToken: 'refresh',
      userId: 'user-1',
      challenge: 'EmailOTP',
      result: '101',
      jweToken: 'jwe',
    });
    // Real JSON text drops keys whose value is undefined, which a comparison of the plain object
    // would not show.
    const json = JSON.parse(JSON.stringify(session.toJson()));
    expect(AuthSession.fromJson(json)).toEqual(session);
  });

  test('absent optional fields come back as empty text', () => {
    const session = new AuthSession({ accessToken: 'a', refreshToken: 'r', userId: 'u' });
    // toJson already turns undefined into empty text, so a round trip loses the difference between
    // a field never set and an empty one.
    const back = AuthSession.fromJson(session.toJson());
    expect([back.sessionId, back.challenge, back.result, back.jweToken]).toEqual(['', '', '', '']);
  });

  test('the logged-out session writes empty text under all seven keys, in order', () => {
    const json = loggedOut().toJson();
    expect(Object.keys(json)).toEqual([
      'sessionId',
      'accessToken',
      'refreshToken',
      'userId',
      'challenge',
      'result',
      'jweToken',
    ]);
    expect(Object.values(json)).toEqual(Array(7).fill(''));
  });

  test('"challenge" falls back to "challengeType"', () => {
    const session = AuthSession.fromJson({ accessToken: '', challengeType: 'EmailOTP' });
    expect(session.challenge).toBe('EmailOTP');
    // The code is required only because the access token is empty as well; with a token the same
    // challenge would give false.
    expect(session.isOTPRequired).toBe(true);
    expect(AuthSession.fromJson({ challenge: 'SMS', challengeType: 'EmailOTP' }).challenge).toBe('SMS');
  });

  test('an integer "result" becomes its decimal text', () => {
    // An integer takes the String(rawResult) path, so 101 becomes '101'; text goes through the
    // string reader unchanged.
    expect(AuthSession.fromJson({ result: 101 }).result).toBe('101');
    expect(AuthSession.fromJson({ result: 'OK' }).result).toBe('OK');
  });

  test('session id and challenge keep any JSON value', () => {
    const session = AuthSession.fromJson({ sessionId: 42, challenge: { kind: 'EmailOTP' } });
    expect(session.sessionId).toBe(42);
    expect(session.toJson().challenge).toEqual({ kind: 'EmailOTP' });
  });

  // Each row sets a single key, so the failure can only come from that key. 1.5 is not an integer,
  // so it misses the conversion to decimal text and reaches the string reader, which rejects it.
  test.each([
    ['accessToken', 5],
    ['refreshToken', true],
    ['userId', {}],
    ['jweToken', 1],
    ['result', 1.5],
  ])('a %s of the wrong kind fails the decode', (key, value) => {
    expect(() => AuthSession.fromJson({ [key]: value })).toThrow(JsonReadError);
  });
});

describe('AuthSession state', () => {
  // The last two columns are the expected isLoggedIn and isOTPRequired. The first row shows that
  // an access token outweighs a pending e-mail challenge.
  test.each([
    ['an access token', { accessToken: 'a', challenge: 'EmailOTP' }, true, false],
    ['no access token and an e-mail challenge', { accessToken: '', challenge: 'EmailOTP' }, false, true],
    ['no access token and another challenge', { accessToken: '', challenge: 'SMS' }, false, false],
  ])('with %s: logged in %s, code required %s', (_name, fields, loggedIn, otp) => {
    const session = new AuthSession({ refreshToken: '', userId: '', ...fields });
    expect(session.isLoggedIn).toBe(loggedIn);
    expect(session.isOTPRequired).toBe(otp);
  });

  test('copyWith replaces the given fields and always copies the refresh token, challenge and result', () => {
    const session = new AuthSession({
      sessionId: 's',
      accessToken: 'a',
      refreshToken: 'r',
      userId: 'u',
      challenge: 'c',
      result: '0',
      jweToken: 'j',
    });
    const next = session.copyWith({ accessToken: 'a2', jweToken: 'j2' });
    expect(next).toEqual(
      new AuthSession({
        sessionId: 's',
        accessToken: 'a2',
        refreshToken: 'r',
        userId: 'u',
        challenge: 'c',
        result: '0',
        jweToken: 'j2',
      }),
    );
    // The source session must keep its old token, since sessions are replaced and not changed in
    // place.
    expect(session.accessToken).toBe('a');
  });
});

describe('AuthSession.jweTokenAsQueryParam', () => {
  // Only an undefined token gives empty text; a decoded session holds '' instead and so yields a
  // bare 'token='. In the last row '&', '=' and '#' become %26, %3D and %23, so the whole value
  // stays inside one parameter.
  test.each([
    ['the logged-out session', loggedOut(), ''],
    ['a session decoded without a token', AuthSession.fromJson({ accessToken: 'a' }), 'token='],
    ['a well-formed token', AuthSession.fromJson({ jweToken: 'eyJ.abc-_.x' }), 'token=eyJ.abc-_.x'],
    [
      'a token that would add parameters',
      AuthSession.fromJson({ jweToken: 'x&admin=1#y' }),
      'token=x%26admin%3D1%23y',
    ],
  ])('of %s is %j', (_name, session, expected) => {
    expect(session.jweTokenAsQueryParam).toBe(expected);
  });
});
