/*
 * Checks the count badge, the taps and the two back arrows of the icon buttons. The badge and tap
 * cases render a button alone, while the default back action needs a real navigator with a route
 * to return to. Queries go by spoken name, so the labels are tested along with the behaviour.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text } from 'react-native';

import { navigatorKey } from '@/services/navigation';
import { withConfig } from '../../../test/renderWithDialogs';

import { KvBackButton } from './KvBackButton';
import { ZorIconButton } from './ZorIconButton';

beforeEach(() => withConfig());

describe('ZorIconButton', () => {
  // The badge needs a count above 0. A missing count defaults to -1, so it behaves like the
  // explicit -1 row, and 100 is shown in full rather than shortened.
  test.each`
    count        | badge
    ${undefined} | ${undefined}
    ${-1}        | ${undefined}
    ${0}         | ${undefined}
    ${1}         | ${'1'}
    ${100}       | ${'100'}
  `('count $count shows badge $badge', ({ count, badge }) => {
    render(<ZorIconButton assetIcon="assets/images/filter.png" onTap={() => undefined} count={count} />);
    if (badge === undefined) {
      expect(screen.queryByTestId('count-badge')).toBeNull();
      expect(screen.getByRole('button', { name: 'Filter' })).toBeTruthy();
    } else {
      expect(screen.getByText(badge)).toBeTruthy();
      // The count is joined to the spoken name, so a count of 1 is read as "Filter, 1".
      expect(screen.getByRole('button', { name: `Filter, ${badge}` })).toBeTruthy();
      // The pill grows with its text rather than clipping it.
      expect(StyleSheet.flatten(screen.getByTestId('count-badge').props.style)).toMatchObject({
        minWidth: 18,
        position: 'absolute',
      });
    }
  });

  test('a tap calls onTap', () => {
    const onTap = jest.fn();
    render(<ZorIconButton assetIcon="assets/images/current_location.png" onTap={onTap} />);
    fireEvent.press(screen.getByRole('button', { name: 'Current location' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

const Stack = createNativeStackNavigator();
const Home = () => <Text>home</Text>;
/**
 * Given no `onTap`, so that a press takes the default path and pops the route.
 */
const Details = () => <ZorIconButton.back />;

describe('ZorIconButton.back', () => {
  test('without onTap pops the current route', async () => {
    // The container is bound to the app's own `navigatorKey`, which the test uses both to open
    // Details and to read the route afterwards.
    render(
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Details" component={Details} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Home is the first screen, so Details must be pushed on top before there is anything to pop.
    act(() => navigatorKey.navigate('Details'));
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(navigatorKey.getCurrentRoute()?.name).toBe('Home');
  });

  test('with onTap runs it', () => {
    const onTap = jest.fn();
    render(<ZorIconButton.back onTap={onTap} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('KvBackButton', () => {
  test('with onTap: a visible "Back" button', () => {
    const onTap = jest.fn();
    render(<KvBackButton onTap={onTap} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('without onTap: no button, an invisible arrow that keeps its 20-pixel slot', () => {
    render(<KvBackButton />);
    expect(screen.queryByRole('button')).toBeNull();
    // The slot is hidden from screen readers, so the query finds the arrow only when hidden
    // elements are included.
    const arrow = screen.getByTestId('kv-back-arrow', { includeHiddenElements: true });
    expect(StyleSheet.flatten(arrow.props.style)).toMatchObject({ width: 20, height: 20, opacity: 0 });
  });
});
