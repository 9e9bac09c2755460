/*
 * Captures log lines through a replacement sink to check the joined text and the off switch.
 */
import { debugLog, secret, setLogEnabled, setLogSink } from './logger';

describe('debugLog', () => {
  it('writes one line and never prints a secret, even nested', () => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    try {
      debugLog('Tavix.userLogin: ', { user: 'a@b.c', password: secret('hunter2') }, ' token ', secret('abc'));
      setLogEnabled(false);
      debugLog('not written');
    } finally {
      // The switch and the sink are module-level, so both are restored even after a throw.
      setLogEnabled(true);
      setLogSink(previous);
    }
    expect(lines).toEqual(['Tavix.userLogin: {"user":"a@b.c","password":"<redacted>"} token <redacted>']);
  });
});
