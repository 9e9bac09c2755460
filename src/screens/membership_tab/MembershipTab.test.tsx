import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  FetchPendingSubscriptions,
  PendingSubscriptionSuccess,
} from '@/bloc/subscriptions/pendingSubscriptionBloc';
import { DateTime } from '@/core/dateTime';
import { AuthSession } from '@/models/authSession';
import { CustomContent } from '@/models/customContent';
import { PendingSubscription } from '@/models/pendingSubscription';
import { MetaDatum, UserSubscription, ZorUser } from '@/models/zorUser';
import { locator } from '@/services/locator';
import * as navigation from '@/services/navigation';
import { authSession, setAuthSession, Tavix } from '@/services/tavix';
import type { AppConfig } from '@/models/appConfig';

import { SwitchCubit } from '@/cubit/switchCubit';
import { holderEntry, type HolderType } from '@/provider/sharedHolders';

import { FakeHolder } from '../../../test/fakeHolder';
import { capturePushes, MembershipFakes, renderWithMembership } from '../../../test/membershipHarness';
import { withConfig } from '../../../test/renderWithDialogs';
import { CentricOfferToggle } from '@/browsing/layout_switch/CentricOfferToggle';
import { MembershipTab } from './MembershipTab';

/**
 * An email of '' can be passed to leave out the address, whereas undefined would bring back the
 * default.
 */
const member = (subscriptions?: UserSubscription[], email = 'ada@example.org') =>
  new ZorUser({ firstname: 'Ada', lastname: 'Lovelace', email, subscriptions });
/**
 * `fields` is spread last so that a test can override the defaults: `sub('a', 'active')` has the
 * number M-a, and passing a membershipNumber replaces it. The end date of now lets an inactive
 * subscription count as recently ended.
 */
const sub = (uuid: string, status: string, fields: Partial<UserSubscription> = {}) =>
  new UserSubscription({ uuid, status, membershipNumber: `M-${uuid}`, endDate: DateTime.now(), ...fields });

let fakes: MembershipFakes;
let tavix: { appConfig: AppConfig; userLogout: jest.Mock };
let savedSession: AuthSession;

/**
 * Anything the tab reads while rendering, such as the session or the current subscription, has to
 * be set before this call.
 */
function open(user: ZorUser | undefined, config: Partial<AppConfig> = {}) {
  tavix = { appConfig: withConfig(config), userLogout: jest.fn(async () => undefined) };
  locator.registerSingleton(Tavix, tavix as unknown as Tavix);
  // The layout switch card reads the chosen layout.
  const layout = new FakeHolder<unknown, boolean>(true);
  renderWithMembership(<MembershipTab user={user} />, fakes, [
    holderEntry(SwitchCubit as HolderType, () => layout),
  ]);
}

/** The titles of the top-level entries, in order (sections collapsed). */
const entries = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);

// New fakes for each test keep recorded events from leaking, and the session is remembered because
// it is shared by the whole module.
beforeEach(() => {
  fakes = new MembershipFakes();
  savedSession = authSession;
});

afterEach(() => {
  locator.unregister(Tavix);
  setAuthSession(savedSession);
  // A static field outlives the test that set it and would put a membership number into later
  // ones.
  Tavix.currentSubscription = undefined;
  jest.restoreAllMocks();
});

describe('MembershipTab', () => {
  test('a visitor gets Login, the layout switch when offered, Help and About; the tab asks for the pending list', () => {
    open(undefined, { isZorvane: true });
    // Help and About are collapsed, so their inner tiles are not in the list.
    expect(entries()).toEqual(['Login', 'Help', 'About']);
    expect(fakes.pending.events).toEqual([new FetchPendingSubscriptions()]);
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('the layout switch is placed when the attribute is %s', (abilitySwitchLayout, count) => {
    // Copies the default attributes and changes just the one under test, so the difference in
    // count can come only from it.
    const base = withConfig();
    open(undefined, { appAttributes: base.appAttributes.copyWith({ abilitySwitchLayout }) });
    expect(screen.UNSAFE_queryAllByType(CentricOfferToggle)).toHaveLength(count);
  });

  test('a Zorvane-type member: details, counted subscriptions, pending memberships, card, menus, log out', () => {
    // The "Benefits" entry needs a logged-in session as well as a title. The user passed to the
    // tab is not enough for it.
    setAuthSession(new AuthSession({ accessToken: 'a', refreshToken: 'r', userId: 'u' }));
    const base = withConfig();
    // Three records but a count of 1: only the active one is counted, and neither the inactive
    // record with the same uuid nor the inactive "b" adds to it.
    open(member([sub('a', 'active'), sub('a', 'inactive'), sub('b', 'inactive')]), {
      isZorvane: true,
      customContent: new CustomContent('Benefits', 'https://help.brennik.app/benefits'),
      links: base.links,
    });
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();
    expect(screen.getByText('ada@example.org')).toBeTruthy();
    expect(entries()).toEqual([
      'Benefits',
      'Subscriptions, 1',
      'Activate membership',
      'Digital Card',
      'Help',
      'Advanced',
      'Log Out',
      'About',
    ]);
    // With an empty list the tile has no number. One pending entry turns its label from "Activate
    // membership" into "Activate membership, 1".
    fakes.pending.emit(new PendingSubscriptionSuccess([pending()]));
    expect(screen.getByRole('button', { name: 'Activate membership, 1' })).toBeTruthy();
  });

  // Unlike the pending tile, this one shows its count even at zero, and the list it pushes holds
  // more than what it counts.
  test('the subscriptions tile shows 0 without an active one and hands on the recently ended one', async () => {
    const pushes = capturePushes();
    open(member([sub('a', 'inactive')]), { isZorvane: true });
    expect(within(screen.getByTestId('tile-count')).getByText('0')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Subscriptions, 0' })));
    expect(pushes.pushed[0].name).toBe('Subscriptions');
    expect(
      (pushes.pushed[0].params as { subscriptions: UserSubscription[] }).subscriptions.map((s) => s.uuid),
    ).toEqual(['a']);
  });

  test.each([
    ['Carrowby', 'Terms & Conditions'],
    ['Brennik', 'Legal'],
  ])('%s: the legal entry reads "%s"', (clientName, title) => {
    open(undefined, { clientName });
    fireEvent.press(screen.getByRole('button', { name: 'About' }));
    expect(screen.getByRole('button', { name: title })).toBeTruthy();
  });

  test('the membership number shows for a white-label member, not in e-mail form', () => {
    // The details block reads this static field while rendering and does not subscribe to it, so
    // it is set before `open`.
    Tavix.currentSubscription = sub('a', 'active', { membershipNumber: '100200300' });
    open(member([Tavix.currentSubscription]), { isZorvane: false, clientName: 'Brennik' });
    expect(screen.getByText('Membership Number')).toBeTruthy();
    expect(screen.getByText('100200300')).toBeTruthy();
  });

  test('a membership number in e-mail form is left out', () => {
    Tavix.currentSubscription = sub('a', 'active', { membershipNumber: 'ada@example.org' });
    // The empty email keeps the address line away too, so the e-mail-shaped number is the only
    // address in this test's data.
    open(member([Tavix.currentSubscription], ''), { isZorvane: false, clientName: 'Brennik' });
    expect(screen.queryByText('Membership Number')).toBeNull();
  });

  test('tesvan with two subscriptions: a "Digital Card" section with one entry per subscription', async () => {
    const pushes = capturePushes();
    // Covers both ways to a title: "a" has a friendlyName and shows it, "b" has none and becomes
    // "Policy 77". The user stays in a variable so that the pushed subscription can be compared
    // with its second entry.
    const user = member([
      sub('a', 'active', { metaData: [new MetaDatum('friendlyName', 'Home policy')] }),
      sub('b', 'active', { membershipNumber: '77' }),
    ]);
    open(user, { clientName: 'tesvan' });
    fireEvent.press(screen.getByRole('button', { name: 'Digital Card' }));
    expect(screen.getByRole('button', { name: 'Home policy' })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Policy 77' })));
    expect(pushes.pushed.map((p) => p.name)).toEqual(['DigitalCard']);
    expect(pushes.pushed[0].params).toEqual({ user, subscription: user.subscriptions![1] });
  });

  test('"Log Out?" with "Yes" logs out and starts again at the login form; "No" keeps the member', async () => {
    // The mock stands in for the real navigation and records the target route.
    const reset = jest.spyOn(navigation, 'resetToRoute').mockReturnValue(true);
    open(member([]));
    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByText('Log Out?')).toBeNull();
    expect(tavix.userLogout).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    // The route is reset only after the awaited logout, so the press needs an async `act` for both
    // calls to have happened.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yes' })));
    expect(tavix.userLogout).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledWith('EmailLoginForm');
  });
});

/**
 * One complete pending membership. The tab uses only the length of the list for its number, so the
 * values here do not affect the count.
 */
function pending() {
  return new PendingSubscription({
    orderEmail: 'ada@example.org',
    orderDate: DateTime.utc(2026, 12, 20),
    subscriptionType: 1,
    subscriptionTypeDisplayName: 'Gift',
    subscriptionUuid: 'p',
    activationCode: 'C',
    gracePeriodDays: 30,
  });
}
