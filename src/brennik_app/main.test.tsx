import { act, render, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';

import { defaultTheme } from '@/components/theme/defaultTheme';
import type { AppConfig } from '@/models/appConfig';
import { ZorDeeplink } from '@/models/zorDeeplink';
import { overrideDeepLinkPorts, resetDeepLinkPorts } from '@/services/deepLinks';
import { navigatorKey } from '@/services/navigation';
import { locator } from '@/services/locator';
import { Tavix } from '@/services/tavix';

import { useBackendHarness } from '../../test/backendHarness';
import { FakeDeepLinkService } from '../../test/fakeDeepLinkService';
import { AppRoot } from './AppRoot';
import { _defaultConfig } from './defaultConfig';
import { platformStartupSteps, startApp, type StartupSteps } from './main';
import { setupLocator } from './setupLocator';

// Stand-ins for the start-up screens: each shows its route and the link it was given.
jest.mock('./routes', () => {
  // Jest hoists this mock above the imports, so the factory has to fetch `Text` itself instead of
  // using an imported binding.
  const { Text: NativeText } = jest.requireActual<typeof import('react-native')>('react-native');
  const screen = (name: string) =>
    function StandIn({
      route,
    }: {
      route: { params?: { deeplink?: { eid: string }; updateAvailable?: boolean } };
    }) {
      // A dash means the param was not passed at all, while an empty link prints nothing after
      // `eid=`. The expected texts below depend on that difference.
      return (
        <NativeText>
          {`${name} eid=${route.params?.deeplink?.eid ?? '-'} update=${String(route.params?.updateAvailable ?? '-')}`}
        </NativeText>
      );
    };
  // Only the routes the root may open in these tests are listed; their names must match the real
  // ones, since the root picks its first route by name.
  return {
    appRoutes: [
      { name: 'EmailLoginForm', component: screen('EmailLoginForm') },
      { name: 'LoadingScreen', component: screen('LoadingScreen') },
      { name: 'StatusCheckingScreen', component: screen('StatusCheckingScreen') },
    ],
  };
});

const EID = '6e0f3b8a-1c2d-4e5f-9a7b-3c4d5e6f7a8b';

/** Start-up steps that record what ran, in order, around a backend client that records too. */
function recordingSteps(changes: Partial<StartupSteps> = {}) {
  const order: string[] = [];
  const configs: AppConfig[] = [];
  const tavix = {
    // A setter instead of a plain field, so that the bare assignment in `startApp` leaves an entry
    // in `order` too.
    set appConfig(config: AppConfig) {
      order.push('appConfig');
      configs.push(config);
    },
    initApp: async (config: AppConfig) => {
      order.push('initApp');
      configs.push(config);
    },
  } as unknown as Tavix;
  // `never` fits any return type, so one helper can stand in for steps that give nothing, a link
  // or a boolean.
  const step = (name: string, value?: unknown) => async (): Promise<never> => {
    order.push(name);
    return value as never;
  };
  // `changes` is spread last: an overriding step replaces the recording one, and its name then no
  // longer appears in `order`.
  const steps: StartupSteps = {
    initializeFirebase: step('initializeFirebase'),
    initializeDeepLinks: step('initializeDeepLinks'),
    openPersistedStateStore: step('openPersistedStateStore'),
    openBoxStore: step('openBoxStore'),
    setupLocator: () => void order.push('setupLocator'),
    tavix: () => tavix,
    fetchBranchDeepLink: step('fetchBranchDeepLink', new ZorDeeplink({ eid: EID })),
    checkForUpdate: step('checkForUpdate', false),
    startsAtLoginForm: step('startsAtLoginForm', false),
    ...changes,
  };
  return { order, configs, steps };
}

describe('startApp', () => {
  test('runs the start-up steps in order, each awaited before the next', async () => {
    const { order, configs, steps } = recordingSteps();
    const result = await startApp(steps);
    expect(order).toEqual([
      'initializeFirebase',
      'initializeDeepLinks',
      'openPersistedStateStore',
      'openBoxStore',
      'setupLocator',
      'appConfig',
      'fetchBranchDeepLink',
      'initApp',
      'checkForUpdate',
      'startsAtLoginForm',
    ]);
    // The remote merge gets a configuration of its own, not the one already in force.
    expect(configs).toHaveLength(2);
    // `toBe` compares identity. Two equal records pass, but sharing one would let the merge alter
    // the configuration already in force while it is still running.
    expect(configs[0]).not.toBe(configs[1]);
    expect(result.deeplink.eid).toBe(EID);
    expect(result.updateAvailable).toBe(false);
    expect(result.loginFormFirst).toBe(false);
  });

  test('with an update to offer it does not ask whether the login form comes first', async () => {
    // With `true` here, `!updateAvailable` is false and `&&` stops before the login-form step is
    // called, so `loginFormFirst` is false without asking.
    const { order, steps } = recordingSteps({ checkForUpdate: async () => true });
    const result = await startApp(steps);
    expect(order).not.toContain('startsAtLoginForm');
    expect(result.loginFormFirst).toBe(false);
  });

  test('a step that fails stops start-up there and reaches the caller', async () => {
    const { order, steps } = recordingSteps({
      initializeDeepLinks: async () => {
        throw new Error('no link service');
      },
    });
    await expect(startApp(steps)).rejects.toThrow('no link service');
    // The throwing step replaced the recording one, so only the step before it is listed, and
    // nothing after it ran.
    expect(order).toEqual(['initializeFirebase']);
  });
});

describe('the first screen', () => {
  // The root's theme reads the configuration in force; the recording steps set none.
  beforeEach(() => {
    // The order matters: the reset drops what an earlier test registered, `setupLocator` registers
    // the services again, and only then can `Tavix` be fetched and given a configuration.
    locator.reset();
    setupLocator();
    locator.get(Tavix).appConfig = _defaultConfig();
  });

  // Columns are the update answer, the login-form answer and the expected text. In the last row
  // the form receives neither param, hence two dashes; in the middle row the link is passed on but
  // the update flag is not.
  test.each([
    [true, false, `StatusCheckingScreen eid=${EID} update=true`],
    [false, false, `LoadingScreen eid=${EID} update=-`],
    [false, true, 'EmailLoginForm eid=- update=-'],
  ])(
    'with an update available %s and the login form first %s it is %p',
    async (update, loginFirst, shown) => {
      const { steps } = recordingSteps({
        checkForUpdate: async () => update,
        startsAtLoginForm: async () => loginFirst,
      });
      render(<AppRoot start={() => startApp(steps)} />);
      expect(await screen.findByText(shown)).toBeTruthy();
      // The stack holds exactly one route, so there is nothing to go back to. The first word of
      // the text is the route name, as in `LoadingScreen` from `LoadingScreen eid=… update=-`.
      expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual([shown.split(' ')[0]]);
    },
  );

  test('the root keeps the app in portrait, upright or upside down', async () => {
    const lock = jest.mocked(ScreenOrientation.lockAsync);
    // Earlier tests mounted the root as well, and their calls would otherwise be counted here.
    lock.mockClear();
    const { steps } = recordingSteps();
    render(<AppRoot start={() => startApp(steps)} />);
    await screen.findByText(`LoadingScreen eid=${EID} update=-`);
    // `PORTRAIT` allows both portrait directions, unlike `PORTRAIT_UP`. Comparing the whole call
    // list also proves that the lock is requested only once.
    expect(lock.mock.calls).toEqual([[ScreenOrientation.OrientationLock.PORTRAIT]]);
  });

  test('a start-up that fails still shows the loading screen, without a link', async () => {
    const recover = jest.fn();
    // The mock replaces the real recovery, so the configuration the theme needs comes from
    // `beforeEach`.
    render(<AppRoot start={async () => Promise.reject(new Error('no connection'))} recover={recover} />);
    expect(await screen.findByText('LoadingScreen eid= update=-')).toBeTruthy();
    expect(recover).toHaveBeenCalledTimes(1);
  });
});

describe('the running link listener', () => {
  const XCID = 'c71e0d94-5b2a-4c86-a3f1-7d08e6b2f519';
  let links: FakeDeepLinkService;
  let session: string | undefined;

  beforeEach(() => {
    locator.reset();
    setupLocator();
    locator.get(Tavix).appConfig = _defaultConfig();
    links = new FakeDeepLinkService();
    session = undefined;
    // Both ports are closures over the variables above, so a test can change `session` after the
    // root is mounted and the next lookup sees it.
    overrideDeepLinkPorts({ linkService: () => links, storedSession: async () => session });
  });
  afterEach(() => resetDeepLinkPorts());

  async function startAndClick(storedSession: string | undefined) {
    // Start-up gets the empty link, so an `eid` seen later can only have come from the click.
    const { steps } = recordingSteps({ fetchBranchDeepLink: async () => new ZorDeeplink() });
    render(<AppRoot start={() => startApp(steps)} />);
    await screen.findByText('LoadingScreen eid= update=-');
    // The listener has to be attached before the click is emitted, or a test expecting no change
    // would pass for the wrong reason.
    expect(links.listenerCount).toBe(1);
    session = storedSession;
    // `act` lets the session lookup and the navigation that follows finish before the assertions.
    await act(async () => links.emit({ '+clicked_branch_link': true, xcid: XCID, eid: EID }));
  }

  test('an activation link while nobody is signed in starts over at the loading screen with it', async () => {
    await startAndClick(undefined);
    expect(await screen.findByText(`LoadingScreen eid=${EID} update=-`)).toBeTruthy();
    // One route means the stack was replaced, not that a second loading screen was pushed over the
    // first.
    expect(navigatorKey.getRootState()?.routes).toHaveLength(1);
  });

  test('the same link while a member is signed in changes nothing', async () => {
    await startAndClick('{"accessToken":"a"}');
    // No waiting is needed: `act` has already let the click play out, so the old text must still
    // be there.
    expect(screen.getByText('LoadingScreen eid= update=-')).toBeTruthy();
  });

  test('the listener ends with the root', async () => {
    const { steps } = recordingSteps();
    render(<AppRoot start={() => startApp(steps)} />);
    await screen.findByText(`LoadingScreen eid=${EID} update=-`);
    screen.unmount();
    expect(links.listenerCount).toBe(0);
  });
});

describe('startApp against the backend double', () => {
  const h = useBackendHarness();

  function doubleSteps(): StartupSteps {
    // Firebase, the box store and the login-form check stay the platform's own; the replaced steps
    // come after the spread so that they win. The harness supplies the client, so the locator is
    // left alone.
    return {
      ...platformStartupSteps,
      initializeDeepLinks: async () => undefined,
      openPersistedStateStore: async () => undefined,
      setupLocator: () => undefined,
      tavix: () => h.tavix,
      fetchBranchDeepLink: async () => new ZorDeeplink(),
      checkForUpdate: async () => false,
    };
  }

  const builtInTheme = () => defaultTheme(_defaultConfig());

  test('a configuration answered 500 leaves the built-in configuration and its colours in the theme', async () => {
    h.double.setFault('GET /mobile/config/:uuid', { status: 500 });
    await act(async () => void (await startApp(doubleSteps())));
    // Exactly one request shows that the built-in configuration was kept because the answer
    // failed, not because nothing was asked, and that there was no retry.
    expect(h.double.callCount('GET /mobile/config/:uuid')).toBe(1);
    expect(defaultTheme(h.tavix.appConfig)).toEqual(builtInTheme());
    // The served document would have switched the carousel off.
    expect(h.tavix.appConfig.appAttributes.carouselEnabled).toBe(true);
  });

  test('a configuration answered 200 changes only its switches, not the colours', async () => {
    await act(async () => void (await startApp(doubleSteps())));
    // The built-in value is true and the served one false, so this proves the merge took place
    // before the theme is compared.
    expect(h.tavix.appConfig.appAttributes.carouselEnabled).toBe(false);
    expect(defaultTheme(h.tavix.appConfig)).toEqual(builtInTheme());
  });
});
