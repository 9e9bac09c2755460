/*
 * Renders offer cards over working redemption holders and follows a tap through the dialog, the
 * request, the stored redemption and the lowered allowance. The edges are faked: the client that
 * answers, the stored preferences, the web view and the user, switch and deactivation holders.
 * `renderCards` sets this up and returns a harness for changing the client's answer and reading
 * what was sent and stored. The flow is asynchronous, so a test presses, confirms where the offer
 * asks first, and settles before it checks. Session and config outlive a single test and are
 * therefore set anew before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { DeactivateAccountBloc } from '@/bloc/account/deactivateAccountBloc';
import { DeactivateAccountInitial } from '@/bloc/account/deactivateAccountState';
import { FavouriteOffersBloc } from '@/bloc/favourites/favouriteOffersBloc';
import {
  RedeemBloc,
  RedeemOfflineOffer,
  RedeemOnlineOffer,
  type RedeemClient,
} from '@/bloc/redemption/redeemBloc';
import { RedemptionCubit } from '@/bloc/redemption/redemptionCubit';
import { RedemptionStatusCubit } from '@/bloc/redemption/redemptionStatusCubit';
import { UserBloc, UserInitial } from '@/bloc/user/userBloc';
import { SwitchCubit } from '@/cubit/switchCubit';
import { AuthSession } from '@/models/authSession';
import { Location } from '@/models/location';
import { ManualRedemptionDetail } from '@/models/manualRedemptionDetail';
import { Offer } from '@/models/newOfferDetail';
import { OfferRedemptionType } from '@/models/offerRedemptionType';
import { RedeemAction } from '@/models/redeemAction';
import { RedemptionStatus } from '@/models/redemptionStatus';
import { ProviderAndBloc } from '@/provider/ProviderAndBloc';
import { holderEntry } from '@/provider/sharedHolders';
import { openKvWebView } from '@/services/openKvWebView';
import { locator } from '@/services/locator';
import { Tavix, setAuthSession } from '@/services/tavix';
import { loggedOutSession } from '@/services/tavixAuth';
import { FakeHolder } from '../../../test/fakeHolder';
import { renderWithDialogs, withConfig } from '../../../test/renderWithDialogs';

import { OfferItem } from './OfferItem';
import { ONLINE_OFFER_USER_AGENT } from './offerItemRules';

// Stands in for the web view, so a test can check the address, headers and user agent it was
// given.
jest.mock('@/services/openKvWebView', () => ({ openKvWebView: jest.fn(() => true) }));

const venue = new Location({ uuid: 'venue-1', name: 'Corner Boutique', categories: ['shopping'] });
/**
 * Counts up for the whole run and is not reset between tests; starting over would bring back names
 * that already have a holder.
 */
let offerCount = 0;

/**
 * By default the offer asks first and shows a code; `detail` is spread last, so a test overrides
 * just the fields it is about.
 */
function offer(detail: Partial<ConstructorParameters<typeof ManualRedemptionDetail>[0]> = {}): Offer {
  // Each test its own offer: the redemption holders are kept by name for the whole run.
  offerCount += 1;
  return new Offer({
    uuid: `offer-${offerCount}`,
    title: '10% off storewide',
    subtitle: 'Corner Boutique',
    summary: 'Not valid with any other offer.',
    redemptionRule: OfferRedemptionType.allOffers,
    manualRedemptionDetail: new ManualRedemptionDetail({
      promptUser: true,
      redeemAction: RedeemAction.show,
      ...detail,
    }),
  });
}

const status = (uuid: string, count: number, promptUser = true, redeemable = true) =>
  new RedemptionStatus({ uuid, count, redeemable, promptUser });

/**
 * What a test can inspect or change once the cards are on screen.
 */
interface Harness {
  readonly requests: string[];
  /**
   * A function, because the stored text is replaced on each write; a plain value would stay at its
   * first content.
   */
  readonly stored: () => unknown[];
  readonly statuses: RedemptionStatusCubit;
  /**
   * Sets the reply for later requests; undefined makes them fail.
   */
  answer: (json: object | undefined) => void;
}

/**
 * Registers the named redemption holders, fills the allowances and renders one card per entry. A
 * test that looks up a holder by name must call this first.
 */
function renderCards(cards: Offer[], statuses: RedemptionStatus[]): Harness {
  const requests: string[] = [];
  let reply: object | undefined = { uuid: 'r-1', type: 'show', code: 'BRN-0001' };
  const client: RedeemClient = {
    offerRedemption: async (_location, offerUuid) => {
      requests.push(offerUuid);
      // `isOk` is fixed when the request is made, so `answer` has to be called before the press it
      // should affect.
      return {
        isOk: reply !== undefined,
        jsonObject: () => reply ?? {},
      } as never;
    },
  };
  // The set gives two cards of one offer a single registration. The name must match the card's
  // `holderKey`, uuid plus "merchant".
  for (const card of new Set(cards.map((c) => c.uuid)))
    locator.registerNamed(
      card + 'merchant',
      () => new RedeemBloc({ client, hasInternetConnection: async () => true }),
    );
  // The preferences in memory, as JSON text; "[]" means no stored redemption.
  let storedText = '[]';
  const redemption = new RedemptionCubit({
    client: { xClientUuid: 'client-1' },
    prefs: {
      getStringPrefs: async () => storedText,
      setStringPrefs: async (_key: string, value: string) => {
        storedText = value;
        return true;
      },
    } as never,
  });
  const statusCubit = new RedemptionStatusCubit();
  // Filled before rendering, so the first drawing of the card already knows its allowance.
  for (const s of statuses) statusCubit.addItem(s);
  const rows = [
    holderEntry(RedemptionCubit, () => redemption),
    holderEntry(RedemptionStatusCubit, () => statusCubit),
    holderEntry(UserBloc, () => new FakeHolder(new UserInitial()) as unknown as UserBloc),
    holderEntry(SwitchCubit, () => new FakeHolder(true) as unknown as SwitchCubit),
    holderEntry(
      DeactivateAccountBloc,
      () => new FakeHolder(new DeactivateAccountInitial()) as unknown as DeactivateAccountBloc,
    ),
    holderEntry(FavouriteOffersBloc, () => new FavouriteOffersBloc({ client: {} as never })),
  ];
  // The index serves as key because two cards may carry the same offer, and their uuids would then
  // clash.
  renderWithDialogs(
    <ProviderAndBloc
      rows={rows}
      child={
        <>
          {cards.map((card, index) => (
            <OfferItem key={index} offer={card} imageUrl="" location={venue} />
          ))}
        </>
      }
    />,
  );
  return {
    requests,
    stored: () => JSON.parse(storedText) as unknown[],
    statuses: statusCubit,
    answer: (json) => (reply = json),
  };
}

/**
 * A zero timer fires after the promise steps already queued, and `act` applies the state changes
 * they cause. One call covers a request that the fake client answers at once.
 */
const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/** The dialog's "Redeem Offer", drawn over the cards. */
const confirm = async () => {
  await screen.findByText('Are you sure you would like to redeem this offer now?');
  // The card's own button can carry the same label, so the last match is taken as the dialog's.
  fireEvent.press(screen.getAllByRole('button', { name: 'Redeem Offer' }).at(-1)!);
};
/**
 * Fails when several buttons match, so it suits a single card with no dialog open. Custom labels
 * such as "Claim" are outside the pattern.
 */
const redeemButton = () => screen.getByRole('button', { name: /Redeem|Offer Redeemed|Get offer/ });

beforeAll(() => {
  locator.registerSingleton(Tavix, { xClientUuid: 'client-1' } as unknown as Tavix);
});

beforeEach(() => {
  withConfig({ isZorvane: true });
  // Replaces looping animations with stubs, so none keeps running during a test.
  jest
    .spyOn(Animated, 'loop')
    .mockReturnValue({ start: () => undefined, stop: () => undefined, reset: () => undefined });
  // Logged in by default; the online test expects this access token in its header.
  setAuthSession(new AuthSession({ accessToken: 'access-1', refreshToken: 'r', userId: 'u' }));
});

afterEach(() => {
  setAuthSession(loggedOutSession());
  jest.restoreAllMocks();
});

describe('the redeem button', () => {
  test('a guest reads "Redeem Now", gets the login dialog and sends nothing', async () => {
    setAuthSession(loggedOutSession());
    const o = offer();
    // Three are left, so the missing login is the only thing that holds the redemption back.
    const harness = renderCards([o], [status(o.uuid, 3)]);
    expect(redeemButton().props.accessibilityLabel).toBe('Redeem Now');
    fireEvent.press(redeemButton());
    expect(await screen.findByText('Please login to redeem offers')).toBeTruthy();
    // Gives a request sent by mistake time to show up before the empty list is checked.
    await settle();
    expect(harness.requests).toEqual([]);
  });

  test.each<
    [
      string,
      Partial<ConstructorParameters<typeof ManualRedemptionDetail>[0]>,
      RedemptionStatus | 'none',
      string,
      boolean,
    ]
  >([
    ['asks first, 3 left', {}, status('', 3), 'Redeem Offer', true],
    ['its own button text', { buttonText: 'Claim' }, status('', 3), 'Claim', true],
    ['none left', {}, status('', 0), 'Offer Redeemed', false],
    ['not redeemable now', {}, status('', 2, true, false), 'Offer Redeemed', false],
    ['no allowance known', {}, 'none', 'Offer Redeemed', false],
    ['does not ask, none left', { promptUser: false, buttonText: '' }, status('', 0, false), '', false],
    [
      'a redirect, none left',
      { promptUser: false, redeemAction: RedeemAction.redirect, buttonText: 'Get offer' },
      status('', 0, false),
      'Get offer',
      true,
    ],
  ])('%s: "%s"', (_name, detail, given, label, enabled) => {
    const o = offer(detail);
    // The rows leave the uuid blank since the offer is made only here; the status is rebuilt with
    // the real one. "none" renders the card with no allowance at all.
    renderCards(
      [o],
      given === 'none' ? [] : [status(o.uuid, given.count, given.promptUser, given.redeemable)],
    );
    // Searched by exact label, as one row expects an empty label and another "Claim", neither of
    // which `redeemButton` finds.
    const button = screen.getAllByRole('button').find((b) => b.props.accessibilityLabel === label);
    expect(button?.props.accessibilityState).toMatchObject({ disabled: !enabled });
  });

  test('asks first with 3 left: "3x", confirmed, then the code and "2x"', async () => {
    const o = offer();
    const harness = renderCards([o], [status(o.uuid, 3)]);
    expect(screen.getByText('3x')).toBeTruthy();
    fireEvent.press(redeemButton());
    await confirm();
    await settle();
    expect(harness.requests).toEqual([o.uuid]);
    expect(await screen.findByText('BRN-0001')).toBeTruthy();
    expect(screen.getByText('2x')).toBeTruthy();
    expect(harness.stored()).toHaveLength(1);
  });

  test('a redemption that fails shows nothing and leaves the button usable', async () => {
    const o = offer({ promptUser: false, buttonText: 'Redeem' });
    const harness = renderCards([o], [status(o.uuid, 3, false)]);
    harness.answer(undefined);
    fireEvent.press(redeemButton());
    await settle();
    // A failed request must leave the store untouched; the second press below then shows that the
    // holder accepts a new request.
    expect(harness.stored()).toEqual([]);
    expect(redeemButton().props.accessibilityState).toMatchObject({ disabled: false, busy: false });
    harness.answer({ uuid: 'r-2', type: 'show', code: 'BRN-0002' });
    fireEvent.press(redeemButton());
    expect(await screen.findByText('BRN-0002')).toBeTruthy();
    expect(harness.requests).toEqual([o.uuid, o.uuid]);
  });
});

describe('the request', () => {
  // Both rows redirect; asking first is what turns the online request into an offline one.
  test.each<
    [string, Partial<ConstructorParameters<typeof ManualRedemptionDetail>[0]>, typeof RedeemOnlineOffer]
  >([
    [
      'a redirect that does not ask first goes online',
      { promptUser: false, redeemAction: RedeemAction.redirect, buttonText: 'Redeem' },
      RedeemOnlineOffer,
    ],
    [
      'a redirect that asks first is redeemed in the venue',
      { promptUser: true, redeemAction: RedeemAction.redirect },
      RedeemOfflineOffer,
    ],
  ])('%s', async (_name, detail, kind) => {
    const asks = detail?.promptUser === true;
    const o = offer(detail);
    renderCards([o], [status(o.uuid, 2, asks)]);
    // The card works with this same named instance, so the spy sees its events, provided it is set
    // before the press.
    const bloc = locator.getNamed<RedeemBloc>(o.uuid + 'merchant');
    const sent = jest.spyOn(bloc, 'add');
    fireEvent.press(redeemButton());
    if (asks) await confirm();
    await settle();
    // Comparing the whole list also proves that exactly one event was sent.
    expect(sent.mock.calls.map(([event]) => event.constructor)).toEqual([kind]);
  });

  test('an online success opens its page with the token and the fixed user agent', async () => {
    // The `x-client-uuid` header is sent only when `isZorvane` is false.
    withConfig({ isZorvane: false });
    const o = offer({ promptUser: false, redeemAction: RedeemAction.redirect, buttonText: 'Redeem' });
    const harness = renderCards([o], [status(o.uuid, 2, false)]);
    harness.answer({
      uuid: 'r-3',
      type: 'redirect',
      website: { url: 'https://shop.example.com/members?a=b c', authenticationMethod: 'bearer_token' },
    });
    fireEvent.press(redeemButton());
    await settle();
    expect(openKvWebView).toHaveBeenCalledWith(
      {
        url: 'https://shop.example.com/members?a=b%20c',
        headers: { Authorization: 'Bearer access-1', 'x-client-uuid': 'client-1' },
        userAgent: ONLINE_OFFER_USER_AGENT,
      },
      'fade',
    );
    // An online redemption opens a page and stores nothing.
    expect(harness.stored()).toEqual([]);
  });

  test('two cards of one offer store one redemption and lower the allowance once', async () => {
    const o = offer();
    const harness = renderCards([o, o], [status(o.uuid, 3)]);
    const [first] = screen.getAllByRole('button', { name: 'Redeem Offer' });
    fireEvent.press(first);
    await confirm();
    await settle();
    // A second round lets anything the other card might still do land before the counts are read.
    await settle();
    expect(harness.stored()).toHaveLength(1);
    // Both cards see the shared holder's success; if each acted on it, 3 would drop to 1 instead
    // of 2.
    expect(harness.statuses.state.statuses[0].count).toBe(2);
  });

  test('a double tap sends one request', async () => {
    const o = offer({ promptUser: false, buttonText: 'Redeem' });
    const harness = renderCards([o], [status(o.uuid, 3, false)]);
    const button = redeemButton();
    fireEvent.press(button);
    // Nothing is awaited between the presses, so the second one arrives while the first redemption
    // is still under way.
    fireEvent.press(button);
    await settle();
    expect(harness.requests).toEqual([o.uuid]);
  });
});
