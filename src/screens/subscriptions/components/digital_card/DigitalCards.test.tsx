/*
 * Checks the membership cards in three steps: which layout a screen size gets, what a card shows
 * for its status and configuration, and what its button does. The button tests follow one path: a
 * press finds a token, pushes the web page with it, and the blocs are refreshed once that page
 * closes. The cards read the signed-in session and `Tavix.currentSubscription` from shared state,
 * so each test starts from a known setup and puts those two back afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FetchPendingSubscriptions } from '@/bloc/subscriptions/pendingSubscriptionBloc';
import { FetchSubscriptionsNotification } from '@/bloc/subscriptions/subscriptionsNotificationBloc';
import { RefreshUserModel } from '@/bloc/user/userBloc';
import { DateTime } from '@/core/dateTime';
import { overrideEditionSettings } from '@/core/editionSettings';
import { EBuildContext } from '@/extensions/eBuildContext';
import { AppColors, cssColor } from '@/models/appColors';
import { AuthSession } from '@/models/authSession';
import { PendingSubscription } from '@/models/pendingSubscription';
import { UserSubscription } from '@/models/zorUser';
import { HelperFunction } from '@/services/helperFunction';
import {
  type HelperPreferences,
  overrideHelperFunctionServices,
  resetHelperFunctionServices,
} from '@/services/helperFunctionServices';
import { authSession, setAuthSession, Tavix } from '@/services/tavix';
import {
  ActivateWithCodeCard,
  ActivateWithCodeCardLandscape,
} from '@/screens/activation/components/ActivateWithCodeCard';

import {
  capturePushes,
  MembershipFakes,
  renderWithMembership,
  setWindow,
} from '../../../../../test/membershipHarness';
import { withConfig } from '../../../../../test/renderWithDialogs';
import { activeCardLayout, DigitalCards, pendingCardLayout } from './DigitalCards';

/**
 * An active subscription with every field the card shows; `fields` is spread last, so a test names
 * only what it changes.
 */
const subscription = (fields: Partial<UserSubscription> = {}) =>
  new UserSubscription({
    uuid: 'a4e1c9b2-6d3f-4f8a-9c27-1b5e0d8f2a64',
    status: 'active',
    cardNumber: '6001002003',
    subscriptionTypeDisplayName: 'Annual membership',
    publicationName: 'Brennik',
    startDate: DateTime.utc(2026, 1, 2),
    endDate: DateTime.utc(2027, 1, 2),
    ...fields,
  });

const pendingSubscription = new PendingSubscription({
  orderEmail: 'member@brennik.org',
  orderDate: DateTime.utc(2026, 12, 20, 9, 30),
  subscriptionType: 1,
  subscriptionTypeDisplayName: 'Gift membership',
  subscriptionUuid: 'd2b7f0a1-3c5e-4e9b-8a61-7f4c2e0b9d35',
  activationCode: 'GIFT-2026-0001',
  gracePeriodDays: 30,
});

let fakes: MembershipFakes;
let savedSession: AuthSession;

// The current subscription has a card number by default, which matters because the cards' number
// lines depend on it and not only on the card's own data.
beforeEach(() => {
  withConfig();
  fakes = new MembershipFakes();
  savedSession = authSession;
  Tavix.currentSubscription = subscription();
});

afterEach(() => {
  setAuthSession(savedSession);
  Tavix.currentSubscription = undefined;
});

describe('layout choice', () => {
  // The sizes 1024 × 768 and 800 × 600 tell the two choices apart: the subscription card takes its
  // tablet layout there, the pending card its landscape one. In portrait, 1024 wide is still a
  // tablet and 1025 falls through to the empty card.
  test.each([
    // width, height, subscription card, pending card
    [480, 800, 'mobile', 'mobile'],
    [1024, 1366, 'tablet', 'tablet'],
    [1024, 768, 'tablet', 'landscape'],
    [800, 600, 'tablet', 'landscape'],
    [1100, 800, 'landscape', 'landscape'],
    [1025, 1366, 'empty', 'empty'],
  ])('%i × %i: subscription %s, pending %s', (width, height, active, pending) => {
    const context = new EBuildContext(width, height);
    expect([activeCardLayout(context), pendingCardLayout(context)]).toEqual([active, pending]);
  });

  // The status is inactive on purpose: in the other layouts that brings a Renew button, so its
  // absence here comes from the layout.
  test('a portrait screen wider than a tablet draws the empty card: no name, no dates, no button', () => {
    setWindow(1025, 1366);
    renderWithMembership(DigitalCards.active(subscription({ status: 'inactive' })), fakes);
    expect(screen.getByText('Lustre Card')).toBeTruthy();
    expect(screen.queryByText('Annual membership')).toBeNull();
    expect(screen.queryByText('02/01/27')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The phone card fills the width, and each larger layout has its own shares: 800 × 1280 gives a
  // card 832 high and 520 wide, 1100 × 800 one 560 high and 660 wide.
  test.each([
    [390, 844, 0.7 * 844, '100%'],
    [800, 1280, 0.65 * 1280, 0.65 * 800],
    [1100, 800, 0.7 * 800, 0.6 * 1100],
  ])('%i × %i: the card is %d high and %s wide', (width, height, cardHeight, cardWidth) => {
    setWindow(width, height);
    renderWithMembership(DigitalCards.active(subscription()), fakes);
    const style = StyleSheet.flatten(screen.getByTestId('subscription-card').props.style);
    expect([style.height, style.width]).toEqual([cardHeight, cardWidth]);
  });
});

describe('card content', () => {
  const GOLD = '#B37E10';

  // Case does not matter in a status: "InActive" gets Renew and "Active" counts as in force. An
  // empty or unknown status looks expired like an inactive one but offers no button, so Renew
  // depends on the status being inactive, not on the expired look.
  test.each([
    ['InActive', 'card-background-disabled', 'configured', 'EXPIRED ON', ['Renew']],
    ['', 'card-background-disabled', 'configured', 'EXPIRED ON', []],
    ['cancelled', 'card-background-disabled', 'configured', 'EXPIRED ON', []],
    ['Active', 'card-background', 'gold', 'EXPIRES ON', []],
  ])('status "%s": %s, title %s, %s, buttons %j', (status, background, title, endLabel, buttons) => {
    setWindow(390, 844);
    renderWithMembership(DigitalCards.active(subscription({ status })), fakes);
    expect(screen.getByTestId(background, { includeHiddenElements: true })).toBeTruthy();
    const configured = cssColor(withConfig().appColors.textDigitalCardColor);
    expect(StyleSheet.flatten(screen.getByText('Lustre Card').props.style).color).toBe(
      title === 'gold' ? GOLD : configured,
    );
    expect(screen.getByText(endLabel)).toBeTruthy();
    expect(screen.getByText('ACTIVATION DATE')).toBeTruthy();
    expect(screen.getByText('02/01/26')).toBeTruthy();
    // Comparing the whole list also catches a button that should not be there.
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(buttons);
  });

  test('a pending card: order date, activation code and "Activate" in gold over the normal background', () => {
    setWindow(390, 844);
    renderWithMembership(DigitalCards.pending(pendingSubscription), fakes);
    expect(screen.getByTestId('card-background', { includeHiddenElements: true })).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Lustre Card').props.style).color).toBe(GOLD);
    for (const text of ['ORDER DATE', '20/12/26', 'ACTIVATION CODE', 'GIFT-2026-0001', 'Gift membership']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Activate']);
  });

  // The label and the dates lie on different grounds, so one configured ink gives two colours.
  // White ink turns the label dark on its box while the dates become a light gold; navy ink gives
  // a white label and dark dates.
  test.each<[string, number, string | undefined, string, string]>([
    ['the default white', 0xffffffff, undefined, '#1B1B1B', '#E3C98A'],
    ['a navy', 0xff002a4e, 'https://cards.example.com/card.png', '#ffffff', '#5D512B'],
  ])(
    'with %s card ink: the Renew label reads on its box, the dates on the card picture',
    (_, ink, picture, labelColour, dateColour) => {
      setWindow(390, 844);
      const config = withConfig({ appColors: Object.assign(new AppColors(), { textDigitalCardColor: ink }) });
      // The picture has to be in the configuration before the card is rendered. The copy keeps the
      // prototype of `images`, so its inherited members survive the change.
      if (picture !== undefined)
        config.images = Object.assign(
          Object.create(Object.getPrototypeOf(config.images ?? {}) as object),
          config.images,
          { digitalCard: picture },
        );
      renderWithMembership(DigitalCards.active(subscription({ status: 'inactive' })), fakes);
      expect(StyleSheet.flatten(screen.getByText('Renew').props.style).color).toBe(labelColour);
      expect(StyleSheet.flatten(screen.getByText('02/01/26').props.style).color).toBe(dateColour);
    },
  );

  // The subscription card carries its own number in both rows, yet the line disappears in the
  // second. What decides it is the number of the current subscription, and the pending card's
  // "Pending Activation" line follows the same rule.
  test.each([
    ['with a card number', '6001002003', '6001002003', 'Pending Activation'],
    ['without a card number', '', null, null],
  ])('the current subscription %s', (_, currentNumber, subscriptionLine, pendingLine) => {
    setWindow(390, 844);
    Tavix.currentSubscription = subscription({ cardNumber: currentNumber });
    renderWithMembership(
      <>
        {DigitalCards.active(subscription())}
        {DigitalCards.pending(pendingSubscription)}
      </>,
      fakes,
    );
    expect(screen.queryByText('6001002003')?.props.children ?? null).toBe(subscriptionLine);
    expect(screen.queryByText('Pending Activation')?.props.children ?? null).toBe(pendingLine);
  });

  // Three blanks are trimmed to nothing, so the app's own picture is drawn; a network picture
  // would carry another test ID. The emblem depends on `isZorvane` alone here.
  test.each([
    [false, null],
    [true, 'redemption-emblem'],
  ])('isZorvane %s: a configured card image of blanks counts as none; emblem %s', (isZorvane, emblem) => {
    setWindow(390, 844);
    const config = withConfig({ isZorvane });
    config.images = Object.assign(
      Object.create(Object.getPrototypeOf(config.images ?? {}) as object),
      config.images,
      {
        digitalCard: '   ',
      },
    );
    renderWithMembership(DigitalCards.active(subscription()), fakes);
    expect(screen.getByTestId('card-background', { includeHiddenElements: true })).toBeTruthy();
    expect(
      screen.queryByTestId('redemption-emblem', { includeHiddenElements: true })?.props.testID ?? null,
    ).toBe(emblem);
  });
});

describe("leaving for the maker's sites", () => {
  let pushes: ReturnType<typeof capturePushes>;
  // Stands in for `getJWEToken` and returns the whole `token=…` pair. The session set below holds
  // a different token, so the opened address shows which of the two sources was used.
  const fetched = jest.fn(async () => 'token=fetched-jwe');

  // `fetched` is shared by the tests of this block, so its calls are cleared for the count to
  // start at zero. The spy is set again each time because `afterEach` restores it.
  beforeEach(() => {
    pushes = capturePushes();
    fetched.mockClear();
    jest.spyOn(HelperFunction, 'getJWEToken').mockImplementation(fetched);
    setAuthSession(
      new AuthSession({ accessToken: 'a', refreshToken: 'r', userId: 'u', jweToken: 'session-jwe' }),
    );
  });

  afterEach(() => {
    pushes.restore();
    jest.restoreAllMocks();
  });

  const renew = 'https://pay.brennik.app/membership?token=';
  const activate = 'https://id.brennik.app/subscription/activate?caller=mobile&token=';
  const sub = 'a4e1c9b2-6d3f-4f8a-9c27-1b5e0d8f2a64';
  const sid = 'd2b7f0a1-3c5e-4e9b-8a61-7f4c2e0b9d35';
  // The expected number of `getJWEToken` calls: one when the token is fetched, none when the
  // session's is used.
  const fetchedSource = 1;
  const noFetch = 0;

  // The token's source differs by layout as well as by button: landscape Renew, tablet Activate
  // and the landscape code card use the session's token, the rest fetch one. The refresh depends
  // on the button alone: Renew reloads the prompts, Activate the member and the pending list, the
  // code card just the member.
  test.each([
    ['phone Renew', 390, 844, 'renew', `${renew}fetched-jwe&sid=${sub}`, fetchedSource, ['prompts']],
    ['tablet Renew', 800, 1280, 'renew', `${renew}fetched-jwe&sid=${sub}`, fetchedSource, ['prompts']],
    ['landscape Renew', 1100, 800, 'renew', `${renew}session-jwe&sid=${sub}`, noFetch, []],
    [
      'phone Activate',
      390,
      844,
      'activate',
      `${activate}fetched-jwe&sid=${sid}`,
      fetchedSource,
      ['user', 'pending'],
    ],
    [
      'tablet Activate',
      800,
      1280,
      'activate',
      `${activate}session-jwe&sid=${sid}`,
      noFetch,
      ['user', 'pending'],
    ],
    [
      'landscape Activate',
      800,
      600,
      'activate',
      `${activate}fetched-jwe&sid=${sid}`,
      fetchedSource,
      ['user', 'pending'],
    ],
    ['code card', 390, 844, 'code', `${activate}fetched-jwe`, fetchedSource, ['user']],
    ['landscape code card', 1100, 800, 'codeLandscape', `${activate}session-jwe`, noFetch, ['user']],
  ])(
    '%s opens its page and refreshes only after it is closed',
    async (_, width, height, kind, url, fetches, refreshed) => {
      setWindow(width, height);
      const client = { appConfig: withConfig() } as Tavix;
      // All four elements are created but one is rendered, so `getByRole` finds a single button.
      // The cast only satisfies the type checker; `kind` may be any of the four keys.
      const ui = {
        renew: DigitalCards.active(subscription({ status: 'inactive' })),
        activate: DigitalCards.pending(pendingSubscription),
        code: <ActivateWithCodeCard client={client} />,
        codeLandscape: <ActivateWithCodeCardLandscape client={client} />,
      }[kind as 'renew'];
      renderWithMembership(ui, fakes);
      // The asynchronous `act` lets the token lookup finish, so the push has happened before it is
      // checked.
      await act(async () => fireEvent.press(screen.getByRole('button')));

      expect(pushes.pushed.map((p) => [p.name, p.params])).toEqual([['KvWebView', { url, headers: {} }]]);
      expect(fetched).toHaveBeenCalledTimes(fetches);
      // Grouped by bloc and not by time, so the result shows who was told and how often, not in
      // which order.
      const sent = () => [
        ...fakes.user.events.map(() => 'user'),
        ...fakes.pending.events.map(() => 'pending'),
        ...fakes.prompts.events.map(() => 'prompts'),
      ];
      // Still empty while the page is open: the refresh has to wait, since the member may change
      // the membership on that page.
      expect(sent()).toEqual([]);

      await pushes.pushed[0].close();
      expect(sent()).toEqual(refreshed);
      // Compares the full event list, so a second refresh or another argument fails too.
      if (refreshed.includes('user')) expect(fakes.user.events).toEqual([new RefreshUserModel(true)]);
      if (refreshed.includes('pending'))
        expect(fakes.pending.events).toEqual([new FetchPendingSubscriptions()]);
      if (refreshed.includes('prompts'))
        expect(fakes.prompts.events).toEqual([new FetchSubscriptionsNotification()]);
    },
  );

  // Landscape Renew takes the session's token, and this session has none. The address keeps its
  // `?&sid=` form, with neither `token=` nor the word "undefined" in it.
  test('a session that never held a token opens the page without token text', async () => {
    setWindow(1100, 800);
    setAuthSession(new AuthSession({ accessToken: 'a', refreshToken: 'r', userId: 'u' }));
    renderWithMembership(DigitalCards.active(subscription({ status: 'inactive' })), fakes);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Renew' })));
    expect(pushes.pushed[0].params).toEqual({
      url: `https://pay.brennik.app/membership?&sid=${sub}`,
      headers: {},
    });
  });

  // The first case opens the store but finds JSON that breaks off; the second never gets a store
  // at all.
  test.each<[string, () => Promise<HelperPreferences>]>([
    [
      'a damaged stored session',
      async () => ({
        getBool: () => undefined,
        getString: () => '{"accessToken": ',
        setString: async () => {},
      }),
    ],
    ['a preferences store that fails to open', () => Promise.reject(new Error('storage unavailable'))],
  ])('%s: Renew and Activate open their pages without a token', async (_, preferences) => {
    jest.mocked(HelperFunction.getJWEToken).mockRestore();
    overrideHelperFunctionServices({ preferences });
    try {
      setWindow(390, 844);
      renderWithMembership(
        <>
          {DigitalCards.active(subscription({ status: 'inactive' }))}
          {DigitalCards.pending(pendingSubscription)}
        </>,
        fakes,
      );
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Renew' })));
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Activate' })));
      expect(pushes.pushed.map((p) => p.params)).toEqual([
        { url: `https://pay.brennik.app/membership?&sid=${sub}`, headers: {} },
        { url: `https://id.brennik.app/subscription/activate?caller=mobile&&sid=${sid}`, headers: {} },
      ]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the broken preferences to the
      // tests that follow.
      resetHelperFunctionServices();
    }
  });

  // The list holds only the activation host, so the renewal host is off it. A token is still on
  // offer from the spy, which shows that the host is what keeps it out of the address.
  test("a site off the token allow-list gets the page without the member's token", async () => {
    setWindow(390, 844);
    // The call returns the settings it replaced, and they are put back in `finally` whatever the
    // outcome.
    const previous = overrideEditionSettings({ tokenHostAllowList: ['id.brennik.app'] });
    try {
      renderWithMembership(DigitalCards.active(subscription({ status: 'inactive' })), fakes);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Renew' })));
      expect(pushes.pushed[0].params).toEqual({
        url: `https://pay.brennik.app/membership?&sid=${sub}`,
        headers: {},
      });
    } finally {
      overrideEditionSettings(previous);
    }
  });
});
