import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '@/services/locator';
import { navigatorKey } from '@/services/navigation';
import { Tavix } from '@/services/tavix';

import { ZorDeeplink } from '@/models/zorDeeplink';

import { AppRoot } from './AppRoot';
import { _defaultConfig } from './defaultConfig';
import type { StartupResult } from './main';
import { setupLocator } from './setupLocator';

// The real start-up screens route on by themselves; stand-ins keep these tests on the root.
jest.mock('./routes', () => {
  // Jest hoists this factory above the imports and forbids it outside variables, so it loads its
  // modules itself; `requireActual` gives the same `locator` that the tests fill.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { locator: services } = jest.requireActual<typeof import('@/services/locator')>('@/services/locator');
  const { Tavix: Client } = jest.requireActual<typeof import('@/services/tavix')>('@/services/tavix');
  function ClientName() {
    return <Text>{services.get(Client).appConfig.clientName}</Text>;
  }
  function LogIn() {
    return <Text>Log in</Text>;
  }
  // `KavoApp` looks its screens up by these names, so they must match the real routes.
  return {
    appRoutes: [
      { name: 'LoadingScreen', component: ClientName },
      { name: 'EmailLoginForm', component: LogIn },
    ],
  };
});

/**
 * With both flags false `firstScreenOf` picks `LoadingScreen`, here drawn as the client name.
 */
const started: StartupResult = { deeplink: new ZorDeeplink(), updateAvailable: false, loginFormFirst: false };

async function start(): Promise<StartupResult> {
  locator.reset();
  setupLocator();
  locator.get(Tavix).appConfig = _defaultConfig();
  return started;
}

describe('AppRoot', () => {
  test('shows its first screen once start-up is done', async () => {
    render(<AppRoot start={start} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByText('Brennik')).toBeTruthy();
  });

  test('start-up already finished at the first drawing: the first screen at once, and start-up is not run again', async () => {
    const result = await start();
    const again = jest.fn(start);
    render(<AppRoot start={again} finished={() => result} />);
    // Queried without waiting: a result that arrived through the effect would still show the
    // loading view here.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Brennik')).toBeTruthy();
    // Lets pending effects and promises settle, so that a late call would be counted.
    await act(async () => undefined);
    expect(again).not.toHaveBeenCalled();
  });

  test('a failed session refresh lands on the login route as the only route', async () => {
    render(<AppRoot start={start} />);
    await screen.findByText('Brennik');
    await act(async () => locator.get(Tavix).navigateToLoginScreen());
    expect(await screen.findByText('Log in')).toBeTruthy();
    // Compares the whole stack: a login route pushed on top of the first screen would fail.
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['EmailLoginForm']);
  });
});

describe('AppRoot when start-up fails', () => {
  beforeEach(() => locator.reset());

  test.each([
    ['after the services and the built-in configuration are in place', start],
    ['before anything was set up', async () => undefined],
  ])('a start-up that rejects %s still reaches the first screen', async (_when, prepare) => {
    // `recover` is not passed, so the default `recoverStartup` runs; in the second case the
    // locator is still empty by then.
    const failing = async () => {
      await prepare();
      throw new Error('no connection');
    };
    render(<AppRoot start={failing} />);
    expect(await screen.findByText('Brennik')).toBeTruthy();
  });

  test('a first screen that cannot render shows a message whose retry recovers', async () => {
    // React reports the caught render error through `console.error`.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Start-up "succeeds" without a configuration, so the first screen fails to render.
    render(
      <AppRoot
        start={async () => {
          setupLocator();
          return started;
        }}
      />,
    );
    expect(await screen.findByText('Something went wrong')).toBeTruthy();

    // Set before the press, because the retry draws the same screen again.
    locator.get(Tavix).appConfig = _defaultConfig();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Brennik')).toBeTruthy();
    jest.restoreAllMocks();
  });
});
