/*
 * Checks the screen classes computed from a width and height, then push and pop on a real
 * navigator. The first group mounts no navigator, so it also covers the calls that must do
 * nothing. The second renders two pages under the shared `navigatorKey` and follows a result from
 * `pop` back to the promise returned by `push`.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EBuildContext } from '@/extensions/eBuildContext';
import { navigatorKey } from '@/services/navigation';

describe('screen classes', () => {
  // The widths sit on either side of the limits 480 and 1024; 1025 is neither mobile nor tablet.
  // 318 / 600 is exactly 0.53 and counts as long, while 360 / 640 is 0.5625 and does not. A square
  // screen is portrait, since landscape needs width greater than height.
  test.each([
    // width, height, mobile, tablet, landscape, long
    [480, 1000, true, false, false, true],
    [481, 1000, false, true, false, true],
    [1024, 768, false, true, true, false],
    [1025, 768, false, false, true, false],
    [390, 844, true, false, false, true],
    [360, 640, true, false, false, false],
    [318, 600, true, false, false, true],
    [500, 500, false, true, false, false],
  ])('%i × %i', (width, height, isMobile, isTablet, isLandscape, isLongDevice) => {
    const context = new EBuildContext(width, height);
    expect({
      isMobile: context.isMobile,
      isTablet: context.isTablet,
      isLandscape: context.isLandscape,
      isLongDevice: context.isLongDevice,
    }).toEqual({ isMobile, isTablet, isLandscape, isLongDevice });
  });

  test('aspect ratio is width over height; 0.53 itself counts as long', () => {
    expect(new EBuildContext(53, 100).aspectRatio).toBeCloseTo(0.53);
    expect(new EBuildContext(53, 100).isLongDevice).toBe(true);
    expect(new EBuildContext(54, 100).isLongDevice).toBe(false);
  });

  test('without a mounted navigator there is no root context, and push and pop do nothing', async () => {
    expect(EBuildContext.ofRoot()).toBeUndefined();
    await expect(new EBuildContext(390, 844).push('Second')).resolves.toBeUndefined();
    expect(() => new EBuildContext(390, 844).pop()).not.toThrow();
  });
});

describe('push and pop on the app navigator', () => {
  const Stack = createNativeStackNavigator();
  const First = () => <Text>first page</Text>;
  const Second = () => <Text>second page</Text>;

  function renderApp() {
    render(
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  test('push resolves with the value the pushed page is popped with', async () => {
    renderApp();
    // `ofRoot()` is absent until the navigator is ready, so rendering must come first.
    const context = EBuildContext.ofRoot()!;
    let result: unknown = 'pending';
    await act(async () => {
      // The promise settles only after the page is popped, so awaiting it here would never finish.
      void context.push('Second').then((value) => (result = value));
    });
    expect(navigatorKey.getCurrentRoute()?.name).toBe('Second');
    expect(result).toBe('pending');
    // `pop` stores the value under the route's key, and the state listener set up by `push`
    // collects it once that route is gone.
    await act(async () => context.pop({ chosen: 3 }));
    expect(navigatorKey.getCurrentRoute()?.name).toBe('First');
    expect(result).toEqual({ chosen: 3 });
    expect(screen.getByText('first page')).toBeTruthy();
  });

  test('a page popped without a value gives absent', async () => {
    renderApp();
    const context = EBuildContext.ofRoot()!;
    // Starting from a text tells a promise resolved with undefined from one still waiting.
    let result: unknown = 'pending';
    await act(async () => {
      void context.push('Second').then((value) => (result = value));
    });
    await act(async () => context.pop());
    expect(result).toBeUndefined();
  });
});
