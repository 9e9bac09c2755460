/*
 * Checks the token destination rule through its two entry points, the yes/no answer and the
 * refusal sentence. Most cases pass an explicit allow-list; the last test leaves it out, so the
 * edition settings decide.
 */
import { mayReceiveToken, tokenDestinationRefusal } from './tokenDestination';

const allowList = ['api.brennik.app', 'id.brennik.app'];

describe('token destinations', () => {
  test.each<[string, boolean]>([
    ['https://api.brennik.app/pw/offers?x=1', true],
    ['https://API.Brennik.app./x', true],
    ['https://api.brennik.app:8443', true],
    ['http://127.0.0.1:4010/mobile/config', true],
    ['http://localhost:8081/', true],
    ['http://[::1]:9000/x', true],
    ['http://api.brennik.app/pw', false],
    ['https://api.brennik.app.evil.example/', false],
    ['https://evil.example/?h=api.brennik.app', false],
    ['https://api.brennik.app@evil.example/', false],
    ['https://evil.example#@api.brennik.app', false],
    ['http://10.0.2.2:4010', false],
    ['ftp://api.brennik.app/', false],
    ['javascript:alert(1)//api.brennik.app', false],
    ['/relative/path', false],
    ['', false],
  ])('%s → %s', (address, expected) => {
    expect(mayReceiveToken(address, allowList)).toBe(expected);
  });

  test('the reason names the scheme and host only, never the rest of the address', () => {
    // The port is left out of the sentence as well.
    const reason = tokenDestinationRefusal('http://evil.example:80/pw?token=SECRET', allowList);
    expect(reason).toBe(
      'http://evil.example is not https (plain http is allowed only for a loopback address)',
    );
    expect(tokenDestinationRefusal('https://evil.example/a?token=SECRET', allowList)).toBe(
      'https://evil.example: the host is not on the token host allow-list',
    );
  });

  test('the edition allow-list is the default', () => {
    expect(mayReceiveToken('https://api.brennik.app/x')).toBe(true);
    expect(mayReceiveToken('https://www.brennik.org/x')).toBe(false);
  });
});
