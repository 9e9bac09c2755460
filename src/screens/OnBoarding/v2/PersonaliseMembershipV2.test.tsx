/*
 * Drives the new member's details form with fake holders: a test fills fields or emits the state a
 * holder would reach, then checks the events sent, the preferences stored and the routes asked
 * for. The flow under test creates the account, stores its session, activates the membership with
 * the access token, fetches the profile and opens the welcome. Most steps are tested alone by
 * emitting the state that starts them, without running the earlier ones. Holders, stores and
 * navigation spies are set up before each test, because the screen uses them from its first render
 * on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ResetYearOfBirth, YearOfBirthSuccess } from '@/bloc/onboarding/yearOfBirthBloc';
import {
  ActivateEntitlementV2,
  ActivateEntitlementV2Failed,
  ActivateEntitlementV2Loading,
  ActivateEntitlementV2Successful,
} from '@/bloc/onboarding_v2/activateEntitlementV2Bloc';
import {
  CreateUser,
  CreateUserFailed,
  CreateUserLoading,
  CreateUserSuccessful,
} from '@/bloc/onboarding_v2/createUserBloc';
import { GetUserModel, UserModelFetched } from '@/bloc/user/userBloc';
import { AuthSession } from '@/models/authSession';
import { ZorUser } from '@/models/zorUser';
import { MemoryKeyValueStore } from '@/platform/keyValueStore.memory';
import { MemorySecureStore } from '@/platform/secureStore.memory';
import * as navigation from '@/services/navigation';
import { PreferenceStore, PrefKeys, setPreferenceStores } from '@/services/prefs';

import {
  fakeBackNavigation,
  fakeOnboardingV2Holders,
  type FakeOnboardingV2Holders,
} from '../../../../test/fakeOnboardingV2Holders';
import { renderWithDialogs, withConfig } from '../../../../test/renderWithDialogs';
import { setOnboardingV2HoldersSource } from './onboardingV2Holders';
import { dateOfBirthToSend, PersonaliseMembershipV2, postalCodeValidation } from './PersonaliseMembershipV2';

let holders: FakeOnboardingV2Holders;
let reset: jest.SpyInstance;

beforeEach(() => {
  withConfig();
  // New in-memory stores for each test, so a session or e-mail written by one cannot satisfy the
  // expectations of the next.
  setPreferenceStores({ keyValue: new MemoryKeyValueStore(), secure: new MemorySecureStore() });
  holders = fakeOnboardingV2Holders();
  setOnboardingV2HoldersSource(() => holders);
  // Both navigation functions are replaced, so no route really opens and the tests compare the
  // arguments of the calls instead.
  jest.spyOn(navigation, 'pushRoute').mockReturnValue(true);
  reset = jest.spyOn(navigation, 'resetToRoute').mockReturnValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
  setOnboardingV2HoldersSource(undefined);
  setPreferenceStores();
});

/**
 * sessionId is the entitlement to activate: it comes back as the first argument of
 * ActivateEntitlementV2.
 */
const params = {
  email: 'new@brennik.org',
  password: 'Good-Pass-1',
  confirmPassword: 'Good-Pass-1',
  sessionId: 'entitlement-1',
  rememberMe: false,
};

const session = AuthSession.fromJson({
  accessToken: 'access-new',
  refreshToken: 'refresh-new',
  userId: 'u-new',
});

/**
 * The navigation fake is returned so that a test can raise a back action on it; the default is
 * made anew on every call.
 */
function open(given = params, nav = fakeBackNavigation()) {
  renderWithDialogs(<PersonaliseMembershipV2 route={{ params: given }} navigation={nav} />);
  return nav;
}

/**
 * Fills in what the form requires. The mobile number is typed without its country code, and the
 * date of birth is left untouched unless given, since the form can be sent without it.
 */
function fillForm({ dob = '' }: { dob?: string } = {}) {
  fireEvent.changeText(screen.getByLabelText('First Name*'), 'Robin');
  fireEvent.changeText(screen.getByLabelText('Last Name*'), 'Newmember');
  fireEvent.changeText(screen.getByLabelText('Mobile Number*'), '412345678');
  fireEvent.changeText(screen.getByLabelText('Postcode*'), '2000');
  if (dob !== '') fireEvent.changeText(screen.getByLabelText('DOB dd/mm/yyyy'), dob);
}

const next = () => fireEvent.press(screen.getByRole('button', { name: 'Next' }));

/**
 * The session and the e-mail are written through chained promises, so one pass may not reach the
 * end; each pass lets the work queued by the one before it run.
 */
async function settle() {
  for (let i = 0; i < 4; i++) await act(async () => undefined);
}

describe('the form', () => {
  test.each([
    ['', 'Please enter a postcode'],
    ['200', 'Postal Code is not valid'],
    ['2000', undefined],
  ])('postcode %j gives %j', (text, message) => {
    expect(postalCodeValidation(text)).toBe(message);
  });

  test('the postcode takes digits only, at most four', () => {
    open();
    // Letters are dropped before the length is cut: the digits are 20005, and the first four give
    // 2000. Cutting to four characters first would leave only 20.
    fireEvent.changeText(screen.getByLabelText('Postcode*'), '2a0b0c05');
    expect(screen.getByLabelText('Postcode*').props.value).toBe('2000');
  });

  // The names are left empty as well, so seeing both messages shows that the check goes through
  // the fields and does not stop at the first failure.
  test('a form that fails its checks sends nothing', () => {
    open();
    fireEvent.changeText(screen.getByLabelText('Postcode*'), '200');
    next();
    expect(screen.getByText('Postal Code is not valid')).toBeOnTheScreen();
    expect(screen.getByText('First Name is required')).toBeOnTheScreen();
    expect(holders.createUser.events).toEqual([]);
  });

  test('Next creates the account with the details, the passwords given and the full mobile number', () => {
    open();
    fillForm();
    next();
    expect(holders.createUser.events).toEqual([
      new CreateUser({
        firstname: 'Robin',
        lastname: 'Newmember',
        email: 'new@brennik.org',
        password: 'Good-Pass-1',
        confirmPassword: 'Good-Pass-1',
        mobile: '+61412345678',
        postalCode: '2000',
        dateOfBirth: '',
      }),
    ]);
  });

  // The year comes from a holder that outlives the form, so it is preset before open. 1990 is sent
  // as 1 January 1990, and the typed day in 1985 is ignored.
  test('a year left by an earlier form wins over the typed date', () => {
    holders.yearOfBirth.preset(new YearOfBirthSuccess('1990'));
    open();
    fillForm({ dob: '15/06/1985' });
    next();
    expect((holders.createUser.events[0] as CreateUser).dateOfBirth).toBe('1990-01-01T00:00:00.000');
  });

  // The order is year, picked day, typed day, and an empty string counts as absent, as the third
  // row shows for the first two. A picked day is passed on unchanged even when the typed text
  // differs. The typed row builds its expected value from local midnight, so it holds in any time
  // zone; month 5 is June, as months count from zero.
  test.each([
    ['a year', '1990', '1985-06-14T14:00:00.000Z', '15/06/1985', '1990-01-01T00:00:00.000'],
    ['a picked day', undefined, '1985-06-14T14:00:00.000Z', '20/07/1986', '1985-06-14T14:00:00.000Z'],
    ['a typed day', '', '', '15/06/1985', new Date(1985, 5, 15).toISOString()],
    ['nothing', undefined, '', '', ''],
  ])('the date of birth sent, given %s', (_case, year, picked, typed, sent) => {
    expect(dateOfBirthToSend(year, picked, typed)).toBe(sent);
  });

  // The first tap falls while the account is being made. By the second, that holder has already
  // succeeded, so it is the activation's loading state alone that must block the button.
  test('while the account is made or activated a tap on Next does nothing', () => {
    open();
    fillForm();
    holders.createUser.emit(new CreateUserLoading());
    next();
    holders.createUser.emit(new CreateUserSuccessful(session));
    holders.activateEntitlement.emit(new ActivateEntitlementV2Loading());
    next();
    expect(holders.createUser.events).toEqual([]);
    expect(screen.getByLabelText('Creating your account')).toBeOnTheScreen();
  });
});

describe('making the account', () => {
  test('a new account is stored and its membership activated with its access token', async () => {
    open();
    holders.createUser.emit(new CreateUserSuccessful(session));
    await settle();
    expect(holders.activateEntitlement.events).toEqual([
      new ActivateEntitlementV2('entitlement-1', 'access-new'),
    ]);
    const stored = (await PreferenceStore.getInstance()).getString(PrefKeys.authSession);
    // A missing entry is parsed as an empty object, so it fails the comparison on the token and
    // not with a parsing error.
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ accessToken: 'access-new' });
  });

  test('a refusal the backend names is shown, ends the spinner and leaves the form usable', () => {
    open();
    fillForm();
    holders.createUser.emit(new CreateUserLoading());
    holders.createUser.emit(new CreateUserFailed('The e-mail address is already registered'));
    expect(screen.getByText('The e-mail address is already registered')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Creating your account')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    next();
    // The earlier states were emitted, not caused by a tap, so the single event comes from this
    // last press and proves the form can be sent again.
    expect(holders.createUser.events).toHaveLength(1);
  });

  test('a refusal without a text shows nothing', () => {
    open();
    holders.createUser.emit(new CreateUserFailed());
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
  });
});

describe('activating the membership', () => {
  test.each([
    [false, ''],
    [true, 'new@brennik.org'],
  ])('success fetches the profile; remember me %s stores %j as the e-mail', async (rememberMe, email) => {
    open({ ...params, rememberMe });
    holders.activateEntitlement.emit(new ActivateEntitlementV2Successful());
    await settle();
    expect(holders.user.events).toEqual([new GetUserModel()]);
    expect((await PreferenceStore.getInstance()).getString(PrefKeys.email)).toBe(email);
  });

  test.each([
    [false, 'VerifyMembership'],
    [true, 'EmailLoginForm'],
  ])('"Session expired" leaves the flow (invite only %s: %s)', (inviteOnlyMode, route) => {
    const base = withConfig();
    // The first call supplies the base configuration whose attributes are copied with one flag
    // changed; the second puts it in force before the screen opens.
    withConfig({ appAttributes: base.appAttributes.copyWith({ inviteOnlyMode }) });
    open();
    holders.activateEntitlement.emit(new ActivateEntitlementV2Failed('Session expired'));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(reset).toHaveBeenCalledWith(route);
  });

  test('any other activation message only closes the dialog', () => {
    open();
    holders.activateEntitlement.emit(
      new ActivateEntitlementV2Failed('The membership number is linked to another account'),
    );
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('The membership number is linked to another account')).toBeNull();
    expect(reset).not.toHaveBeenCalled();
  });

  // Emitting the fetched profile directly shows that this state alone leads to the welcome,
  // whichever step asked for it.
  test('the fetched profile opens the welcome, favourites first', () => {
    open();
    holders.user.emit(new UserModelFetched(ZorUser.fromJson({ firstname: 'Robin' })));
    expect(holders.fetchFavouriteLocations).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledWith('WelcomeScreen');
  });
});

// RESET is tried first because the event list is still empty then; after POP it would already hold
// the clearing event. Clearing matters since a year left behind would win over the date typed in
// the next form.
test('leaving by back clears the year an earlier form left; a stack reset does not', () => {
  const nav = open();
  expect(nav.back('RESET')).toBe(false);
  expect(holders.yearOfBirth.events).toEqual([]);
  expect(nav.back('POP')).toBe(false);
  expect(holders.yearOfBirth.events).toEqual([new ResetYearOfBirth()]);
});
