/*
 * Drives the sign-in form through its visible labels and buttons, then checks which event it sent,
 * what was stored, which dialog opened and which route followed. The login and member blocs are
 * real; `setUp` fakes their clients, connection checks and session, so a press runs through the
 * blocs before the form reacts. A test goes through `setUp`, `open`, `type` and `signIn` in that
 * order. Configuration, stores and captured log lines are module variables renewed before each
 * test. Another configuration must be assigned before `setUp`, which hands the current one to the
 * clients.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  LoginUserEvent,
  UserLoginBloc,
  ValidateEntitlementFromLogin,
  type UserLoginClient,
} from '@/bloc/login/userLoginBloc';
import { UserBloc, type UserClient } from '@/bloc/user/userBloc';
import { NO_CONNECTION_TITLE } from '@/components/dialogs/tryAgainForInternet';
import { setLogSink, type LogSink } from '@/core/logger';
import type { AppConfig } from '@/models/appConfig';
import { AppStrings } from '@/models/appStrings';
import { ZorUser } from '@/models/zorUser';
import { MemoryKeyValueStore } from '@/platform/keyValueStore.memory';
import { MemorySecureStore } from '@/platform/secureStore.memory';
import * as navigation from '@/services/navigation';
import { PreferenceStore, setPreferenceStores } from '@/services/prefs';
import { Tavix } from '@/services/tavix';

import { renderWithDialogs, withConfig } from '../../../test/renderWithDialogs';
import { EmailLoginForm, loginRouteOf, type EmailLoginFormHolders } from './EmailLoginForm';

/**
 * Shared by the fake backend client and the sample subscription, so the default member belongs to
 * the client the app runs for. It is also the key expected on an entitlement check.
 */
const CLIENT_UUID = 'c71e0d94-5b2a-4c86-a3f1-7d08e6b2f519';
/**
 * Unlike any other sample value, because one test searches the stored values, log lines and event
 * text for it.
 */
const PASSWORD = 'Secret-Pass-9';

/**
 * The default member's one subscription; its `uuid` is what the form must pass on when it asks for
 * the cancellation request.
 */
const subscription = {
  uuid: 'a4e1c9b2-6d3f-4f8a-9c27-1b5e0d8f2a64',
  title: 'Brennik Benefits',
  status: 'active',
  clientUuid: CLIENT_UUID,
};

/**
 * The reply of a successful login. `access-1` is looked for later in the stored session.
 */
const sessionReply = {
  accessToken: 'access-1',
  refreshToken: 'refresh-1',
  userId: 'u-1',
  sessionId: 's-1',
};

/**
 * What the faked backend answers in one test. A field left out means success, so `{}` logs in,
 * finds a connection and fetches a member with a subscription.
 */
interface Script {
  /**
   * An Error is thrown from the call; a record is returned as the reply, and that includes
   * refusals carrying an `errorCode`.
   */
  login?: Record<string, unknown> | Error;
  entitlement?: Record<string, unknown>;
  /**
   * Reaches the login bloc alone; the member bloc is told it is online in every test.
   */
  online?: boolean;
  /** The member record, or null for a failed fetch. */
  user?: Record<string, unknown> | null;
}

/**
 * Read by `setUp` at the moment it runs; assigning it later does not change clients already built.
 */
let config: AppConfig;
/**
 * Both stores are kept in variables so that a second form in the same test, and `storedPrefs`, see
 * what the first form wrote.
 */
let keyValue: MemoryKeyValueStore;
let secure: MemorySecureStore;
let lines: string[];
let previousSink: LogSink;
let reset: jest.SpyInstance;
let push: jest.SpyInstance;

beforeEach(() => {
  config = withConfig();
  keyValue = new MemoryKeyValueStore();
  secure = new MemorySecureStore();
  setPreferenceStores({ keyValue, secure });
  lines = [];
  // `setLogSink` hands back the sink it replaces, which is kept so that `afterEach` can put it
  // back.
  previousSink = setLogSink((line) => lines.push(line));
  // Both route functions are replaced, so a test sees the requested route while the form stays
  // mounted.
  reset = jest.spyOn(navigation, 'resetToRoute').mockReturnValue(true);
  push = jest.spyOn(navigation, 'pushRoute').mockReturnValue(true);
  // A static field outlives a test. The form reads it to decide whether the member has a
  // subscription, so a leftover value would hide the missing-subscription alert.
  Tavix.currentSubscription = undefined;
});

afterEach(() => {
  // Undoes the navigation spies; the static field and the module-level stores and sink are no
  // mocks and have to be reset by hand below.
  jest.restoreAllMocks();
  setLogSink(previousSink);
  setPreferenceStores();
  Tavix.currentSubscription = undefined;
});

/**
 * Builds real blocs over fake clients and returns them with the mocks a test inspects. It leaves
 * the preference stores alone, so calling it twice in a test gives new blocs over the same stored
 * details.
 */
function setUp(script: Script = {}) {
  const tavix = { appConfig: config, xClientUuid: CLIENT_UUID, userLogout: jest.fn(async () => undefined) };
  // The cast permits a partial client holding just the calls these tests need.
  const loginClient: UserLoginClient = {
    appConfig: config,
    helloHandShake: jest.fn(async () => 'code-1'),
    userLogin: jest.fn(async () => {
      if (script.login instanceof Error) throw script.login;
      return script.login ?? sessionReply;
    }),
    validateEntitlement: jest.fn(async () => script.entitlement ?? { sessionId: 'onboarding-1' }),
  } as unknown as UserLoginClient;
  const userClient = {
    appConfig: config,
    xClientUuid: CLIENT_UUID,
    fetchUserModel: jest.fn(async () => {
      // Left out and null differ here: `undefined` gives a member with the sample subscription,
      // while null makes the client return `undefined`, which the bloc reports as a failed fetch.
      const user = script.user === undefined ? { subscriptions: [subscription] } : script.user;
      return user === null ? undefined : ZorUser.fromJson(user);
    }),
  } as unknown as UserClient;
  const userLogin = new UserLoginBloc({
    client: loginClient,
    hasInternetConnection: async () => script.online ?? true,
    setSession: jest.fn(),
  });
  const user = new UserBloc({
    client: userClient,
    hasInternetConnection: async () => true,
    // `setSession` above is a bare mock that keeps nothing, so the member bloc is told directly
    // that someone is logged in.
    session: () => ({ isLoggedIn: true }) as never,
  });
  const holders: EmailLoginFormHolders = {
    userLogin,
    user,
    requestCancellation: jest.fn(),
    fetchSubscriptionsNotification: jest.fn(),
    fetchAllBookingTile: jest.fn(),
    fetchFavouriteLocations: jest.fn(),
  };
  // The spy calls through, so events are recorded and still handled. It sees the events the form
  // sends by itself as well as those from a press.
  const sent = jest.spyOn(userLogin, 'add');
  return { holders, tavix, sent, loginClient, userClient };
}

type Setup = ReturnType<typeof setUp>;

async function open(s: Setup) {
  renderWithDialogs(<EmailLoginForm holders={s.holders} tavix={s.tavix} />);
  // The remembered details arrive after the first frame.
  await act(async () => undefined);
}

/**
 * Goes through the fields' change handlers, so the identifier's blank filter applies as it does to
 * real typing.
 */
function type(identifier: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), identifier);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * The button keeps its accessible name while the spinner shows, so this can be called again during
 * a pending login.
 */
async function signIn() {
  fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
  // The bloc's handlers, the stores and the member fetch each take a turn of the loop.
  for (let i = 0; i < 5; i++) await act(async () => undefined);
}

/**
 * Installs the test's own two stores again and opens preferences over them; the values the form
 * wrote are still in those objects.
 */
async function storedPrefs(): Promise<PreferenceStore> {
  setPreferenceStores({ keyValue, secure });
  return PreferenceStore.getInstance();
}

describe('EmailLoginForm: where the identifier goes', () => {
  // The columns are the description, the identifier, `loginWithUsername` and the expected event
  // class. `100200300` appears twice to show that the setting alone moves it from the entitlement
  // check to a login. `member@brennik` fails the pattern because the domain needs a dot and a last
  // part of two or more letters.
  test.each([
    ['an e-mail address', 'member@brennik.org', false, LoginUserEvent],
    ['an e-mail address in capitals', 'Member@Brennik.ORG', false, LoginUserEvent],
    ['a member number', '100200300', false, ValidateEntitlementFromLogin],
    ['an address without a top-level domain', 'member@brennik', false, ValidateEntitlementFromLogin],
    ['a member number where user names log in', '100200300', true, LoginUserEvent],
  ])('%s (%s, loginWithUsername %s) is sent as %p', async (_what, identifier, withUsername, kind) => {
    config = withConfig({ loginWithUsername: withUsername });
    const s = setUp();
    await open(s);
    type(identifier, PASSWORD);
    await signIn();
    // Mounting the form sends no event, so the first recorded one comes from the press.
    const event = s.sent.mock.calls[0][0];
    expect(event).toBeInstanceOf(kind);
    expect(event).toMatchObject({ username: identifier, password: PASSWORD });
    if (event instanceof ValidateEntitlementFromLogin) expect(event.clientKey).toBe(CLIENT_UUID);
  });

  test('blanks typed or pasted into the identifier never reach it', async () => {
    const s = setUp();
    await open(s);
    // Covers a leading blank, one inside the address and a trailing tab; trimming the ends would
    // not be enough.
    type(' member@ brennik.org\t', PASSWORD);
    await signIn();
    expect(s.sent.mock.calls[0][0]).toMatchObject({ username: 'member@brennik.org' });
  });

  test('the routing rule is the form’s own e-mail pattern', () => {
    // The quoted branch of the pattern allows a blank, and the bracketed branch below takes four
    // groups of one to three digits. The last value has no `@`, so neither branch can match.
    expect(loginRouteOf('"quoted name"@brennik.org', false)).toBe('login');
    expect(loginRouteOf('member@[10.0.0.1]', false)).toBe('login');
    expect(loginRouteOf('BRNV100200300', false)).toBe('entitlement');
  });

  test('a second tap while the login runs sends nothing more', async () => {
    const s = setUp();
    // Receives the promise's `resolve`, which keeps the login pending until the test answers it.
    let answer: (reply: Record<string, unknown>) => void = () => undefined;
    (s.loginClient.userLogin as jest.Mock).mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    await open(s);
    type('member@brennik.org', PASSWORD);
    await signIn();
    expect(screen.getByLabelText('Signing in')).toBeTruthy();
    await signIn();
    expect(s.sent).toHaveBeenCalledTimes(1);
    // Lets the pending login finish inside `act`, so that no state update is left running after
    // the test.
    await act(async () => answer(sessionReply));
  });
});

describe('EmailLoginForm: remembered details', () => {
  test.each([
    ['ticked', true, 'member@brennik.org'],
    ['unticked', false, ''],
  ])('with the box %s the next visit shows %p', async (_what, ticked, shown) => {
    const s = setUp();
    await open(s);
    type('member@brennik.org', PASSWORD);
    if (ticked) fireEvent.press(screen.getByRole('checkbox', { name: 'Remember my details' }));
    await signIn();

    const prefs = await storedPrefs();
    // An unticked box is written too, as `false` with an empty identifier, so an address
    // remembered earlier would be replaced.
    expect(prefs.getBool('rememberDetailsInitial')).toBe(ticked);
    expect(prefs.getString('email')).toBe(shown);
    // Holds for both rows: the session is kept whether or not the box is ticked.
    expect(JSON.parse(prefs.getString('authSession') ?? '{}')).toMatchObject({ accessToken: 'access-1' });
    expect(reset).toHaveBeenCalledWith('WelcomeScreen');
    expect(s.holders.requestCancellation).toHaveBeenCalledWith(subscription.uuid);

    // The second form gets new blocs but the same memory stores, so what it shows can come from
    // nowhere but the preferences.
    screen.unmount();
    await open(setUp());
    expect(screen.getByLabelText('Email').props.value).toBe(shown);
    expect(
      screen.getByRole('checkbox', { name: 'Remember my details' }).props.accessibilityState,
    ).toMatchObject({ checked: ticked });
  });

  test('the password reaches no preference, no log line and no event text', async () => {
    const s = setUp();
    await open(s);
    type('member@brennik.org', PASSWORD);
    await signIn();
    const prefs = await storedPrefs();
    // Values are strings or booleans, so each key is read as a string first and as a boolean
    // otherwise.
    const stored = prefs.getKeys().map((key) => String(prefs.getString(key) ?? prefs.getBool(key)));
    expect(stored.join('\n')).not.toContain(PASSWORD);
    expect(lines.join('\n')).not.toContain(PASSWORD);
    const event = s.sent.mock.calls[0][0];
    // The event does carry the password for the bloc, as the routing test shows, yet neither of
    // its two text forms may contain it.
    expect(String(event) + JSON.stringify(event)).not.toContain(PASSWORD);
  });
});

describe('EmailLoginForm: failures', () => {
  // The columns are the name, the typed pair, the backend script, configuration fields, the title,
  // the description and the button. Titles and descriptions may be short keys for longer app
  // texts; an `undefined` description is not checked.
  test.each<[string, [string, string], Script, Partial<AppConfig>, string, string | undefined, string]>([
    ['both fields empty', ['', ''], {}, {}, 'A email and password are required', undefined, 'Try Again'],
    [
      'the password missing',
      ['member@brennik.org', ''],
      {},
      {},
      'A password is required',
      undefined,
      'Try Again',
    ],
    ['the identifier missing', ['', PASSWORD], {}, {}, 'A email is required', undefined, 'Try Again'],
    [
      'a wrong password',
      ['member@brennik.org', PASSWORD],
      { login: { errorCode: 101, error: 'Invalid credentials' } },
      {},
      "Sorry, we can't locate this email or your password is incorrect.",
      'description',
      'OK',
    ],
    [
      'a locked account of a white-label client',
      ['member@brennik.org', PASSWORD],
      { login: { errorCode: 103, error: 'Your account is locked' } },
      {},
      'Your account is locked',
      undefined,
      'OK',
    ],
    [
      'a code without a message',
      ['member@brennik.org', PASSWORD],
      { login: { errorCode: 55 } },
      {},
      'Something went wrong, please contact our customer service on 1300 000 000 and note the error code: 55',
      undefined,
      'OK',
    ],
    [
      'a member number of another client',
      ['900800700', PASSWORD],
      { entitlement: { errorCode: 207 } },
      {},
      'entitlement title',
      'entitlement description',
      'OK',
    ],
    [
      'no connection',
      ['member@brennik.org', PASSWORD],
      { online: false },
      {},
      NO_CONNECTION_TITLE,
      undefined,
      'Try Again',
    ],
    [
      'a failed member fetch',
      ['member@brennik.org', PASSWORD],
      { user: null },
      {},
      'Something went wrong',
      undefined,
      'Try Again',
    ],
    [
      'a member without a subscription of this client',
      ['member@brennik.org', PASSWORD],
      { user: { subscriptions: [] } },
      {},
      "You don't have an active subscription for Brennik",
      undefined,
      'Ok',
    ],
  ])(
    '%s shows its text in a dialog',
    async (_what, [identifier, password], script, fields, title, description, button) => {
      config = withConfig(fields);
      const s = setUp(script);
      await open(s);
      type(identifier, password);
      await signIn();
      // Keys stand for the app's own strings. A title with no entry here is taken literally
      // through the `??` below.
      const texts: Record<string, string> = {
        'entitlement title': AppStrings.errorV2EntitlementMismatchTitle,
        description: AppStrings.errorV2LoginCredentialsMismatchDescription,
        'entitlement description': AppStrings.errorV2EntitlementMismatchDescription,
      };
      // The open dialog is labelled with its title.
      const dialog = within(screen.getByLabelText(texts[title] ?? title));
      expect(dialog.getByText(texts[title] ?? title)).toBeTruthy();
      if (description !== undefined) {
        // Several lines are shown one per row.
        expect(dialog.getByText(texts[description].split('\n')[0].trim(), { exact: false })).toBeTruthy();
      }
      expect(dialog.getByRole('button', { name: button })).toBeTruthy();
      // The spinner has ended and the form stays as typed.
      expect(screen.queryByLabelText('Signing in')).toBeNull();
      expect(screen.getByLabelText('Email').props.value).toBe(identifier);
      expect(reset).not.toHaveBeenCalledWith('WelcomeScreen');
    },
  );

  // Needs both the main brand and error code 103; the table above has the same code without the
  // brand and expects a plain `OK`.
  test('a locked main-brand account offers "Fix Issue", which opens the recovery page in the web view', async () => {
    config = withConfig({ isZorvane: true });
    const s = setUp({ login: { errorCode: 103, error: 'Your account is locked' } });
    await open(s);
    type('member@brennik.org', PASSWORD);
    await signIn();
    fireEvent.press(screen.getByRole('button', { name: 'Fix Issue' }));
    expect(push).toHaveBeenCalledWith('KvWebView', {
      url: 'https://id.brennik.app/recoveraccount',
      headers: {},
    });
    // The dialog has closed as well, although the form's callback does no more than open the page.
    expect(screen.queryByText('Your account is locked')).toBeNull();
  });

  test('"Try Again" after a failed member fetch signs in again from the start', async () => {
    const s = setUp({ user: null });
    await open(s);
    type('member@brennik.org', PASSWORD);
    await signIn();
    // Replaced after the first attempt has failed, so the second fetch succeeds.
    (s.userClient.fetchUserModel as jest.Mock).mockResolvedValue(
      ZorUser.fromJson({ subscriptions: [subscription] }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    for (let i = 0; i < 5; i++) await act(async () => undefined);
    // Filtered by class because the form also sends the login bloc an initial event between the
    // two logins.
    expect(s.sent.mock.calls.filter(([event]) => event instanceof LoginUserEvent)).toHaveLength(2);
    expect(reset).toHaveBeenCalledWith('WelcomeScreen');
  });

  test('"Ok" on the missing-subscription alert logs the member out and stays on the form', async () => {
    const s = setUp({ user: { subscriptions: [] } });
    await open(s);
    type('member@brennik.org', PASSWORD);
    await signIn();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(s.tavix.userLogout).toHaveBeenCalledTimes(1);
    // Stricter than the check in the failure table: no route at all may be reset here.
    expect(reset).not.toHaveBeenCalled();
  });
});

describe('EmailLoginForm: the other ways on', () => {
  test('a valid member number continues to securing the membership with its session', async () => {
    const s = setUp({ entitlement: { sessionId: 'onboarding-1' } });
    await open(s);
    type('100200300', PASSWORD);
    await signIn();
    // The session id from the entitlement reply travels as a route parameter.
    expect(reset).toHaveBeenCalledWith('SecureMembership', { sessionId: 'onboarding-1' });
  });

  test('"Activate" opens membership verification', async () => {
    await open(setUp());
    fireEvent.press(screen.getByRole('button', { name: 'Activate' }));
    expect(push).toHaveBeenCalledWith('VerifyMembership');
  });

  test.each([true, false])('preview mode %s decides "Continue without signing in"', async (preview) => {
    config = withConfig();
    // The first configuration exists to supply default attributes for `copyWith`; the second one
    // is what the form is rendered with.
    config = withConfig({ appAttributes: config.appAttributes.copyWith({ hasPreviewMode: preview }) });
    const s = setUp();
    await open(s);
    // `queryByRole` gives null where `getByRole` would throw, which the case without the link
    // relies on.
    const link = screen.queryByRole('button', { name: 'Continue without signing in' });
    if (!preview) {
      expect(link).toBeNull();
      return;
    }
    fireEvent.press(link!);
    expect(s.holders.fetchFavouriteLocations).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledWith('WelcomeScreen');
  });
});
