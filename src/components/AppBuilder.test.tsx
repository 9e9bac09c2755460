/*
 * Checks that a rebuild reaches components reading the configuration or its version, that the
 * `AppBuilder` lookup works with and without a mounted instance, and that `Text` overrides a
 * caller's font scaling.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Text } from './Text';
import { AppBuilder, useAppBuilderVersion } from './AppBuilder';
import { useCurrentAppConfig } from './theme/useAppTheme';
import { withConfig } from '../../test/renderWithDialogs';

function ClientName() {
  return <Text>{useCurrentAppConfig().clientName}</Text>;
}

function VersionProbe() {
  return <Text>{`version ${useAppBuilderVersion()}`}</Text>;
}

describe('AppBuilder', () => {
  test('a client switch that changes the configuration in place re-renders what reads it', () => {
    const config = withConfig({ clientName: 'Brennik' });
    render(
      <AppBuilder>
        <ClientName />
        <VersionProbe />
      </AppBuilder>,
    );
    // The probe's child is one string, so comparing it before and after shows whether the version
    // moved.
    const before = screen.getByText(/^version/).props.children;
    act(() => {
      // The same object is changed in place, which React cannot notice; the `rebuild` call is what
      // triggers the new render.
      config.clientName = 'Ulvar Rewards';
      AppBuilder.of().rebuild();
    });
    expect(screen.getByText('Ulvar Rewards')).toBeTruthy();
    expect(screen.getByText(/^version/).props.children).not.toBe(before);
  });

  test('the lookup answers whether or not one is mounted, and reports it', () => {
    // Relies on the previous test's tree having been unmounted, since the mount count is shared by
    // the module.
    expect(AppBuilder.isMounted()).toBe(false);
    const { unmount } = render(
      <AppBuilder>
        <Text>app</Text>
      </AppBuilder>,
    );
    expect(AppBuilder.isMounted()).toBe(true);
    unmount();
    expect(() => AppBuilder.of().rebuild()).not.toThrow();
  });
});

describe('Text', () => {
  test('lays text out at a fixed scale, whatever the caller asks', () => {
    render(<Text allowFontScaling>Hello</Text>);
    expect(screen.getByText('Hello').props.allowFontScaling).toBe(false);
  });
});
