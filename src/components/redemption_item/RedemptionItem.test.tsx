/*
 * Checks the redemption panel as a user sees it, along with the pure functions behind it: time
 * formatting, phone number parsing and the Code 128 encoder. Panel tests build a record with
 * `redemption`, aged against the current clock, and mount it with `renderPanel`, which hands back
 * the mocked removal call to assert on. The countdown tests run on a fake clock that has to be
 * installed before the record is built, because its age is taken from `Date.now()`. The launcher,
 * the locator and the spies are shared state, so the tests that change them put them back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Animated, AppState, type AppStateStatus } from 'react-native';

import { RedemptionCubit } from '@/bloc/redemption/redemptionCubit';
import { DateTime } from '@/core/dateTime';
import { RedeemAction } from '@/models/redeemAction';
import { RedeemOfferLocal } from '@/models/redeemOfferLocal';
import { RedemptionResponse, Website } from '@/models/redemptionResponse';
import { setUrlLauncher, type UrlLauncher } from '@/platform/urlLauncher';
import { ProviderAndBloc } from '@/provider/ProviderAndBloc';
import { holderEntry } from '@/provider/sharedHolders';
import { locator } from '@/services/locator';
import { openKvWebView } from '@/services/openKvWebView';
import { Tavix } from '@/services/tavix';
import { renderWithDialogs, withConfig } from '../../../test/renderWithDialogs';

import { code128Bars, code128Patterns, code128Values } from './code128';
import { codeHeading, phoneNumberOf, telAddress } from './RedemptionCodeItem';
import { RedemptionItem } from './RedemptionItem';
import { timeConvertor } from './timerCubit';

// Jest hoists these mock calls above the imports, so the panel and this file both receive the
// mocked functions.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/services/openKvWebView', () => ({ openKvWebView: jest.fn(() => true) }));

const START = Date.UTC(2026, 0, 5, 9, 0, 0);

function response(
  fields: Partial<ConstructorParameters<typeof RedemptionResponse>[0]> = {},
): RedemptionResponse {
  // The spread comes last, so a given field replaces its default.
  return new RedemptionResponse({ uuid: 'r-1', type: RedeemAction.show, code: 'BRN-0001', ...fields });
}

/**
 * A negative `secondsAgo` puts the redeem time ahead of the clock: -120 means two minutes in the
 * future.
 */
function redemption(secondsAgo: number, answer = response()): RedeemOfferLocal {
  return new RedeemOfferLocal({
    offerUUID: 'o-1',
    offerRedeemTime: DateTime.fromMillisecondsSinceEpoch(Date.now() - secondsAgo * 1000),
    redemptionResponse: answer,
    clientUuid: 'c-1',
  });
}

function renderPanel(item: RedeemOfferLocal) {
  const removeRedemption = jest.fn(async () => undefined);
  // The stub has the one method the panel calls. It leaves the panel mounted after a removal, so a
  // test can go on ticking and notice a second one.
  const cubit = { removeRedemption } as unknown as RedemptionCubit;
  renderWithDialogs(
    <ProviderAndBloc
      rows={[holderEntry(RedemptionCubit, () => cubit)]}
      child={<RedemptionItem redemption={item} />}
    />,
  );
  return removeRedemption;
}

/**
 * The label and time are joined into a single string child; split into separate JSX children, they
 * would arrive as an array and the comparisons would fail.
 */
const countdown = () => screen.getByRole('timer').props.children as string;
/**
 * Advancing the fake timers moves `Date.now()` by the same amount, and `act` flushes the state
 * updates that the interval causes.
 */
const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));

describe('the countdown', () => {
  let lifecycle: ((status: AppStateStatus) => void) | undefined;

  beforeEach(() => {
    jest.useFakeTimers({ now: START });
    withConfig();
    // The turning mark would step through every animation frame of ten minutes.
    jest
      .spyOn(Animated, 'loop')
      .mockReturnValue({ start: () => undefined, stop: () => undefined, reset: () => undefined });
    // Keeps the panel's own handler, so a test can play the app's lifecycle changes by calling it.
    // Removing the subscription clears it again.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      lifecycle = handler as (status: AppStateStatus) => void;
      return { remove: () => (lifecycle = undefined) } as never;
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test.each([
    [600, '10:00'],
    [65, '01:05'],
    [9, '00:09'],
    [0, '00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    // 65 gives 1 whole minute and 65 - 60 = 5 seconds, each padded to two digits.
    expect(timeConvertor(seconds)).toBe(text);
  });

  test('a redemption made just now reads 00:00, then 09:59, and goes exactly once at 600 s', () => {
    const remove = renderPanel(redemption(0));
    // The cubit has no value before its first tick and the panel shows that as 0; this 00:00 must
    // not count as an expiry.
    expect(countdown()).toBe('Offer Expiration 00:00');
    tick(1);
    expect(countdown()).toBe('Offer Expiration 09:59');
    // 1 + 598 ticks leave 600 - 599 = 1 second, the last reading before the removal.
    tick(598);
    expect(countdown()).toBe('Offer Expiration 00:01');
    expect(remove).not.toHaveBeenCalled();
    tick(1);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledWith('o-1');
    // The next tick finds the counter at 0, stops the interval and emits 0 again; the unchanged
    // value must not reach the subscriber.
    tick(30);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['an expired one', 700, 1],
    ['one redeemed ahead of the clock', -120, 600],
  ])('%s is kept within 0 and 10:00', (_name, secondsAgo, removalAfter) => {
    // 700 seconds ago gives 600 - 700 = -100, raised to 0; the first tick then emits 0 and removes
    // it. 120 seconds ahead gives 720, cut to 600, so removal takes the full 600 ticks.
    const remove = renderPanel(redemption(secondsAgo));
    tick(1);
    expect(countdown()).toBe(removalAfter === 1 ? 'Offer Expiration 00:00' : 'Offer Expiration 09:59');
    tick(removalAfter - 1);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  test('back from five minutes in the background, it reads 600 minus the true elapsed time, on one timer', () => {
    const remove = renderPanel(redemption(0));
    tick(10);
    expect(countdown()).toBe('Offer Expiration 09:50');
    // In the background no timer runs: only the clock moves.
    act(() => {
      lifecycle?.('background');
      // Setting the system time fires no pending interval, so the counter stays at 590 while the
      // clock gains 300 seconds.
      jest.setSystemTime(Date.now() + 300_000);
    });
    // Resuming recomputes from the clock: 600 - 310 = 290, which the next tick turns into 289, or
    // 04:49.
    act(() => lifecycle?.('active'));
    tick(1);
    expect(countdown()).toBe('Offer Expiration 04:49');
    tick(289);
    expect(remove).toHaveBeenCalledTimes(1);
    // A timer left over from before the resume would count on from 09:50 and remove again.
    tick(600);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  test('"Offer Redeemed": Cancel keeps counting, Confirm removes the redemption', () => {
    const remove = renderPanel(redemption(0));
    fireEvent.press(screen.getByRole('button', { name: 'Offer Redeemed' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    tick(2);
    expect(countdown()).toBe('Offer Expiration 09:58');
    fireEvent.press(screen.getByRole('button', { name: 'Offer Redeemed' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(remove).toHaveBeenCalledTimes(1);
    // Confirm stops the timer before it removes the redemption, so the reading stays at 09:58 and
    // the single removal comes from the dialog alone.
    tick(5);
    expect(countdown()).toBe('Offer Expiration 09:58');
  });
});

describe('the code display', () => {
  beforeEach(() => withConfig());

  test.each<[RedeemAction, string, string]>([
    [RedeemAction.qrCode, 'Offer Redemption QR Code', 'Display your QR code to staff:'],
    [RedeemAction.barcode_128, 'Offer Redemption Barcode', 'Display your barcode to staff:'],
    [RedeemAction.coupon, 'Offer Redemption Code', 'Your promo code is:'],
    [RedeemAction.phoneWithCode, 'Offer Redemption Code', 'Call this number to claim offer'],
    [RedeemAction.phoneOnly, 'Offer Redemption Code', 'Call this number to claim offer'],
    [RedeemAction.redirect, 'Offer Redemption Code', 'Display your code to staff:'],
  ])('%s is headed "%s", or "%s" for the client with its own wording', (type, usual, own) => {
    // The heading depends on the client's name as well as the action, so each row checks both
    // wordings.
    expect(codeHeading(type, 'Brennik')).toBe(usual);
    expect(codeHeading(type, 'Tkr Member Discounts')).toBe(own);
  });

  test.each<[string, string | undefined, string | undefined]>([
    ['tel:call:61:290000000', '290000000', 'tel:290000000'],
    ['tel:call:61:+61 2 9000', '+61 2 9000', 'tel:+6129000'],
    ['tel:call:290000000', undefined, undefined],
    ['tel:call:61:x;y=z', 'x;y=z', undefined],
  ])('a website of %s gives the number %s, called at %s', (url, number, address) => {
    const answer = response({
      type: RedeemAction.phoneOnly,
      website: new Website({ url, authenticationMethod: '' }),
    });
    expect(phoneNumberOf(answer)).toBe(number);
    // A number can be found and still give no address, as `x;y=z` shows. Spaces are dropped and a
    // leading plus is kept.
    expect(number === undefined ? undefined : telAddress(number)).toBe(address);
  });

  test('the call link dials only the digits; a refused launch is no crash', async () => {
    const opened: string[] = [];
    const previous = setUrlLauncher({
      canOpen: async () => true,
      open: async (address) => {
        // The address is recorded before the throw, so it can be checked although the launch
        // fails.
        opened.push(address);
        throw new Error('no phone');
      },
    } satisfies UrlLauncher);
    try {
      const url = 'tel:call:61:02 9000 0000';
      renderPanel(
        redemption(
          0,
          response({ type: RedeemAction.phoneOnly, website: new Website({ url, authenticationMethod: '' }) }),
        ),
      );
      // The async `act` lets the rejected launch settle before the assertion runs.
      await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Call 02 9000 0000' })));
      expect(opened).toEqual(['tel:0290000000']);
    } finally {
      setUrlLauncher(previous);
    }
  });

  test('a coupon\'s "Shop on Merchant\'s Website" opens the page in the web view with a fade', async () => {
    // The page's headers take the client uuid from the locator, so it has to be registered before
    // the link is pressed.
    locator.registerSingleton(Tavix, { xClientUuid: 'client-1' } as Tavix);
    try {
      const website = new Website({ url: 'https://shop.example.com/deal', authenticationMethod: '' });
      renderPanel(redemption(0, response({ type: RedeemAction.coupon, code: 'SAVE9', website })));
      fireEvent.press(screen.getByRole('link', { name: "Shop on Merchant's Website" }));
      // The headers are compared as a whole: an added `Authorization` entry would fail the match.
      expect(openKvWebView).toHaveBeenCalledWith(
        { url: 'https://shop.example.com/deal', headers: { 'x-client-uuid': 'client-1' } },
        'fade',
      );
    } finally {
      locator.reset();
    }
  });

  test('a coupon is copied with its copy button', async () => {
    renderPanel(redemption(0, response({ type: RedeemAction.coupon, code: 'SAVE9' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy code' })));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('SAVE9');
    // No website is given here, so there must be no shop link; `queryByRole` returns null where
    // `getByRole` would throw.
    expect(screen.queryByRole('link', { name: "Shop on Merchant's Website" })).toBeNull();
  });

  test.each<[RedeemAction, string]>([
    [RedeemAction.qrCode, 'redemption-qr-code'],
    [RedeemAction.barcode_128, 'redemption-barcode'],
  ])('a %s answer draws its symbol once its code has loaded', async (type, testId) => {
    renderPanel(redemption(0, response({ type, code: '9300000009081' })));
    // `findByTestId` retries until the symbol appears, since it is not there on the first render.
    expect(await screen.findByTestId(testId)).toBeTruthy();
  });
});

describe('the Code 128 encoder', () => {
  test('every symbol is 11 modules wide (the stop 13) with an even bar total', () => {
    // A pattern entered twice would shrink the set below 107.
    expect(new Set(code128Patterns).size).toBe(107);
    code128Patterns.forEach((pattern, value) => {
      const widths = [...pattern].map(Number);
      expect(widths.reduce((a, b) => a + b)).toBe(value === 106 ? 13 : 11);
      // Even positions are the bars. In `212222` they add up to 2 + 2 + 2 = 6; a unit moved
      // between a bar and a space keeps the 11 but breaks this parity.
      expect(widths.filter((_, i) => i % 2 === 0).reduce((a, b) => a + b) % 2).toBe(0);
    });
  });

  test.each<[string, number[] | undefined]>([
    // Start B, the letters less 32, then the weighted check symbol.
    ['Wikipedia', [104, 55, 73, 75, 73, 80, 69, 68, 73, 65, 88]],
    // Digits pair up in code set C; an odd last digit goes over to code set B.
    ['123456', [105, 12, 34, 56, (105 + 12 + 34 * 2 + 56 * 3) % 103]],
    ['12345', [105, 12, 34, 100, 21, (105 + 12 + 34 * 2 + 100 * 3 + 21 * 4) % 103]],
    ['', undefined],
    ['café', undefined],
  ])('%s encodes as %p', (text, values) => {
    // In `12345` the value 100 switches to code set B, where "5" is 53 - 32 = 21; the sum 569
    // leaves check symbol 54. "é" lies above the printable ASCII limit of 126, so `café` gives
    // undefined.
    expect(code128Values(text)).toEqual(values);
  });

  test('the bars span the symbols and the stop', () => {
    // Start, "A", "B" and the check symbol take 11 modules each and the stop 13: 57 in all.
    expect(code128Bars('AB')?.modules).toBe(11 * 4 + 13);
  });
});
