/*
 * Exercises the path a link takes: strict parsing into parts, the session event made from those
 * parts, and the hub that broadcasts events to listeners. The hub tests drive it through a
 * scripted address source and rely on promise callback order to decide who is subscribed when the
 * opening link arrives.
 */
import { parseLinkAddress, pathSegments, queryMap } from './linkAddress';
import {
  createLinkSessionHub,
  linkSessionEventFromUrl,
  longDynamicLink,
  type LinkSessionEvent,
} from './linkSession';

const XCID = '0b7d91e6-c5a3-4f82-a6d0-3e58b1c79a40';

describe('reading link addresses', () => {
  // The first case covers several rules at once: scheme and host are lowered, "+" in the query
  // becomes a space, and the repeated x keeps its last value, 3. The mailto path has no leading
  // slash, so it stays one segment, and the port 8081 is dropped while the brackets remain.
  it.each([
    [
      'https://Brennik.App/a/b%20c?x=1&y=two+words&x=3#top',
      { scheme: 'https', host: 'brennik.app', segments: ['a', 'b c'], query: { x: '3', y: 'two words' } },
    ],
    ['brennik://open/abc?eid=1', { scheme: 'brennik', host: 'open', segments: ['abc'], query: { eid: '1' } }],
    ['mailto:help@brennik.org', { scheme: 'mailto', host: '', segments: ['help@brennik.org'], query: {} }],
    ['https://brennik.app/', { scheme: 'https', host: 'brennik.app', segments: [], query: {} }],
    ['https://[::1]:8081/x', { scheme: 'https', host: '[::1]', segments: ['x'], query: {} }],
  ])('%s', (text, expected) => {
    const address = parseLinkAddress(text);
    expect(address).toBeDefined();
    if (!address) return;
    expect({
      scheme: address.scheme,
      host: address.host,
      segments: pathSegments(address),
      query: Object.fromEntries(queryMap(address)),
    }).toEqual(expected);
  });

  // These fail at different stages. The blank and the newline fail the character check, and the
  // cut-off "%A" fails the escape check before any decoding. The lone "[" is an allowed character,
  // so only the authority reader rejects it.
  it.each([
    'no scheme at all',
    '/relative/path',
    'https://exa mple.org/',
    'https://example.org/\n',
    'https://example.org/%zz',
    'https://example.org/?q=%E0%A4%A',
    'https://exa[mple.org/',
    'https://example.org/a#b#c',
    '',
  ])('%j is not an address', (text) => {
    expect(parseLinkAddress(text)).toBeUndefined();
  });
});

describe('session events of addresses', () => {
  // A query alone does not make a link: "p=ls" has neither xcid nor eid, so its data is dropped
  // from the event.
  it.each([
    [null, { '+clicked_branch_link': false }],
    ['http://127.0.0.1:8081/', { '+clicked_branch_link': false }],
    ['https://brennik.app/?p=ls', { '+clicked_branch_link': false }],
    ['not a link', { '+clicked_branch_link': false }],
    [`https://brennik.app/?xcid=${XCID}&eid=e1`, { '+clicked_branch_link': true, xcid: XCID, eid: 'e1' }],
  ])('%s', (address, event) => {
    expect(linkSessionEventFromUrl(address)).toEqual(event);
  });

  it('a long link carries the target and the store identifiers, encoded', () => {
    const link = longDynamicLink({
      uriPrefix: 'https://go.brennik.app/',
      link: 'https://brennik.app/open?p=ls&c=dining',
      androidPackageName: 'com.brennik.app',
      iosBundleId: 'com.brennik.ios',
      appStoreId: '123',
    });
    const address = parseLinkAddress(link);
    expect(link.startsWith('https://go.brennik.app/?')).toBe(true);
    // The target's own "&" travels as %26, so "c=dining" stays inside link instead of becoming a
    // fifth parameter.
    expect(address && Object.fromEntries(queryMap(address))).toEqual({
      link: 'https://brennik.app/open?p=ls&c=dining',
      apn: 'com.brennik.app',
      ibi: 'com.brennik.ios',
      isi: '123',
    });
  });
});

describe('the session stream', () => {
  function scriptedSource(initial: Promise<string | null>) {
    // Set only when the hub's first listener starts the source; until then later() does nothing.
    let handler: ((address: string) => void) | undefined;
    const source = {
      initialAddress: jest.fn(() => initial),
      onAddress: jest.fn((h: (address: string) => void) => {
        handler = h;
        return { remove: () => (handler = undefined) };
      }),
    };
    return { source, later: (address: string) => handler?.(address) };
  }

  it('reports the opening link once, to the listeners present; later links to every listener', async () => {
    const { source, later } = scriptedSource(Promise.resolve(`https://brennik.app/?xcid=${XCID}&eid=e1`));
    const hub = createLinkSessionHub(source);
    const first: LinkSessionEvent[] = [];
    const second: LinkSessionEvent[] = [];
    hub.listSession({ onEvent: (e) => first.push(e) });
    // One turn of the promise queue delivers the opening link, so the second listener joins just
    // after e1 has gone out.
    await Promise.resolve();
    hub.listSession({ onEvent: (e) => second.push(e) });
    later(`https://brennik.app/?xcid=${XCID}&eid=e2`);

    expect(first.map((e) => e.eid)).toEqual(['e1', 'e2']);
    expect(second.map((e) => e.eid)).toEqual(['e2']);
    expect(source.initialAddress).toHaveBeenCalledTimes(1);
  });

  it('a failing opening-link lookup reaches the listeners as an error', async () => {
    const { source } = scriptedSource(Promise.reject(new Error('no intent')));
    const onError = jest.fn();
    createLinkSessionHub(source).listSession({ onEvent: jest.fn(), onError });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onError).toHaveBeenCalledWith({ code: 'LINK_SERVICE_FAILED', message: 'no intent' });
  });

  it('a cancelled listener hears nothing more', async () => {
    const { source, later } = scriptedSource(Promise.resolve(null));
    const onEvent = jest.fn();
    // Cancelling in the same turn empties the listener set before the opening address resolves, so
    // even the event for null reaches nobody.
    createLinkSessionHub(source).listSession({ onEvent }).cancel();
    await Promise.resolve();
    later(`https://brennik.app/?xcid=${XCID}`);
    expect(onEvent).not.toHaveBeenCalled();
  });
});
