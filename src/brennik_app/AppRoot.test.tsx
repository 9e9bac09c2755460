import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '@/services/locator';
import { navigatorKey } from '@/services/navigation';
import { Tavix } from '@/services/tavix';

import { AppRoot } from './AppRoot';
import { _defaultConfig } from './defaultConfig';
import { setupLocator } from './setupLocator';

async function start(): Promise<void> {
  locator.reset();
  setupLocator();
  locator.get(Tavix).appConfig = _defaultConfig();
}

describe('AppRoot', () => {
  test('shows the configured client on its first screen once start-up is done', async () => {
    render(<AppRoot start={start} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByText('Brennik')).toBeTruthy();
  });

  test('a failed session refresh lands on the login route as the only route', async () => {
    render(<AppRoot start={start} />);
    await screen.findByText('Brennik');
    await act(async () => locator.get(Tavix).navigateToLoginScreen());
    expect(await screen.findByText('Log in')).toBeTruthy();
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['EmailLoginForm']);
  });
});

describe('AppRoot when start-up fails', () => {
  beforeEach(() => locator.reset());

  test.each([
    ['after the services and the built-in configuration are in place', start],
    ['before anything was set up', async () => undefined],
  ])('a start-up that rejects %s still reaches the first screen', async (_when, prepare) => {
    const failing = async () => {
      await prepare();
      throw new Error('no connection');
    };
    render(<AppRoot start={failing} />);
    expect(await screen.findByText('Brennik')).toBeTruthy();
  });

  test('a first screen that cannot render shows a message whose retry recovers', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Start-up "succeeds" without a configuration, so the first screen fails to render.
    render(<AppRoot start={async () => setupLocator()} />);
    expect(await screen.findByText('Something went wrong')).toBeTruthy();

    locator.get(Tavix).appConfig = _defaultConfig();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Brennik')).toBeTruthy();
    jest.restoreAllMocks();
  });
});
