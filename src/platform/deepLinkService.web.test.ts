/*
 * Runs the browser link service against a mocked expo-linking whose address the test changes by
 * hand. The opening address becomes the last one seen, and later address events are compared with
 * it.
 */
import type { LinkSessionEvent } from './linkSession';

const XCID = '0b7d91e6-c5a3-4f82-a6d0-3e58b1c79a40';
let mockHref = `https://app.brennik.app/?xcid=${XCID}&eid=e1`;
let mockUrlHandler: ((event: { url: string }) => void) | undefined;

// Jest hoists this call above the imports and lets its factory refer to this file's variables only
// when their names start with `mock`.
jest.mock('expo-linking', () => ({
  getInitialURL: jest.fn(async () => mockHref),
  addEventListener: jest.fn((_type: string, handler: (event: { url: string }) => void) => {
    mockUrlHandler = handler;
    return { remove: () => (mockUrlHandler = undefined) };
  }),
  openURL: jest.fn(),
}));

// eslint-disable-next-line import/first
import { createDeepLinkService } from './deepLinkService.web';

describe('the browser link service', () => {
  it('takes the page address as the opening link and ignores address events that change nothing', async () => {
    const events: LinkSessionEvent[] = [];
    createDeepLinkService().listSession({ onEvent: (e) => events.push(e) });
    // Lets the opening address settle first: until then the last address is null, and an event
    // repeating the opening address would pass as a change.
    await new Promise((resolve) => setTimeout(resolve, 0));

    // The platform raises an address event for every window message, with the unchanged address.
    mockUrlHandler?.({ url: mockHref });
    mockHref = `https://app.brennik.app/?xcid=${XCID}&eid=e2`;
    mockUrlHandler?.({ url: mockHref });

    expect(events.map((e) => e.eid)).toEqual(['e1', 'e2']);
  });
});
