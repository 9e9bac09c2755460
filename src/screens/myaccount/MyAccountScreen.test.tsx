/*
 * Renders the profile screen over a fake user holder and a real notifications provider, with the
 * three tab pages replaced by plain texts. The tests follow what opening the screen triggers,
 * which tab is on, and who gets the bell. Each test goes through `open`, which replaces the
 * registered `Tavix` and the module-wide session; the hooks around the tests save the session and
 * undo both.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  FetchingUserModel,
  GetUserModel,
  UserInitial,
  UserModelFailed,
  UserModelFetched,
  UserModelRestricted,
} from '@/bloc/user/userBloc';
import { AuthSession } from '@/models/authSession';
import type { AppConfig } from '@/models/appConfig';
import { ZorUser } from '@/models/zorUser';
import { NotificationsProvider } from '@/provider/notificationsProvider';
import { holderEntry } from '@/provider/sharedHolders';
import { locator } from '@/services/locator';
import { authSession, setAuthSession, Tavix } from '@/services/tavix';

import { capturePushes, MembershipFakes, renderWithMembership } from '../../../test/membershipHarness';
import { withConfig } from '../../../test/renderWithDialogs';
import { MyAccountScreen } from './MyAccountScreen';

// The tab pages have their own tests; here they only show which one is on.
function mockPage(name: string) {
  // `Text` is loaded here because the mock factories can run before this module's own imports are
  // ready.
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  const MockPage = () => <MockText>{name} page</MockText>;
  return MockPage;
}
// Jest moves these calls above the imports and lets a factory use outer names only if they start
// with "mock". `mockPage` is a function declaration, so it already exists by then.
jest.mock('@/screens/stats_tab/StatsTab', () => ({ StatsTab: mockPage('stats') }));
jest.mock('@/screens/history_tab/HistoryTab', () => ({ HistoryTab: mockPage('history') }));
jest.mock('@/screens/membership_tab/MembershipTab', () => ({ MembershipTab: mockPage('membership') }));

const member = new ZorUser({ firstname: 'Ada', subscriptions: [] });
let fakes: MembershipFakes;
let notifications: NotificationsProvider;
let savedSession: AuthSession;

/**
 * Everything is set before the render: the header reads the session while drawing, and the
 * screen's effect looks at the user state as soon as it is mounted. Both notification flags start
 * as true, so a later false shows that the screen cleared them.
 */
function open(initial: unknown, config: Partial<AppConfig> = {}, loggedIn = true) {
  const appConfig = withConfig(config);
  locator.registerSingleton(Tavix, { appConfig } as unknown as Tavix);
  setAuthSession(new AuthSession({ accessToken: loggedIn ? 'a' : '', refreshToken: 'r', userId: 'u' }));
  fakes = new MembershipFakes();
  fakes.user.emit(initial);
  notifications = new NotificationsProvider();
  notifications.showNotificationIcon = true;
  notifications.showNotificationIconOnProfileTab = true;
  return renderWithMembership(<MyAccountScreen />, fakes, [
    holderEntry(NotificationsProvider, () => notifications),
  ]);
}

beforeEach(() => {
  savedSession = authSession;
});

afterEach(() => {
  // The locator and the session outlive a rendered tree, so without this the next test would start
  // with the login of the last one.
  locator.unregister(Tavix);
  setAuthSession(savedSession);
});

describe('MyAccountScreen', () => {
  // The last column is the number of fetches expected. The screen skips its request only for
  // `UserModelFetched`, so even `FetchingUserModel` leads to one more event.
  test.each([
    ['UserModelFetched', new UserModelFetched(member), 0],
    ['UserInitial', new UserInitial(), 1],
    ['UserModelFailed', new UserModelFailed(), 1],
    ['UserModelRestricted', new UserModelRestricted(), 1],
    ['FetchingUserModel', new FetchingUserModel(), 1],
  ])(
    'opened in %s: GetUserModel only when no fetch has completed; the bottom bar marker goes',
    (_, state, fetches) => {
      open(state);
      expect(fakes.user.events).toEqual(Array.from({ length: fetches }, () => new GetUserModel()));
      expect(notifications.showNotificationIconOnProfileTab).toBe(false);
    },
  );

  test.each([
    ['the member', new UserModelFetched(member), 'Ada'],
    ['a visitor', new UserModelRestricted(), null],
  ])('%s: the name and the three tabs', (_, state, name) => {
    open(state);
    // A missing name makes the query return null, and the optional chain then gives undefined; `??
    // null` lets one comparison serve both rows.
    expect(screen.queryByText('Ada')?.props.children ?? null).toBe(name);
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Stats',
      'Membership',
      'History',
    ]);
    expect(screen.getByText('stats page')).toBeTruthy();
  });

  // The selected tab is state of the mounted screen and starts at 0, so unmounting drops
  // "History".
  test('left on "History", a new visit opens on "Stats"', async () => {
    const view = open(new UserModelFetched(member));
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'History' })));
    expect(screen.getByRole('tab', { name: 'History' })).toBeSelected();
    view.unmount();
    // The registry lets its holders go once it is gone.
    await act(async () => undefined);
    open(new UserModelFetched(member));
    expect(screen.getByRole('tab', { name: 'Stats' })).toBeSelected();
  });

  // The decoration needs both a login and a Zorvane-type edition; each row lacks exactly one of
  // them.
  test.each([
    ['a visitor of a Zorvane-type edition', true, false],
    ['a white-label member', false, true],
  ])('%s sees no bell and no shade', (_, isZorvane, loggedIn) => {
    open(new UserModelRestricted(), { isZorvane }, loggedIn);
    expect(screen.queryByRole('button', { name: /^Notifications/ })).toBeNull();
    expect(screen.queryByTestId('profile-header-shade', { includeHiddenElements: true })).toBeNull();
  });

  test('a Zorvane-type member: the bell with its marker opens the notifications; closing them clears both markers', async () => {
    const pushes = capturePushes();
    try {
      open(new UserModelFetched(member), { isZorvane: true });
      expect(screen.getByTestId('profile-bell-marker', { includeHiddenElements: true })).toBeTruthy();
      // Opening the screen has already cleared this flag. It is raised again so that the final
      // check proves that closing the notifications clears it too.
      notifications.showNotificationIconOnProfileTab = true;
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Notifications, new' })));
      expect(pushes.pushed.map((p) => p.name)).toEqual(['NotificationScreen']);
      expect(notifications.showNotificationIcon).toBe(true);
      // Closing settles the promise the bell's handler awaits, and only then are the flags
      // lowered; that is why the icon flag was still true one line earlier.
      await pushes.pushed[0].close();
      expect([notifications.showNotificationIcon, notifications.showNotificationIconOnProfileTab]).toEqual([
        false,
        false,
      ]);
      expect(screen.queryByTestId('profile-bell-marker', { includeHiddenElements: true })).toBeNull();
    } finally {
      pushes.restore();
    }
  });
});
