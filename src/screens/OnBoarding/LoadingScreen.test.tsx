/*
 * Runs the start-up screen against fakes and checks where it sends the member. `start` builds a
 * harness of fake holders, an in-memory preference map and injected services, then draws the
 * screen, whose check starts on its own. The check is asynchronous, so a test calls `settle`
 * before it looks at anything, then emits a holder state inside `act` to play the answer of a
 * bloc, and moves the fake clock where the screen waits. Results are read from the harness: routes
 * passed to `resetTo`, recorded events, the session, and the preferences. The last suite swaps the
 * harness for a provider registry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { DeactivateAccountBloc } from '@/bloc/account/deactivateAccountBloc';
import { GetCancellationRequest } from '@/bloc/account/deactivateAccountEvent';
import { Cubit } from '@/bloc/core/cubit';
import {
  CheckDeepLink,
  ValidateDeeplinkBloc,
  ValidateDeeplinkFailure,
  ValidateDeeplinkSuccess,
} from '@/bloc/deeplink/validateDeeplinkBloc';
import { InvalidHash, ValidateHash, ValidateHashBloc, ValidHash } from '@/bloc/deeplink/validateHashBloc';
import { BookingTileBloc, FetchAllBookingTile } from '@/bloc/home/bookingTileBloc';
import {
  FetchSubscriptionsNotification,
  SubscriptionsNotificationBloc,
} from '@/bloc/subscriptions/subscriptionsNotificationBloc';
import {
  GetUserModel,
  UserBloc,
  UserModelFailed,
  UserModelFailedNoInternet,
  UserModelFetched,
  UserModelRestricted,
} from '@/bloc/user/userBloc';
import { openDialogCount } from '@/components/dialogs/dialogHost';
import { SwitchCubit } from '@/cubit/switchCubit';
import { DateTime } from '@/core/dateTime';
import { AppAttributes } from '@/models/appAttributes';
import type { AppConfig } from '@/models/appConfig';
import { AuthSession } from '@/models/authSession';
import {
  ValidateDeepLink,
  ValidateHashResponse,
  ZorDeeplink,
  type ZorDeeplinkFields,
} from '@/models/zorDeeplink';
import { ZorUser, type UserSubscription } from '@/models/zorUser';
import { MemoryKeyValueStore } from '@/platform/keyValueStore.memory';
import { setBoxBackend } from '@/platform/boxStore';
import { ProviderAndBloc } from '@/provider/ProviderAndBloc';
import { holderEntry, type HolderType } from '@/provider/sharedHolders';
import { PrefKeys } from '@/services/prefs';
import { ConnectionError, TimeoutError } from '@/services/request/errors';

import { renderWithDialogs, withConfig } from '../../../test/renderWithDialogs';
import {
  goesStraightToLogin,
  LoadingScreen,
  type LoadingScreenServices,
  SSO_EXPIRED_TITLE,
  SSO_FIRST_TITLE,
} from './LoadingScreen';
import type { StartupHolders } from '@/provider/startupHolders';

/**
 * Read once and shared. Each use passes `user` through `ZorUser.fromJson` again, so tests get
 * separate model objects. The subscription and client ids expected further down come from this
 * fixture, so changing it means changing those assertions.
 */
const memberJson = JSON.parse(
  readFileSync(path.join(__dirname, '../../../tools/backend-double/fixtures/member.json'), 'utf8'),
) as { user: unknown };

/**
 * Built with the model's own `toJson`, so the stored text has the shape `AuthSession` itself
 * writes. The access token `access-1` is what later shows that the session was restored.
 */
const storedSession = JSON.stringify(
  new AuthSession({ accessToken: 'access-1', refreshToken: 'refresh-1', userId: 'user-1' }).toJson(),
);

/** A holder whose states the test emits; it records the events it is sent. */
class FakeHolder<E, S> extends Cubit<S> {
  readonly events: E[] = [];
  add(event: E): void {
    this.events.push(event);
  }
}

/**
 * Keeps what was stored apart from the current value: `state` starts as the persisted layout,
 * while `emitted` stays empty unless the screen writes one. A test can thus tell a layout that was
 * only read from one that was set to the same value.
 */
class FakeSwitch {
  readonly emitted: boolean[] = [];
  constructor(public state: boolean) {}
  emit(value: boolean): void {
    this.emitted.push(value);
    this.state = value;
  }
}

/**
 * What a test reads and changes. The services close over this object rather than over copies, so a
 * change made after `start` returns is seen the next time the screen asks.
 */
interface Harness {
  readonly holders: StartupHolders & {
    userBloc: FakeHolder<unknown, unknown>;
    validateDeeplinkBloc: FakeHolder<unknown, unknown>;
    validateHashBloc: FakeHolder<unknown, unknown>;
    bookingTileBloc: { events: unknown[]; add(e: unknown): void };
    switchCubit: FakeSwitch;
  };
  readonly prefs: Map<string, string>;
  readonly resetTo: jest.Mock;
  readonly exitApp: jest.Mock;
  readonly userLogout: jest.Mock;
  readonly cancellationRequests: string[];
  readonly notificationFetches: number[];
  readonly tavix: { appConfig: AppConfig; deviceId: string; xClientUuid: string };
  readonly services: LoadingScreenServices;
  /**
   * Read at each `currentSubscription()` call. A test can clear it between `start` and `settle` to
   * play a member without a subscription.
   */
  subscription: UserSubscription | undefined;
  /**
   * Starts with empty tokens and is replaced through `setSession`, so a non-empty access token
   * here proves a restore.
   */
  session: AuthSession;
  /**
   * Set when the first opening of the preferences has thrown; later openings then succeed.
   */
  failedOnce?: boolean;
}

/**
 * Copies onto a new object with the same prototype, so methods and getters keep working and the
 * instance held by the config isn't altered. `changes` comes last and wins, even with an explicit
 * `undefined`: `{ defaultLayout: undefined }` clears a default layout instead of leaving it.
 */
function attributes(config: AppConfig, changes: Partial<AppAttributes>): AppAttributes {
  return Object.assign(
    Object.create(AppAttributes.prototype) as AppAttributes,
    config.appAttributes,
    changes,
  );
}

/**
 * Returns before the check's awaits have finished, so callers must `await settle()` before
 * asserting. That gap is also the moment to alter the harness. With `drawn: false` nothing is
 * rendered and only the services can be used.
 */
function start({
  config: configFields = {},
  attributes: attributeFields = {},
  prefs: initialPrefs = {},
  prefsFailure,
  link = {},
  switchState = true,
  now = DateTime.local(2026, 12, 26, 12, 0, 0),
  online = true,
  drawn = true,
}: {
  config?: Partial<AppConfig>;
  attributes?: Partial<AppAttributes>;
  prefs?: Record<string, string>;
  /** The first opening of the preferences fails with this. */
  prefsFailure?: Error;
  /**
   * Without fields the screen still gets a `ZorDeeplink`, just an empty one. "No link" in these
   * tests means a link with no fields set, not a missing parameter.
   */
  link?: ZorDeeplinkFields;
  switchState?: boolean;
  now?: DateTime;
  online?: boolean;
  /** Whether the screen is drawn (its check then runs); else only the services are made. */
  drawn?: boolean;
} = {}): Harness {
  const config = withConfig(configFields);
  config.appAttributes = attributes(config, attributeFields);
  // A fresh map for each harness. The preference functions below work on this very map, so
  // `h.prefs` shows what the screen wrote or removed.
  const prefs = new Map(Object.entries(initialPrefs));
  const user = ZorUser.fromJson(memberJson.user);
  // The arrow functions inside refer to `h` before it is assigned. That works because they run
  // only later, when the screen calls them; reading `h` directly in this literal would throw.
  const h: Harness = {
    holders: {
      userBloc: new FakeHolder<unknown, unknown>(undefined),
      validateDeeplinkBloc: new FakeHolder<unknown, unknown>(undefined),
      validateHashBloc: new FakeHolder<unknown, unknown>(undefined),
      bookingTileBloc: { events: [], add: (e: unknown) => h.holders.bookingTileBloc.events.push(e) },
      switchCubit: new FakeSwitch(switchState),
      deactivateAccount: { getCancellationRequest: (uuid: string) => h.cancellationRequests.push(uuid) },
      subscriptionsNotification: { fetchSubscriptionsNotification: () => h.notificationFetches.push(1) },
    } as unknown as Harness['holders'],
    prefs,
    resetTo: jest.fn(),
    exitApp: jest.fn(),
    userLogout: jest.fn(async () => undefined),
    cancellationRequests: [],
    notificationFetches: [],
    tavix: { appConfig: config, deviceId: '', xClientUuid: '' },
    subscription: user.subscriptions?.[0],
    session: new AuthSession({ accessToken: '', refreshToken: '', userId: '' }),
    services: undefined as unknown as LoadingScreenServices,
  };
  // `Object.assign` returns its target, so `client` and `h.tavix` are one object. A device id or
  // client id that the screen sets on the client is therefore visible to the test through
  // `h.tavix`.
  const client = Object.assign(h.tavix, { userLogout: h.userLogout, initBraze: async () => undefined });
  const services: LoadingScreenServices = {
    tavix: () => client as never,
    preferences: async () => {
      // Fails the first opening only. A retry from the dialog then gets working preferences, which
      // lets a test follow "Try Again" through to a route.
      if (prefsFailure && !h.failedOnce) {
        h.failedOnce = true;
        throw prefsFailure;
      }
      return {
        getString: (key: string) => prefs.get(key),
        setString: async (key: string, value: string) => void prefs.set(key, value),
        remove: async (key: string) => void prefs.delete(key),
      };
    },
    hasInternetConnection: async () => online,
    readDeviceId: async () => 'device-1',
    now: () => now,
    currentSubscription: () => h.subscription,
    session: () => h.session,
    setSession: (session) => {
      h.session = session;
    },
    resetTo: h.resetTo,
    exitApp: h.exitApp,
  };
  // `services` needs `h` and `h` needs `services`, so the placeholder is filled in here. It must
  // happen before the early return, since callers that don't draw the screen use `h.services`
  // directly.
  Object.assign(h, { services });
  if (!drawn) return h;
  renderWithDialogs(
    <LoadingScreen
      route={{ params: { deeplink: new ZorDeeplink(link) } }}
      services={services}
      holders={h.holders}
    />,
  );
  return h;
}

/** Lets the start-up check's awaits run. */
async function settle(): Promise<void> {
  // Promise callbacks aren't driven by the fake clock, so this yields twenty times to let a chain
  // of awaits finish while no timer fires. A check with a longer chain of awaits would need a
  // higher count. `act` applies the resulting state updates before the test goes on.
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

async function advance(ms: number): Promise<void> {
  // The callback is async so that promise work started by a fired timer, and the state updates it
  // causes, are handled before the test asserts.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function fetchedUser(): UserModelFetched {
  return new UserModelFetched(ZorUser.fromJson(memberJson.user));
}

/**
 * Counts only `GetUserModel`, so other events sent to the same holder don't affect the number. A
 * retry adds one.
 */
function userFetches(h: Harness): number {
  return h.holders.userBloc.events.filter((e) => e instanceof GetUserModel).length;
}

// The fake clock must be in place before the screen is drawn, or its delay would run in real time.
// The box store gets an in-memory backend, so nothing is kept on disk between tests.
beforeEach(() => {
  jest.useFakeTimers();
  setBoxBackend(() => new MemoryKeyValueStore());
});

afterEach(() => {
  jest.useRealTimers();
  setBoxBackend();
});

describe('LoadingScreen: the stored session', () => {
  // A missing key and an empty string must behave alike: both count as signed out, and no member
  // fetch is sent.
  test.each([
    ['no stored session', {}],
    ['an empty stored session', { [PrefKeys.authSession]: '' }],
  ])('%s opens the login form without fetching the member', async (_, prefs) => {
    const h = start({ prefs });
    await settle();
    expect(h.resetTo).toHaveBeenCalledWith('EmailLoginForm', undefined);
    expect(userFetches(h)).toBe(0);
  });

  // The first text is cut-off JSON and fails to parse. The other three parse but aren't objects,
  // so a parse check alone wouldn't catch them. In each case the entry is deleted and the member
  // sees no error dialog.
  test.each([
    ['text that is not JSON', '{"accessToken": '],
    ['a JSON list', '["access-1"]'],
    ['a JSON text', '"access-1"'],
    ['JSON null', 'null'],
  ])('a stored session that is %s is removed and counts as none', async (_, text) => {
    const h = start({ prefs: { [PrefKeys.authSession]: text } });
    await settle();
    expect(h.prefs.has(PrefKeys.authSession)).toBe(false);
    expect(h.resetTo).toHaveBeenCalledWith('EmailLoginForm', undefined);
    expect(userFetches(h)).toBe(0);
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  // The check stops at the fetch: no route is opened until the user holder emits a state.
  test('a readable session is restored, the device id recorded, and the member fetched', async () => {
    const h = start({ prefs: { [PrefKeys.authSession]: storedSession } });
    await settle();
    expect(h.session.accessToken).toBe('access-1');
    expect(userFetches(h)).toBe(1);
    expect(h.resetTo).not.toHaveBeenCalled();
  });

  // Unlike the unreadable texts above, this is a proper JSON object, only with an empty token. The
  // test lets the user holder answer `UserModelRestricted` before it expects the login form.
  test('a session without an access token ends on the login form', async () => {
    const h = start({ prefs: { [PrefKeys.authSession]: '{"accessToken": ""}' } });
    await settle();
    act(() => h.holders.userBloc.emit(new UserModelRestricted()));
    expect(h.resetTo).toHaveBeenCalledWith('EmailLoginForm', undefined);
  });
});

describe('LoadingScreen: straight to the login form, asked before the screen is drawn', () => {
  type Start = Parameters<typeof start>[0];
  // The last column is the expected answer. It is true only where the check would open the login
  // form with nothing else to do. A session to restore or remove, a link to validate, the sign-on
  // rule, the main brand, or a failure that needs a dialog all give false. A venue link stays
  // true, as it needs no validation when signed out.
  test.each<[string, Start, boolean]>([
    ['signed out, without a link', {}, true],
    ['an empty stored session', { prefs: { [PrefKeys.authSession]: '' } }, true],
    ['a link that opens a venue', { link: { lID: 'venue-1' } }, true],
    ['a stored session', { prefs: { [PrefKeys.authSession]: storedSession } }, false],
    ['an unreadable stored session', { prefs: { [PrefKeys.authSession]: 'null' } }, false],
    ['an activation link', { link: { eid: 'eid-1' } }, false],
    ['a sign-on link', { link: { hash: 'hash-1', ts: '1' } }, false],
    ['a single-sign-on-only edition', { attributes: { ssoOnly: true } }, false],
    ['the main brand', { config: { isZorvane: true } }, false],
    ['no connection', { online: false }, false],
    ['preferences that cannot be opened', { prefsFailure: new Error('no storage') }, false],
  ])('%s', async (_, given, straight) => {
    // Not drawn, because the screen's own check would also record the device id and touch the
    // preferences, hiding what the question itself does.
    const asked = start({ ...given, drawn: false });
    const link = new ZorDeeplink(given?.link ?? {});
    expect(await goesStraightToLogin(asked.services, link)).toBe(straight);
    // The device id is recorded only with a yes. On a no it stays empty and is left to the
    // screen's check.
    expect(asked.tavix.deviceId).toBe(straight ? 'device-1' : '');
    // Asking must not change the preferences. Even the unreadable `null` session is still there
    // afterwards; it is the drawn screen that removes it.
    expect(asked.prefs).toEqual(new Map(Object.entries(given?.prefs ?? {})));
    if (!straight) return;
    // Where it answers yes, the screen's own check does the same and nothing more.
    const drawn = start(given);
    await settle();
    // Compares the whole call list, so a second reset would fail the test as well as a wrong
    // route.
    expect(drawn.resetTo.mock.calls).toEqual([['EmailLoginForm', undefined]]);
    expect(drawn.tavix.deviceId).toBe('device-1');
    expect(userFetches(drawn)).toBe(0);
    expect(drawn.holders.bookingTileBloc.events).toEqual([]);
    expect(openDialogCount()).toBe(0);
  });
});

describe('LoadingScreen: a failing start-up check', () => {
  // Lost connection and time-out share one text, and any other error gets the general one. The
  // failure is thrown once, so after "Try Again" the second run finds empty preferences and ends
  // on the login form.
  test.each([
    [
      'a lost connection',
      new ConnectionError('socket closed'),
      /It seems you aren't connected to the internet/,
    ],
    ['a time-out', new TimeoutError(), /It seems you aren't connected to the internet/],
    ['any other failure', new Error('disk full'), /^Something went wrong$/],
  ])('%s shows its try-again dialog, whose "Try Again" runs the check again', async (_, failure, title) => {
    const h = start({ prefsFailure: failure });
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    expect(h.resetTo).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Try Again'));
    await settle();
    expect(h.resetTo).toHaveBeenCalledWith('EmailLoginForm', undefined);
  });
});

describe('LoadingScreen: the single-sign-on-only rule', () => {
  // The same fixed moment is passed to `start`, so the age of a sign-in is exact and doesn't
  // depend on when the test runs.
  const now = DateTime.local(2026, 12, 26, 12, 0, 0);
  // `subtract` takes milliseconds, hence the factor: 86400 s becomes 86,400,000 ms, which is
  // exactly 24 hours before `now`. The result is stored as text, as the preference holds a string.
  const secondsAgo = (s: number) => now.subtract(s * 1000).toString();

  // The limit is inclusive: 86400 s still passes and one second more is refused. An empty value is
  // treated like an absent one, with the first sign-in title rather than the expired one.
  test.each([
    ['86400 s old passes', { [PrefKeys.lastSsoTime]: secondsAgo(86400) }, undefined],
    ['86401 s old is refused', { [PrefKeys.lastSsoTime]: secondsAgo(86401) }, SSO_EXPIRED_TITLE],
    ['absent asks for a portal sign-in', {}, SSO_FIRST_TITLE],
    ['empty (kept by logout) asks for a portal sign-in', { [PrefKeys.lastSsoTime]: '' }, SSO_FIRST_TITLE],
  ])('a last portal sign-in %s', async (_, prefs, alert) => {
    const h = start({ attributes: { ssoOnly: true }, prefs, now });
    await settle();
    // Passing the rule doesn't sign anyone in. With no stored session here the check simply goes
    // on to the login form.
    if (alert === undefined) {
      expect(h.resetTo).toHaveBeenCalledWith('EmailLoginForm', undefined);
      return;
    }
    expect(screen.getByText(alert)).toBeTruthy();
    // There is no close button to dismiss the alert with. Pressing "ok" calls `exitApp`, and no
    // route has been opened before that.
    expect(screen.queryByLabelText('Close')).toBeNull();
    expect(h.resetTo).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('ok'));
    expect(h.exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('LoadingScreen: links', () => {
  // The fixture makes each skipped step visible: `ssoOnly` without a last sign-in would normally
  // raise the first sign-in alert, and the stored session would normally lead to a member fetch.
  // The entitlement id takes precedence over the hash.
  test('a link with both an entitlement id and a hash is validated as an activation link only', async () => {
    const h = start({
      attributes: { ssoOnly: true },
      prefs: { [PrefKeys.authSession]: storedSession },
      link: { eid: 'eid-1', hash: 'hash-1', ts: '1', affiliateId: 'a' },
    });
    await settle();
    expect(h.holders.validateDeeplinkBloc.events).toEqual([new CheckDeepLink('eid-1')]);
    expect(h.holders.validateHashBloc.events).toEqual([]);
    // The rule, the booking tiles and the member fetch are skipped, but the session is restored.
    expect(screen.queryByText(SSO_FIRST_TITLE)).toBeNull();
    expect(userFetches(h)).toBe(0);
    expect(h.session.accessToken).toBe('access-1');
    expect(h.tavix.deviceId).toBe('device-1');
  });

  // `sessionUuid` of the answer becomes the `sessionId` parameter. The second client gets the V2
  // step and also the username. `objectContaining` checks only the listed keys, so further
  // parameters are allowed.
  test.each([
    ['another client', 'Brennik', 'SecureMembership', { sessionId: 'session-9' }],
    ['"tesvan"', 'tesvan', 'SecureMembershipV2', { sessionId: 'session-9', username: 'member-7' }],
  ])(
    'a validated activation link for %s opens its secure-membership step',
    async (_, clientName, route, params) => {
      const h = start({ config: { clientName }, link: { eid: 'eid-1' } });
      await settle();
      act(() =>
        h.holders.validateDeeplinkBloc.emit(
          new ValidateDeeplinkSuccess(
            new ValidateDeepLink({ sessionUuid: 'session-9', username: 'member-7' }),
          ),
        ),
      );
      expect(h.resetTo).toHaveBeenCalledWith(route, expect.objectContaining(params));
    },
  );

  // The route opens once the dialog is confirmed with "OK". With `inviteOnlyMode` true the member
  // goes to the login form, otherwise to membership verification.
  test.each([
    [false, 'VerifyMembership'],
    [true, 'EmailLoginForm'],
  ])('a refused activation link with inviteOnlyMode %s leads to %s', async (inviteOnlyMode, route) => {
    const h = start({ attributes: { inviteOnlyMode }, link: { eid: 'eid-1' } });
    await settle();
    act(() => h.holders.validateDeeplinkBloc.emit(new ValidateDeeplinkFailure('Link expired', 'Ask again')));
    expect(screen.getByText('Link expired')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(h.resetTo).toHaveBeenCalledWith(route, undefined);
  });

  // The fourth argument is what `readDeviceId` returned, so the device id has to be read before
  // the event is sent.
  test('a hash is validated with the link and the device id', async () => {
    const h = start({ link: { hash: 'hash-1', ts: '1700000000', affiliateId: 'aff' } });
    await settle();
    expect(h.holders.validateHashBloc.events).toEqual([
      new ValidateHash('hash-1', '1700000000', 'aff', 'device-1'),
    ]);
  });

  // `deviceExists` picks the route: a known device goes to membership verification without
  // parameters, while a new one takes the `s-1` session of the answer to the secure-membership
  // step.
  test.each([
    ['a new device', 'SecureMembership', new ValidateHashResponse({ isValid: true, sessionUuid: 's-1' })],
    ['a known device', 'VerifyMembership', new ValidateHashResponse({ isValid: true, deviceExists: true })],
  ])('a valid hash without a session, from %s, opens %s', async (_, route, response) => {
    const h = start({ link: { hash: 'hash-1' } });
    await settle();
    act(() => h.holders.validateHashBloc.emit(new ValidHash(response)));
    expect(h.resetTo).toHaveBeenCalledWith(
      route,
      route === 'SecureMembership' ? { sessionId: 's-1' } : undefined,
    );
  });

  // `switchState` is true, yet the expected route is `DashboardScreen` and not `OfferDashboard`,
  // so the hash link overrides the layout. The valid hash isn't the end here: the member must
  // still arrive and the 1500 ms must pass before the route opens.
  test('a valid hash for a signed-in member opens the location-centric dashboard, whatever the layout', async () => {
    const h = start({
      prefs: { [PrefKeys.authSession]: storedSession },
      link: { hash: 'hash-1' },
      switchState: true,
    });
    await settle();
    act(() => h.holders.validateHashBloc.emit(new ValidHash(new ValidateHashResponse({ isValid: true }))));
    expect(userFetches(h)).toBe(1);
    act(() => h.holders.userBloc.emit(fetchedUser()));
    await advance(1500);
    expect(h.resetTo).toHaveBeenCalledWith('DashboardScreen', { index: 0, deeplink: undefined });
    expect(h.cancellationRequests).toEqual(['a4e1c9b2-6d3f-4f8a-9c27-1b5e0d8f2a64']);
  });

  // `getByText` throws when nothing matches, so the press also proves that a dialog was open.
  // After it the support text is gone and the route is the same as for a refused activation link
  // outside invite-only mode.
  test('an invalid hash shows the support text, then the failure way out', async () => {
    const h = start({ link: { hash: 'hash-1' } });
    await settle();
    act(() => h.holders.validateHashBloc.emit(new InvalidHash(new ValidateHashResponse())));
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText(h.tavix.appConfig.contactCustomerSupport)).toBeNull();
    expect(h.resetTo).toHaveBeenCalledWith('VerifyMembership', undefined);
  });
});

describe('LoadingScreen: the signed-in member', () => {
  const signedIn = { [PrefKeys.authSession]: storedSession };

  // Checks both sides of the delay: nothing at 1499 ms, the dashboard at 1500 ms. `deeplink` is
  // `undefined` because the link given to the screen has no fields.
  test('a white-label member reaches the dashboard 1500 ms after the profile arrives', async () => {
    const h = start({ config: { isZorvane: false }, prefs: signedIn });
    await settle();
    act(() => h.holders.userBloc.emit(fetchedUser()));
    await advance(1499);
    expect(h.resetTo).not.toHaveBeenCalled();
    await advance(1);
    expect(h.resetTo).toHaveBeenCalledWith('OfferDashboard', { index: 0, deeplink: undefined });
    expect(h.cancellationRequests).toHaveLength(1);
  });

  // The clock is never advanced here, so a delay on this path would fail the test. The booking
  // tiles are checked before the profile is emitted, which shows that they don't wait for the
  // member.
  test('a main-brand member reaches the dashboard at once, after the booking tiles and renewal notices are asked for', async () => {
    const h = start({ config: { isZorvane: true }, prefs: signedIn });
    await settle();
    expect(h.holders.bookingTileBloc.events).toEqual([new FetchAllBookingTile()]);
    act(() => h.holders.userBloc.emit(fetchedUser()));
    expect(h.resetTo).toHaveBeenCalledWith('OfferDashboard', { index: 0, deeplink: undefined });
    expect(h.notificationFetches).toHaveLength(1);
  });

  // The last two columns are the persisted layout and the values written to the switch. Where
  // switching isn't allowed, the default decides and is stored: "MCL" turns true into false, and
  // no default turns false into true. Where it is allowed, the persisted false wins over the
  // default `ocl` and nothing is written.
  test.each([
    [
      'false with "MCL"',
      'DashboardScreen',
      { abilitySwitchLayout: false, defaultLayout: 'MCL' },
      true,
      [false],
    ],
    [
      'false with no default layout',
      'OfferDashboard',
      { abilitySwitchLayout: false, defaultLayout: undefined },
      false,
      [true],
    ],
    [
      'true with a persisted false',
      'DashboardScreen',
      { abilitySwitchLayout: true, defaultLayout: 'ocl' },
      false,
      [],
    ],
  ])('abilitySwitchLayout %s opens %s', async (_, route, layout, switchState, stored) => {
    const h = start({ config: { isZorvane: true }, attributes: layout, prefs: signedIn, switchState });
    await settle();
    act(() => h.holders.userBloc.emit(fetchedUser()));
    expect(h.resetTo).toHaveBeenCalledWith(route, { index: 0, deeplink: undefined });
    expect(h.holders.switchCubit.emitted).toEqual(stored);
  });

  // Reads the parameters from the first `resetTo` call, so the test also fails if no route was
  // opened. The link reaches the dashboard as a `ZorDeeplink`, where an empty one arrives as
  // `undefined`.
  test('a link to a venue is handed to the dashboard', async () => {
    const h = start({ config: { isZorvane: true }, prefs: signedIn, link: { lID: 'venue-1' } });
    await settle();
    act(() => h.holders.userBloc.emit(fetchedUser()));
    const [, params] = h.resetTo.mock.calls[0] as [string, { deeplink: ZorDeeplink }];
    expect(params.deeplink.lID).toBe('venue-1');
  });

  test('a white-label member without a current subscription is told, logged out and sent to the login form', async () => {
    const h = start({ prefs: signedIn });
    // Cleared after `start` but before the member arrives. The emitted profile is still the full
    // fixture, so the outcome rests on `currentSubscription` alone.
    h.subscription = undefined;
    await settle();
    act(() => h.holders.userBloc.emit(fetchedUser()));
    await advance(1500);
    expect(screen.getByText("You don't have an active subscription for Brennik")).toBeTruthy();
    expect(h.resetTo).not.toHaveBeenCalled();
    // An async `act`, because the logout returns a promise and the step to the login form has to
    // be finished before the checks below.
    await act(async () => {
      fireEvent.press(screen.getByText('Ok'));
    });
    expect(h.userLogout).toHaveBeenCalledTimes(1);
    expect(h.resetTo).toHaveBeenCalledWith('EmailLoginForm', undefined);
  });

  test('the Wexmoor Brightward edition takes its client from the first subscription', async () => {
    const h = start({ config: { clientName: 'Wexmoor Brightward', isZorvane: true }, prefs: signedIn });
    await settle();
    act(() => h.holders.userBloc.emit(fetchedUser()));
    // Lets asynchronous work begun by the profile finish before the two checks. The client id must
    // end up both on the running client and in the preferences.
    await settle();
    expect(h.tavix.xClientUuid).toBe('c71e0d94-5b2a-4c86-a3f1-7d08e6b2f519');
    expect(h.prefs.get(PrefKeys.wexmoorXClientUUID)).toBe('c71e0d94-5b2a-4c86-a3f1-7d08e6b2f519');
  });

  // One fetch at start plus one for each of the two retries makes three. A listener or timer left
  // over from a failed attempt would show up as a second `resetTo` call or a second cancellation
  // request. The dialog count goes from 1 back to 0 each round, so dialogs don't pile up.
  test('two "Try Again" and then a success open one dashboard, with one dialog at a time', async () => {
    const h = start({ prefs: signedIn });
    await settle();
    for (const failure of [new UserModelFailed(), new UserModelFailedNoInternet()]) {
      act(() => h.holders.userBloc.emit(failure));
      expect(openDialogCount()).toBe(1);
      fireEvent.press(screen.getByText('Try Again'));
      await settle();
      expect(openDialogCount()).toBe(0);
    }
    expect(userFetches(h)).toBe(3);
    act(() => h.holders.userBloc.emit(fetchedUser()));
    await advance(1500);
    expect(h.resetTo).toHaveBeenCalledTimes(1);
    expect(h.resetTo).toHaveBeenCalledWith('OfferDashboard', { index: 0, deeplink: undefined });
    expect(h.cancellationRequests).toHaveLength(1);
  });

  // The two failures come one after the other on the same screen, with a retry between, so the
  // second text can't be a remnant of the first.
  test('a failed member fetch shows "Something went wrong"; one without connection the standard text', async () => {
    const h = start({ prefs: signedIn });
    await settle();
    act(() => h.holders.userBloc.emit(new UserModelFailed()));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    fireEvent.press(screen.getByText('Try Again'));
    await settle();
    act(() => h.holders.userBloc.emit(new UserModelFailedNoInternet()));
    expect(screen.getByText(/It seems you aren't connected to the internet/)).toBeTruthy();
  });
});

describe('LoadingScreen: the registry', () => {
  test("without holders of its own it talks to the registry's", async () => {
    withConfig({ isZorvane: true });
    // Keyed by bloc class, so the test can later fetch the very fake that the registry hands to
    // the screen under that class.
    const fakes = new Map<unknown, FakeHolder<unknown, unknown>>(
      [
        UserBloc,
        ValidateDeeplinkBloc,
        ValidateHashBloc,
        BookingTileBloc,
        DeactivateAccountBloc,
        SubscriptionsNotificationBloc,
      ].map((type) => [type, new FakeHolder<unknown, unknown>(undefined)]),
    );
    // Kept out of the map above because it needs a boolean state; the others start as `undefined`.
    const layout = new FakeHolder<unknown, boolean>(true);
    // Each factory returns the same existing fake rather than making one, so the events sent by
    // the screen land in the object that the test inspects.
    const rows = [
      ...[...fakes].map(([type, fake]) => holderEntry(type as HolderType, () => fake)),
      holderEntry(SwitchCubit, () => layout as unknown as SwitchCubit),
    ];
    const resetTo = jest.fn();
    const prefs = new Map<string, string>([[PrefKeys.authSession, storedSession]]);
    const tavix = {
      appConfig: withConfig({ isZorvane: true }),
      deviceId: '',
      xClientUuid: '',
      initBraze: async () => undefined,
      userLogout: async () => undefined,
    };
    // No `holders` and no `route` are passed, so the screen has to find its holders through the
    // surrounding provider. The services are a smaller set than in `start`: `session`, `now` and
    // `exitApp` are left out.
    renderWithDialogs(
      <ProviderAndBloc
        rows={rows}
        child={
          <LoadingScreen
            services={{
              tavix: () => tavix as never,
              preferences: async () => ({
                getString: (key: string) => prefs.get(key),
                setString: async () => undefined,
                remove: async () => undefined,
              }),
              readDeviceId: async () => 'device-1',
              hasInternetConnection: async () => true,
              currentSubscription: () => ZorUser.fromJson(memberJson.user).subscriptions?.[0],
              setSession: () => undefined,
              resetTo,
            }}
          />
        }
      />,
    );
    await settle();
    const user = fakes.get(UserBloc)!;
    expect(user.events).toEqual([new GetUserModel()]);
    expect(fakes.get(BookingTileBloc)!.events).toEqual([new FetchAllBookingTile()]);
    act(() => user.emit(fetchedUser()));
    // The account holders' code arrives first.
    await settle();
    // In `start` these two are plain functions on the harness. Here the real event objects are
    // compared, including the subscription id, so the test covers the step from those calls to the
    // events the blocs receive.
    expect(fakes.get(DeactivateAccountBloc)!.events).toEqual([
      new GetCancellationRequest('a4e1c9b2-6d3f-4f8a-9c27-1b5e0d8f2a64'),
    ]);
    expect(fakes.get(SubscriptionsNotificationBloc)!.events).toEqual([new FetchSubscriptionsNotification()]);
    expect(resetTo).toHaveBeenCalledWith('OfferDashboard', { index: 0, deeplink: undefined });
  });
});
