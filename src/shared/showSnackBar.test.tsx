/*
 * Renders the snack bar host with and without a navigator and follows a message through its life
 * under fake timers. Calls and timer steps run inside `act`, so the host has rendered the new
 * message, or its removal, before the screen is queried.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigatorKey } from '@/services/navigation';
import { SNACK_BAR_DURATION_MS, SnackBarHost, showSnackBar } from '@/shared/showSnackBar';

const Stack = createNativeStackNavigator();
const Page = () => <Text>page</Text>;

function App({ withNavigator }: { withNavigator: boolean }) {
  if (!withNavigator) return <SnackBarHost />;
  return (
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator>
        <Stack.Screen name="Page" component={Page} />
      </Stack.Navigator>
      <SnackBarHost />
    </NavigationContainer>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('shows "Copied" for a few seconds, then hides it', () => {
  render(<App withNavigator />);
  act(() => showSnackBar());
  expect(screen.getByText('Copied')).toBeTruthy();
  // One millisecond short of the limit, then the last one, which pins the exact moment of hiding.
  act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS - 1));
  expect(screen.getByText('Copied')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('Copied')).toBeNull();
});

test('a second message replaces the first and gets its own full time', () => {
  render(<App withNavigator />);
  act(() => showSnackBar());
  act(() => jest.advanceTimersByTime(3000));
  act(() => showSnackBar('Copied again'));
  expect(screen.queryByText('Copied')).toBeNull();
  // Now 6000 ms after the first message but 3000 ms after the second. The first timer, due at 4000
  // ms, was cleared when the message changed.
  act(() => jest.advanceTimersByTime(3000));
  expect(screen.getByText('Copied again')).toBeTruthy();
});

test('does nothing while no navigator is mounted', () => {
  // The host is still rendered, so the missing text is due to the navigator check in
  // `showSnackBar`.
  render(<App withNavigator={false} />);
  act(() => showSnackBar());
  expect(screen.queryByText('Copied')).toBeNull();
});
