import { act, render, screen } from '@testing-library/react-native';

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
