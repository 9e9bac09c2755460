/*
 * Checks which map a device gets for each pairing of platform and map key: the failure panel,
 * Google's map or the platform's own. Platform and key are global state, set by each case and put
 * back afterwards.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { FAILURE_TITLE } from '@/components/EmptyState';
import { overrideEditionSettings, resetEditionSettings } from '@/core/editionSettings';

import { AppMapView } from './AppMapView';
import type { AppMapViewProps } from './mapViewTypes';
import { useAppConfig } from '../../../test/appConfigFixture';

// The native map is a host view here: the test reads the provider it was given.
jest.mock('react-native-maps', () => {
  // Jest hoists this mock above the imports, so `View` is required inside the factory. The test id
  // comes after the spread, or the undefined one passed by the view would replace it.
  const { View } = jest.requireActual('react-native');
  const MapView = (props: object) => <View {...props} testID="native-map" />;
  return {
    __esModule: true,
    default: MapView,
    Marker: View,
    PROVIDER_DEFAULT: undefined,
    PROVIDER_GOOGLE: 'google',
  };
});

const props = {
  initialCameraPosition: { target: { latitude: -33.87, longitude: 151.21 }, zoom: 12 },
  markers: new Set(),
  onMapCreated: () => undefined,
  onCameraMove: () => undefined,
  onCameraIdle: () => undefined,
} as unknown as AppMapViewProps;

const os = Platform.OS;
beforeEach(() => useAppConfig());
afterEach(() => {
  resetEditionSettings();
  Platform.OS = os;
});

describe('the device map without and with the edition map key', () => {
  test.each([
    ['android', '', 'failure'],
    ['android', 'key-1', 'google'],
    ['ios', '', 'platform map'],
    ['ios', 'key-1', 'google'],
  ] as const)('%s with key %p shows the %s', (platform, key, expected) => {
    // Both are set before rendering because the view reads them while it renders.
    Platform.OS = platform;
    overrideEditionSettings({ mapServiceKey: key });
    render(<AppMapView {...props} />);
    if (expected === 'failure') {
      expect(screen.getByText(FAILURE_TITLE)).toBeTruthy();
      expect(screen.queryByTestId('native-map')).toBeNull();
    } else {
      // The mock's default provider is undefined, so that value means the platform's map;
      // `getByTestId` throws if no map was drawn.
      expect(screen.getByTestId('native-map').props.provider).toBe(
        expected === 'google' ? 'google' : undefined,
      );
    }
  });
});
