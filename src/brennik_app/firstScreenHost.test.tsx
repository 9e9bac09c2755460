/*
 * Checks the host that stands in for the navigator, first alone and then through the handover to a
 * real one. The tests act through the same navigation helpers the app uses, and the handle passes
 * to the host until a navigator is mounted. Actions the host cannot carry out are kept, the
 * navigator opens on the host's route, and `handOver` replays them. From then on the host only
 * follows the navigator's state to know whether its screen is on top, covered or gone.
 */
import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { navigatorKey, pushRoute, resetToRoute, setNavigatorStandIn } from '@/services/navigation';

import { FirstScreenHost } from './firstScreenHost';

/**
 * The routes the host may draw itself. A reset to one of these can be carried out at once, while
 * any other target needs the navigator.
 */
const DRAWN = new Set(['LoadingScreen', 'EmailLoginForm']);

/**
 * Installs a new host behind the shared handle before listening, so the listener hears the host's
 * route changes. The caller must call `unsubscribe` when done.
 */
function startHost() {
  const host = new FirstScreenHost({ name: 'LoadingScreen', params: { link: 1 } }, DRAWN);
  setNavigatorStandIn(host);
  const stateEvents = jest.fn();
  const unsubscribe = navigatorKey.addListener('state', stateEvents);
  return { host, stateEvents, unsubscribe };
}

afterEach(() => setNavigatorStandIn(undefined));

describe('before the navigator is there', () => {
  test('the handle answers for the drawn screen and moves it between the screens the host draws', () => {
    const { host, stateEvents, unsubscribe } = startHost();
    expect(navigatorKey.isReady()).toBe(true);
    const first = navigatorKey.getCurrentRoute();
    expect(first).toMatchObject({ name: 'LoadingScreen', params: { link: 1 } });

    expect(resetToRoute('EmailLoginForm')).toBe(true);
    expect(navigatorKey.getCurrentRoute()?.name).toBe('EmailLoginForm');
    // Each route gets a numbered key, so `LoadingScreen-first-1` gives way to
    // `EmailLoginForm-first-2` and counts as a new page.
    expect(navigatorKey.getCurrentRoute()?.key).not.toBe(first?.key);
    expect(navigatorKey.getRootState()?.routes).toHaveLength(1);
    expect(navigatorKey.canGoBack()).toBe(false);
    expect(stateEvents).toHaveBeenCalledTimes(1);
    expect(host.current).toMatchObject({ keeping: false, navigatorWanted: false });
    unsubscribe();
  });

  // Kept for different reasons: a push is not a reset, and `WelcomeScreen` is not among the drawn
  // routes.
  test.each([
    ['a push', () => pushRoute('VerifyMembership')],
    ['a reset to a screen of the navigator', () => resetToRoute('WelcomeScreen')],
  ])('%s is kept, and the navigator is wanted', (_, dispatch) => {
    const { host, stateEvents, unsubscribe } = startHost();
    const drawn = host.current.route;
    dispatch();
    expect(host.current).toMatchObject({ route: drawn, keeping: true, navigatorWanted: true });
    // The stack has not moved yet: whoever follows it hears nothing.
    expect(stateEvents).not.toHaveBeenCalled();
    // Kept actions come first: a later reset to a drawn screen waits behind them.
    resetToRoute('EmailLoginForm');
    // Drawing it now would overtake the kept action, and the navigator would later replay them in
    // the wrong order.
    expect(host.current.route).toBe(drawn);
    unsubscribe();
  });
});

describe('handing over to the navigator', () => {
  const Stack = createNativeStackNavigator();
  const Page = ({ route }: { route: { name: string } }) => <Text>{`page ${route.name}`}</Text>;

  function Navigator({ host }: { host: FirstScreenHost }) {
    // Read once, at mount, and only valid after `opening` is set, which takes both the code and a
    // kept action. Passing the host's key on is essential: the host looks for that key in the
    // navigator's state and stops drawing if it is missing.
    const [initialState] = useState((): PartialState<NavigationState> => {
      const hosted = host.current.opening!.route!;
      return { index: 0, routes: [{ key: hosted.key, name: hosted.name, params: hosted.params }] };
    });
    return (
      <NavigationContainer ref={navigatorKey} initialState={initialState} onReady={host.handOver}>
        <Stack.Navigator>
          {['LoadingScreen', 'EmailLoginForm', 'VerifyMembership', 'WelcomeScreen'].map((name) => (
            <Stack.Screen key={name} name={name} component={Page} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    );
  }

  test('the navigator opens on the drawn route, takes the kept actions in order, and the host follows it', async () => {
    const { host, unsubscribe } = startHost();
    resetToRoute('EmailLoginForm');
    const drawn = host.current.route!;
    // The code alone does not open the navigator: an action must need it.
    host.codeArrived();
    expect(host.current.opening).toBeUndefined();
    // The code is already here, so this first kept action starts the handover immediately.
    pushRoute('VerifyMembership');
    expect(host.current.opening).toEqual({ route: drawn });
    // While the navigator mounts, everything is kept, even a reset to a drawn screen.
    resetToRoute('LoadingScreen');
    expect(host.current.route).toBe(drawn);
    render(<Navigator host={host} />);
    // Lets the navigator report ready, which runs `handOver`, and lets the replayed actions
    // settle.
    await act(async () => undefined);

    // The kept reset came last: the pushed page and the drawn route gave way to it.
    expect(navigatorKey.getCurrentRoute()?.name).toBe('LoadingScreen');
    // The reset makes a new `LoadingScreen` route with a key of its own. The host's key is gone
    // from the stack, so it stops drawing, although it could draw a screen of that name.
    expect(host.current).toMatchObject({ route: undefined, keeping: false });
    unsubscribe();
  });

  test('the drawn screen is hidden under a pushed page and shown again when it is popped', async () => {
    const { host, unsubscribe } = startHost();
    resetToRoute('EmailLoginForm');
    const drawn = host.current.route!;
    // The reverse order of the previous test: the action is kept first, and the arrival of the
    // code starts the handover.
    pushRoute('VerifyMembership');
    host.codeArrived();
    render(<Navigator host={host} />);
    await act(async () => undefined);

    // The drawn route is still at the bottom of the stack under its original key, so the host
    // keeps its screen, only hidden.
    expect(navigatorKey.getRootState()?.routes[0]?.key).toBe(drawn.key);
    expect(navigatorKey.getCurrentRoute()?.name).toBe('VerifyMembership');
    expect(host.current).toMatchObject({ route: drawn, onTop: false, keeping: false });

    await act(async () => navigatorKey.goBack());
    expect(host.current).toMatchObject({ route: drawn, onTop: true });

    // `void` drops the boolean the helper returns, so `act` gets a callback with no result.
    await act(async () => void resetToRoute('WelcomeScreen'));
    // The reset removed the route the host was following, which ends its drawing for good.
    expect(host.current.route).toBeUndefined();
    expect(navigatorKey.getCurrentRoute()?.name).toBe('WelcomeScreen');
    unsubscribe();
  });
});
