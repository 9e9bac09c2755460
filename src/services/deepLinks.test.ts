/*
 * Drives the deep-link helpers through a fake link service and replaced ports, so that events, the
 * stored session and the places a link can lead to are all under the test's control. A test emits
 * events or passes an address, then checks the link data, restarts, opened addresses or log lines
 * that result. The session is a variable read at call time, so a test can log in or out between
 * two events. Order matters: the function under test has to attach its listener before an event is
 * emitted.
 */
import { setLogSink } from '@/core/logger';
import { ZorDeeplink } from '@/models/zorDeeplink';
import type { LinkSessionEvent } from '@/platform/linkSession';
import { FakeDeepLinkService } from '../../test/fakeDeepLinkService';
import {
  createListingScreenDeepLink,
  extractDataFromDeeplink,
  fetchBranchDeepLink,
  homeBannerOnTap,
  listenBranchDeepLink,
  listingLinkSettings,
  overrideDeepLinkPorts,
  resetDeepLinkPorts,
} from './deepLinks';
import { HelperFunction } from './helperFunction';

const XCID = '0b7d91e6-c5a3-4f82-a6d0-3e58b1c79a40';
const EID = '6e0f3b8a-1c2d-4e5f-9a7b-3c4d5e6f7a8b';
/**
 * Only its being non-empty counts here: `isLoggedOut` compares the stored text with undefined and
 * '' and never parses it.
 */
const STORED_SESSION = JSON.stringify({ accessToken: 'a', refreshToken: 'r', userId: 'u' });

const clickedEvent: LinkSessionEvent = {
  '+clicked_branch_link': true,
  xcid: XCID,
  eid: EID,
  hash: 'link-signature-9f8e',
  ts: '1766745600',
};

let service: FakeDeepLinkService;
let storedSession: string | undefined;
let lines: string[];
let restoreSink: ReturnType<typeof setLogSink>;
const restartAtLoading = jest.fn();
const openInWebView = jest.fn();

beforeEach(() => {
  service = new FakeDeepLinkService();
  storedSession = undefined;
  lines = [];
  restoreSink = setLogSink((line) => lines.push(line));
  restartAtLoading.mockReset();
  openInWebView.mockReset();
  // The ports are functions over the variables above, so a later change to `storedSession` is seen
  // at the next read. The 2000 ms wait is a ceiling: `finish` clears the timer as soon as an event
  // has decided.
  overrideDeepLinkPorts({
    linkService: () => service,
    storedSession: async () => storedSession,
    restartAtLoading,
    openInWebView,
    firstLinkWaitMs: 2000,
  });
});

afterEach(() => {
  setLogSink(restoreSink);
  resetDeepLinkPorts();
});

/** Lets the listeners' preference reads finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Keeps the fields that carry something. Empty text and empty lists are dropped, so `toEqual` on
 * the result also proves that no other field was filled.
 */
function fieldsOf(link: ZorDeeplink): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(link).filter(([, value]) => (Array.isArray(value) ? value.length > 0 : value !== '')),
  );
}

describe('the link that opened the app', () => {
  // Neither event counts as clicked, although both carry a valid client: a missing flag logs 'else
  // state', false logs 'not clicked', and both end in the empty link.
  it.each([
    ['without "+clicked_branch_link"', { xcid: XCID }, 'deep link else state ................'],
    [
      'not clicked',
      { '+clicked_branch_link': false, xcid: XCID, eid: EID },
      'deep link not clicked data................',
    ],
  ])('a first event %s gives the empty link', async (_, event, logged) => {
    // Not awaited yet: the promise's executor attaches the listener synchronously, so the event
    // can be emitted on the next line. Awaiting here would run out the wait instead.
    const result = fetchBranchDeepLink();
    service.emit(event);
    expect(fieldsOf(await result)).toEqual({});
    expect(lines).toContain('I am in fetching of Branch for 0 time.');
    expect(lines.some((line) => line.startsWith(logged))).toBe(true);
  });

  it('a clicked link while nobody is logged in gives exactly its client and entitlement', async () => {
    const result = fetchBranchDeepLink();
    service.emit(clickedEvent);
    expect(fieldsOf(await result)).toEqual({ xcid: XCID, eid: EID });
    expect(lines.some((line) => line.startsWith('deep link clicked data................'))).toBe(true);
    // The link's signature and time stamp never reach the log.
    expect(lines.join('\n')).not.toMatch(/link-signature|1766745600/);
  });

  it('the same link while a session is stored gives the empty link', async () => {
    storedSession = STORED_SESSION;
    const result = fetchBranchDeepLink();
    service.emit(clickedEvent);
    expect(fieldsOf(await result)).toEqual({});
  });

  it('a client or entitlement that is not a UUID is not taken from the link', async () => {
    const result = fetchBranchDeepLink();
    // The ids are checked one by one: the malformed client becomes empty text and the valid
    // entitlement stays.
    service.emit({ '+clicked_branch_link': true, xcid: '../../config', eid: EID });
    expect(fieldsOf(await result)).toEqual({ eid: EID });
  });

  it('a later event changes nothing and raises nothing', async () => {
    const result = fetchBranchDeepLink();
    // The unclicked event settles the promise and cancels the subscription, so the clicked one
    // after it can no longer supply a link.
    service.emit({ '+clicked_branch_link': false });
    service.emit(clickedEvent);
    expect(fieldsOf(await result)).toEqual({});
    expect(lines.filter((line) => line.startsWith('I am in fetching'))).toHaveLength(1);
  });

  it('a service error gives the empty link and logs code and message', async () => {
    const result = fetchBranchDeepLink();
    service.fail({ code: 'E42', message: 'session unavailable' });
    expect(fieldsOf(await result)).toEqual({});
    expect(lines).toContain('E42 - session unavailable');
  });

  it('no event within the wait: start-up goes on with the empty link', async () => {
    // Must come before the call, which reads `firstLinkWaitMs` once at its start. Only this port
    // changes; the others keep their values from `beforeEach`.
    overrideDeepLinkPorts({ firstLinkWaitMs: 30 });
    const result = await fetchBranchDeepLink();
    expect(fieldsOf(result)).toEqual({});
    // A link that comes afterwards is left to the running listener.
    expect(service.listenerCount).toBe(0);
    expect(() => service.emit(clickedEvent)).not.toThrow();
  });

  it('a link service that cannot be reached gives the empty link', async () => {
    overrideDeepLinkPorts({
      // Throws inside the executor's try block, so the promise resolves with the empty link
      // instead of rejecting.
      linkService: () => {
        throw new Error('no link service on this device');
      },
    });
    expect(fieldsOf(await fetchBranchDeepLink())).toEqual({});
  });
});

describe('the running listener', () => {
  // Columns are the case, the expected restarts, the stored session and the event. A restart needs
  // a click, a client, an entitlement and nobody logged in; each row with 0 takes one of these
  // away.
  it.each([
    ['a clicked client link while logged out', 1, undefined, clickedEvent],
    ['the same link while logged in', 0, STORED_SESSION, clickedEvent],
    ['a link without a client', 0, undefined, { '+clicked_branch_link': true, eid: EID }],
    ['a link without an entitlement', 0, undefined, { '+clicked_branch_link': true, xcid: XCID }],
    ['an event that no click made', 0, undefined, { '+clicked_branch_link': false, xcid: XCID, eid: EID }],
  ])('%s: %i restart(s) at the loading route', async (_, restarts, session, event) => {
    storedSession = session;
    await listenBranchDeepLink();
    service.emit(event);
    // `onEvent` waits for the stored session before it decides, so a restart comes only after
    // `emit` has returned.
    await settle();
    expect(restartAtLoading).toHaveBeenCalledTimes(restarts);
    if (restarts > 0) expect(fieldsOf(restartAtLoading.mock.calls[0][0])).toEqual({ xcid: XCID, eid: EID });
  });

  it('logs a clicked link without a client, and reads the session afresh for each event', async () => {
    await listenBranchDeepLink();
    service.emit({ '+clicked_branch_link': true, eid: EID });
    await settle();
    expect(lines).toContain('xClientUUID is must for white label deeplink.');

    storedSession = STORED_SESSION;
    service.emit(clickedEvent);
    await settle();
    // Empty text counts as logged out, so of the two clicked client links only this second one
    // restarts the app; the first met a stored session.
    storedSession = '';
    service.emit(clickedEvent);
    await settle();
    expect(restartAtLoading).toHaveBeenCalledTimes(1);
  });
});

describe('link addresses inside the app', () => {
  // The last path segment becomes `eid`, so '/x/abc123' gives 'abc123' and a bare '/' gives none.
  // `affiliateId` and `ts` are taken only beside a `hash`. A wrapped link is read from its inner
  // address alone, which leaves `apn` and `ibi` out.
  it.each([
    ['a path and no query', 'https://brennik.app/x/abc123', { eid: 'abc123' }],
    [
      'a listing with categories',
      'https://brennik.app/open?p=ls&c=dining,takeAway',
      { eid: 'open', p: 'ls', categories: ['dining', 'takeAway'] },
    ],
    [
      'a time stamp and affiliate without a hash',
      'https://brennik.app/?ts=1&affiliateId=7&oID=5',
      { oID: '5' },
    ],
    [
      'a single-sign-on hash',
      'https://brennik.app/?hash=ab12&affiliateId=7&ts=99&lID=3',
      { hash: 'ab12', affiliateId: '7', ts: '99', lID: '3' },
    ],
    [
      'a wrapped link',
      `https://go.brennik.app/?link=${encodeURIComponent('https://brennik.app/open?oID=42&sc=bar,cafe')}&apn=x&ibi=y`,
      { eid: 'open', oID: '42', subcategories: ['bar', 'cafe'] },
    ],
    ['a client that is a UUID', `https://brennik.app/?xClientUuid=${XCID}`, { xcid: XCID }],
    ['a client that is not a UUID', 'https://brennik.app/?xClientUuid=other&p=ls', { p: 'ls' }],
    ['a wrapped link that is not an address', 'https://go.brennik.app/?link=not%20an%20address', {}],
    ['an address that cannot be read', 'https://brennik.app/open now?p=ls', {}],
  ])('%s', (_, address, expected) => {
    expect(fieldsOf(extractDataFromDeeplink(address))).toEqual(expected);
  });
});

describe('home banners', () => {
  // The inner address is percent-encoded so that its own '?' and '&' stay inside `link`. `apn` and
  // `ibi` must both be there for `homeBannerOnTap` to treat the address as wrapped.
  const wrapper = (inner: string) =>
    `https://go.brennik.app/?link=${encodeURIComponent(inner)}&apn=com.brennik.app&ibi=com.brennik.app`;

  it('a wrapped link to the map switches to tab 1 and opens nothing', () => {
    const onTab = jest.fn();
    homeBannerOnTap(wrapper('https://brennik.app/open?p=m'), onTab);
    homeBannerOnTap(wrapper('https://brennik.app/open?p=ls'), onTab);
    expect(onTab.mock.calls).toEqual([[1]]);
    expect(openInWebView).not.toHaveBeenCalled();
  });

  it('an https address opens in the in-app web view', () => {
    new HelperFunction().homeBannerOnTap('https://help.brennik.app/offers?from=banner', jest.fn());
    expect(openInWebView).toHaveBeenCalledWith('https://help.brennik.app/offers?from=banner');
  });

  it('mail and phone addresses go to the operating system', () => {
    homeBannerOnTap('mailto:help@brennik.org', jest.fn());
    homeBannerOnTap('tel:+61300000000', jest.fn());
    expect(service.openedExternally).toEqual(['mailto:help@brennik.org', 'tel:+61300000000']);
    expect(openInWebView).not.toHaveBeenCalled();
  });

  // `linkOpening` lists what may open and refuses the rest, so an unknown scheme needs no entry of
  // its own. Plain http fails because only https reaches the web view; '' and undefined return
  // before any parsing.
  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    'http://plain.example.org/',
    'https://exa mple.org/',
    'not an address',
    '',
    undefined,
  ])('%s is refused without a throw', (link) => {
    const onTab = jest.fn();
    expect(() => homeBannerOnTap(link, onTab)).not.toThrow();
    expect(openInWebView).not.toHaveBeenCalled();
    expect(service.openedExternally).toEqual([]);
    expect(onTab).not.toHaveBeenCalled();
  });
});

describe('the shareable listing link', () => {
  // With no subcategories `sc` is left out entirely. Each value is percent-encoded by itself and
  // joined with a plain comma, the character `extractDataFromDeeplink` splits on.
  it.each([
    [['dining', 'activity'], [], `${listingLinkSettings.linkBase}?p=ls&c=dining,activity`],
    [['dining'], ['bar', 'cafe'], `${listingLinkSettings.linkBase}?p=ls&c=dining&sc=bar,cafe`],
  ])('categories %j and subcategories %j', async (categories, subcategories, inner) => {
    const link = await HelperFunction.createListingScreenDeepLink(categories, subcategories);
    expect(service.builtLinks).toEqual([
      {
        uriPrefix: listingLinkSettings.uriPrefix,
        link: inner,
        androidPackageName: listingLinkSettings.androidPackageName,
        iosBundleId: listingLinkSettings.iosBundleId,
        appStoreId: listingLinkSettings.appStoreId,
      },
    ]);
    // The built link reads back as the same listing.
    expect(fieldsOf(extractDataFromDeeplink(link))).toMatchObject({
      p: 'ls',
      categories,
      ...(subcategories.length > 0 ? { subcategories } : {}),
    });
  });

  it("the link service's failure reaches the caller", async () => {
    // `createListingScreenDeepLink` catches nothing, so whoever shares the link has to handle the
    // rejection.
    service.buildFailure = new Error('link service down');
    await expect(createListingScreenDeepLink(['dining'], [])).rejects.toThrow('link service down');
  });
});
