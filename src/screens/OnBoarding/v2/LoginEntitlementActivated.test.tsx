/*
 * Runs the confirmation page inside a real native stack, so parameters, route lists and going back
 * come from the navigator and not from stubs. The holders are fakes made anew for each test, and
 * the back key is replaced by a captured list of listeners that pressBack runs. A test that needs
 * a certain holder state therefore presets it before openStack, then acts and compares the route
 * names that remain.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { BackHandler, Text } from 'react-native';

import { ValidateDeeplinkSuccess } from '@/bloc/deeplink/validateDeeplinkBloc';
import { ValidateDeepLink } from '@/models/zorDeeplink';
import { ZorUser } from '@/models/zorUser';
import { navigatorKey, pushRoute } from '@/services/navigation';

import {
  fakeOnboardingV2Holders,
  type FakeOnboardingV2Holders,
} from '../../../../test/fakeOnboardingV2Holders';
import { withConfig } from '../../../../test/renderWithDialogs';
import { LoginEntitlementActivated } from './LoginEntitlementActivated';
import { setOnboardingV2HoldersSource } from './onboardingV2Holders';

let holders: FakeOnboardingV2Holders;
// The back key's listeners, newest first, as the platform asks them.
let backListeners: (() => boolean | null | undefined)[];

beforeEach(() => {
  withConfig();
  holders = fakeOnboardingV2Holders();
  // The page takes its holders once, in a useState initialiser, so the source has to be in place
  // before the first render.
  setOnboardingV2HoldersSource(() => holders);
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_type, listener) => {
    backListeners.unshift(listener);
    // Removal goes by identity: an effect that subscribes again drops just its own old listener,
    // and the others keep their order.
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  setOnboardingV2HoldersSource(undefined);
});

const user = ZorUser.fromJson({ firstname: 'Alex', email: 'member@brennik.org' });
const Stack = createNativeStackNavigator();

function Named({ route }: { route: { name: string } }) {
  return <Text>{route.name} page</Text>;
}

async function openStack(params: object) {
  render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="LoginEntitlementActivated"
          component={LoginEntitlementActivated}
          initialParams={params}
        />
        <Stack.Screen name="EmailLoginForm" component={Named} />
        <Stack.Screen name="WelcomeScreen" component={Named} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The empty async act lets pending effects and promises finish, so the navigator is ready before
  // a test pushes or reads routes.
  await act(async () => undefined);
}

/** Answers whether a listener took the key; none would let the platform close the app. */
function pressBack(): boolean {
  let handled = false;
  act(() => {
    // some stops at the first listener that returns exactly true, so with two pages stacked the
    // lower one's listener is not run once the top one has answered. Null and undefined count as
    // not handled.
    handled = backListeners.some((listener) => listener() === true);
  });
  return handled;
}

const routeNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name);

// An absent number becomes an empty string between "number: " and " has", which is why the second
// sentence expects two spaces in a row there.
test.each([
  [
    'with',
    '100200300',
    'Hi Alex, \n\nThe new policy number: 100200300 has been added to your account: member@brennik.org.',
  ],
  [
    'without',
    undefined,
    'Hi Alex, \n\nThe new policy number:  has been added to your account: member@brennik.org.',
  ],
])('the sentence %s a policy number', async (_case, username, sentence) => {
  await openStack({ user, username });
  expect(screen.getByText(sentence)).toBeOnTheScreen();
});

test('Next always clears the stack for the welcome', async () => {
  await openStack({ user });
  act(() => {
    pushRoute('LoginEntitlementActivated', { user, username: '100200300' });
  });
  // Two confirmations are mounted here, so the last match is pressed to reach the one on top.
  fireEvent.press(screen.getAllByRole('button', { name: 'Next' }).at(-1)!);
  expect(routeNames()).toEqual(['WelcomeScreen']);
});

describe('back', () => {
  test('on the only page it does nothing, and the app stays open', async () => {
    await openStack({ user });
    expect(pressBack()).toBe(true);
    expect(routeNames()).toEqual(['LoginEntitlementActivated']);
    expect(screen.getByText('Your new policy has been added')).toBeOnTheScreen();
  });

  test('from the confirmation with the policy number shows the one without it beneath', async () => {
    await openStack({ user });
    act(() => {
      pushRoute('LoginEntitlementActivated', { user, username: '100200300' });
    });
    pressBack();
    expect(routeNames()).toEqual(['LoginEntitlementActivated']);
    // Both pages have the same route name, so the parameters tell which one is left: without
    // username it is the first.
    expect(navigatorKey.getCurrentRoute()?.params).toEqual({ user });
  });

  // The back action looks at the holder's state when the key is pressed; a success there resets
  // the stack instead of closing one page.
  test('after a validated activation link it leads to the sign-in form', async () => {
    holders.validateDeeplink.preset(
      new ValidateDeeplinkSuccess(ValidateDeepLink.fromJson({ sessionUuid: 's' })),
    );
    await openStack({ user, username: '100200300' });
    pressBack();
    expect(routeNames()).toEqual(['EmailLoginForm']);
  });
});
