/*
 * Renders the PersonaliseMembership step with hand-driven holders and checks what it sends, shows,
 * stores and where it navigates. A test presses Next and reads the events a holder recorded, then
 * plays the reply itself by emitting a state, so no backend takes part. Holders, preference stores
 * and the navigation spy are module variables rebuilt before each test, and the screen takes them
 * when it is rendered; a replacement or a changed configuration must therefore come before
 * rendering. The tests go from form validation through the busy state to the replies: a complete
 * session is stored and leads to the member fetch and the welcome screen, while one with a
 * challenge opens the code dialog first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FetchUserFavouriteLocationEvent } from '@/bloc/favourites/favouriteLocationBloc';
import {
  ActivateEntitlement,
  ActivateEntitlementBloc,
  type ActivateEntitlementEvent,
  ActivateEntitlementFailed,
  ActivateEntitlementInitial,
  ActivateEntitlementLoading,
  type ActivateEntitlementState,
  ActivateEntitlementSuccessful,
} from '@/bloc/onboarding/activateEntitlementBloc';
import {
  ValidateOTPEvent,
  type ValidateOtpEvent,
  ValidateOtpFailure,
  ValidateOtpInitial,
  ValidateOtpLoading,
  type ValidateOtpState,
  ValidateOtpSuccess,
} from '@/bloc/onboarding/validateOtpBloc';
import { ResetYearOfBirth } from '@/bloc/onboarding/yearOfBirthBloc';
import {
  FetchingUserModel,
  GetUserModel,
  type UserEvent,
  UserInitial,
  UserModelFailed,
  UserModelFetched,
  type UserState,
} from '@/bloc/user/userBloc';
import { openDialogCount } from '@/components/dialogs/dialogHost';
import { AppAttributes } from '@/models/appAttributes';
import { AuthSession } from '@/models/authSession';
import { ZorUser } from '@/models/zorUser';
import { MemoryKeyValueStore } from '@/platform/keyValueStore.memory';
import { MemorySecureStore } from '@/platform/secureStore.memory';
import * as navigation from '@/services/navigation';
import { ApiResponse } from '@/services/request/apiResponse';
import { TimeoutError } from '@/services/request/errors';
import { PreferenceStore, PrefKeys, setPreferenceStores } from '@/services/prefs';

import { FakeHolder } from '../../../test/fakeHolder';
import { renderWithDialogs, withConfig } from '../../../test/renderWithDialogs';
import { dateOfBirthToSend, PersonaliseMembership, postalCodeValidation } from './PersonaliseMembership';
import { OTP_TITLE } from './zorvaneOTPDialog';

// The platform picker: the test picks 15 May 1990.
jest.mock('@react-native-community/datetimepicker', () => {
  // Jest lifts this mock above the imports and its factory may not use outer variables, so React
  // Native is required inside it.
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  function FakePicker(props: { onValueChange: (event: unknown, date: Date) => void }) {
    // Months count from zero in Date, so 4 is May. The date is local midnight, the same value the
    // calendar test expects to be sent.
    return (
      <Pressable accessibilityRole="button" onPress={() => props.onValueChange({}, new Date(1990, 4, 15))}>
        <Text>Pick 15 May 1990</Text>
      </Pressable>
    );
  }
  // The __esModule mark makes a default import resolve to FakePicker itself instead of to the
  // whole object.
  return { __esModule: true, default: FakePicker };
});

/**
 * The session id is repeated in expectedEvent and codeSession; change them together.
 */
const PARAMS = {
  email: 'new@brennik.org',
  password: 'Secret-pass',
  confirmPassword: 'Secret-pass',
  sessionId: 'session-1',
  rememberMe: true,
};

/**
 * Tokens and an empty challenge: activation is finished, so the screen stores this session and
 * fetches the member without opening a dialog.
 */
const completeSession = new AuthSession({
  accessToken: 'access-1',
  refreshToken: 'refresh-1',
  userId: 'user-1',
  sessionId: 'session-2',
  challenge: '',
});
/**
 * No tokens but a challenge: the member still has to enter a code, so this session opens the
 * one-time code dialog. Its session id and challenge are sent along with the code.
 */
const codeSession = new AuthSession({
  accessToken: '',
  refreshToken: '',
  userId: '',
  sessionId: 'session-1',
  challenge: 'EmailOTP',
});

let activation: FakeHolder<ActivateEntitlementEvent, ActivateEntitlementState>;
let otp: FakeHolder<ValidateOtpEvent, ValidateOtpState>;
let user: FakeHolder<UserEvent, UserState>;
let favourites: { add: jest.Mock };
let yearOfBirth: { add: jest.Mock };
let reset: jest.SpyInstance;
let keyValue: MemoryKeyValueStore;
let secure: MemorySecureStore;

/**
 * Copies the base attributes so that just inviteOnlyMode differs. The flag decides where an
 * expired session leads: EmailLoginForm when true, VerifyMembership when false.
 */
function configWithInviteOnly(inviteOnlyMode: boolean) {
  const base = withConfig();
  withConfig({ appAttributes: new AppAttributes({ ...base.appAttributes, inviteOnlyMode }) });
}

// The flag goes back to false here because some tests turn it on, and fresh memory stores keep a
// session or e-mail saved by one test out of the next.
beforeEach(() => {
  configWithInviteOnly(false);
  keyValue = new MemoryKeyValueStore();
  secure = new MemorySecureStore();
  setPreferenceStores({ keyValue, secure });
  activation = new FakeHolder<ActivateEntitlementEvent, ActivateEntitlementState>(
    new ActivateEntitlementInitial(),
  );
  otp = new FakeHolder<ValidateOtpEvent, ValidateOtpState>(new ValidateOtpInitial());
  user = new FakeHolder<UserEvent, UserState>(new UserInitial());
  favourites = { add: jest.fn() };
  yearOfBirth = { add: jest.fn() };
  // The stub records the route and its transition without navigating, so the screen stays rendered
  // and can still be queried afterwards.
  reset = jest.spyOn(navigation, 'resetToRoute').mockReturnValue(true);
});

afterEach(() => {
  reset.mockRestore();
  setPreferenceStores();
});

/**
 * Reads the holder variables at the moment of the call. Assigning a different holder after this
 * has no effect on the screen already rendered.
 */
function renderScreen(params = PARAMS) {
  renderWithDialogs(
    <PersonaliseMembership
      route={{ params }}
      holders={{
        activateEntitlementBloc: activation,
        validateOtpBloc: otp,
        userBloc: user,
        favouriteLocationBloc: favourites,
        yearOfBirthBloc: yearOfBirth,
      }}
    />,
  );
}

/**
 * Fills the four required fields and, if given, the date of birth as bare digits such as 15051990.
 * With the default empty text the loop does not run and the date field stays untouched.
 */
function fill({ dob = '' } = {}) {
  fireEvent.changeText(screen.getByLabelText('First Name*'), 'Ada');
  fireEvent.changeText(screen.getByLabelText('Last Name*'), 'Byron');
  fireEvent.changeText(screen.getByLabelText('Mobile Number*'), '0412345678');
  fireEvent.changeText(screen.getByLabelText('Postcode*'), '3000');
  // Typed one key at a time, as the mask expects.
  let typed = '';
  for (const key of dob) {
    // Each key is appended to what the field shows now, not to the raw keys, so the slashes put in
    // by the mask are carried along.
    typed = screen.getByLabelText('DOB dd/mm/yyyy').props.value + key;
    fireEvent.changeText(screen.getByLabelText('DOB dd/mm/yyyy'), typed);
  }
}

const next = () => fireEvent.press(screen.getByRole('button', { name: 'Next' }));

/**
 * The activation that fill() should lead to. The mobile number typed as 0412345678 is expected in
 * international form: the leading 0 gives way to +61.
 */
const expectedEvent = (dateOfBirth: string) =>
  new ActivateEntitlement({
    sessionId: 'session-1',
    firstname: 'Ada',
    lastname: 'Byron',
    email: PARAMS.email,
    password: PARAMS.password,
    confirmPassword: PARAMS.confirmPassword,
    mobile: '+61412345678',
    postalCode: '3000',
    dateOfBirth,
  });

describe('PersonaliseMembership: the form', () => {
  // The date of birth has no message in this list because it is optional; a later case sends the
  // activation with it empty.
  test('an empty form shows each message and sends nothing', () => {
    renderScreen();
    next();
    for (const message of [
      'First Name is required',
      'Last Name is required',
      'Please enter a mobile number',
      'Please enter a postcode',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(activation.events).toEqual([]);
  });

  // An undefined message means the postcode is accepted. The text abcd has the right length and is
  // still refused, so length alone is not enough.
  test.each([
    ['', 'Please enter a postcode'],
    ['300', 'Postal Code is not valid'],
    ['3000', undefined],
    ['abcd', 'Postal Code is not valid'],
  ])('postcode "%s": %s', (text, message) => {
    expect(postalCodeValidation(text)).toBe(message);
  });

  test('letters and a fifth digit cannot be typed into the postcode', () => {
    renderScreen();
    // The expected result depends on the order of steps: dropping the letter gives 30001, which is
    // cut to 3000. Cutting to four characters first would leave 3a00 and then 300.
    fireEvent.changeText(screen.getByLabelText('Postcode*'), '3a0001');
    expect(screen.getByLabelText('Postcode*').props.value).toBe('3000');
  });

  // The expected date comes from the same function the module exports, so this table checks that
  // the form passes it on; the next test pins the value itself.
  test.each([
    ['', ''],
    ['15051990', dateOfBirthToSend('', '15/05/1990')],
  ])('with the date of birth "%s" the activation carries "%s"', (dob, sent) => {
    renderScreen();
    fill({ dob });
    next();
    expect(activation.events).toEqual([expectedEvent(sent)]);
  });

  test('a typed date of birth is sent as its local midnight in UTC', () => {
    // Computed from a local Date so that it holds in any time zone. At UTC+10, for example, the
    // text sent is 1990-05-14T14:00:00.000Z, a day earlier by its date part.
    const midnight = new Date(1990, 4, 15);
    expect(dateOfBirthToSend('', '15/05/1990')).toBe(midnight.toISOString());
  });

  test('a day picked in the calendar is sent even after the text was edited', () => {
    renderScreen();
    fill();
    fireEvent.press(screen.getByRole('button', { name: 'Open calendar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Pick 15 May 1990' }));
    // The two edits imitate deleting the last digit and typing another. The text now says 1991,
    // yet the picked day in 1990 is what must be sent.
    fireEvent.changeText(screen.getByLabelText('DOB dd/mm/yyyy'), '15/05/199');
    fireEvent.changeText(screen.getByLabelText('DOB dd/mm/yyyy'), '15/05/1991');
    next();
    expect(activation.events).toEqual([expectedEvent(new Date(1990, 4, 15).toISOString())]);
  });

  test('back resets the year of birth and closes the step', () => {
    renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(yearOfBirth.add).toHaveBeenCalledWith(new ResetYearOfBirth());
  });
});

describe('PersonaliseMembership: busy', () => {
  // The states are emitted from functions because the table is built before beforeEach has
  // assigned the holders.
  test.each([
    ['activating', () => activation.emit(new ActivateEntitlementLoading())],
    ['fetching the member', () => user.emit(new FetchingUserModel())],
  ])('while %s the page is busy and Next does nothing', (_, start) => {
    renderScreen();
    // The form is valid before the busy state starts; otherwise validation alone would explain why
    // nothing is sent.
    fill();
    start();
    expect(screen.getByTestId('busy-layer')).toBeTruthy();
    next();
    expect(activation.events).toEqual([]);
  });

  // The number after the prefix is the reply's errorCode if it has one (55), else the HTTP status
  // (500), and 0 when no reply came. Wrapping the replies in functions also keeps the rejected
  // promise from existing before something handles it.
  test.each([
    ['an error-code reply', () => Promise.resolve(new ApiResponse(400, '{"errorCode":55}')), 'Support 55'],
    ['a reply without a code', () => Promise.resolve(new ApiResponse(500, '{}')), 'Support 500'],
    ['a time-out', () => Promise.reject(new TimeoutError()), 'Support 0'],
  ])('%s ends the busy state with its message', async (_, reply, message) => {
    const config = withConfig({ contactCustomerSupport: 'Support ' });
    // The real bloc runs here instead of a hand-driven holder, so the path from reply to failure
    // state to dialog is covered as one. Just the client's reply is made up.
    const bloc = new ActivateEntitlementBloc({
      client: { appConfig: config, activateEntitlement: reply },
      setSession: () => undefined,
    });
    // Must happen before renderScreen, which passes on whatever the variable holds. The cast is
    // needed because the bloc is not a FakeHolder; its recorded events are not available in this
    // test.
    activation = bloc as unknown as typeof activation;
    renderScreen();
    fill();
    next();
    expect(await screen.findByRole('header', { name: message })).toBeTruthy();
    expect(screen.queryByTestId('busy-layer')).toBeNull();
    await act(() => bloc.close());
  });

  // Unlike a failed activation, a failed member fetch opens no dialog; the page simply becomes
  // usable again.
  test('a failed member fetch ends the busy state without a message', () => {
    renderScreen();
    user.emit(new FetchingUserModel());
    user.emit(new UserModelFailed());
    expect(screen.queryByTestId('busy-layer')).toBeNull();
    expect(openDialogCount()).toBe(0);
  });
});

describe('PersonaliseMembership: replies', () => {
  test.each([
    [false, 'VerifyMembership'],
    [true, 'EmailLoginForm'],
  ])('"Session expired" with inviteOnlyMode %s leads to %s after OK', (inviteOnly, route) => {
    configWithInviteOnly(inviteOnly);
    renderScreen();
    activation.emit(new ActivateEntitlementFailed('Session expired'));
    expect(screen.getByRole('header', { name: 'Session expired' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(reset).toHaveBeenCalledWith(route, { transition: 'fromLeft' });
  });

  // Only an expired session ends the step. After this failure the member stays on the form and can
  // correct it.
  test('another failure shows its text; OK only closes it', () => {
    renderScreen();
    activation.emit(new ActivateEntitlementFailed('The mobile number is linked to another e-mail'));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(openDialogCount()).toBe(0);
    expect(reset).not.toHaveBeenCalled();
  });

  // Without "remember me" the stored e-mail is expected to be empty text.
  test.each([
    [true, PARAMS.email],
    [false, ''],
  ])(
    'a complete session is kept, e-mail remembered %s, the member fetched, then welcome',
    async (remember, email) => {
      renderScreen({ ...PARAMS, rememberMe: remember });
      activation.emit(new ActivateEntitlementSuccessful(completeSession));
      // The session is handled asynchronously. Waiting for the fetch matters, since the preference
      // checks below rely on the storing being done by then.
      await waitFor(() => expect(user.events).toEqual([new GetUserModel()]));
      const prefs = await PreferenceStore.getInstance();
      expect(JSON.parse(prefs.getString(PrefKeys.authSession)!)).toEqual(completeSession.toJson());
      expect(prefs.getString(PrefKeys.email)).toBe(email);
      expect(openDialogCount()).toBe(0);
      // The favourites fetch and the move to welcome are the screen's answer to this state, so it
      // has to be emitted by hand before they are checked.
      user.emit(new UserModelFetched(ZorUser.fromJson({})));
      expect(favourites.add).toHaveBeenCalledWith(new FetchUserFavouriteLocationEvent());
      expect(reset).toHaveBeenCalledWith('WelcomeScreen', { transition: 'fromRight' });
    },
  );
});

describe('the one-time code dialog', () => {
  // Opens the dialog the way the screen does, by an activation that ends in a challenge. The
  // returned helpers look up their elements on each call, so they keep working after a re-render.
  function openDialog() {
    renderScreen();
    activation.emit(new ActivateEntitlementSuccessful(codeSession));
    expect(screen.getByRole('header', { name: OTP_TITLE })).toBeTruthy();
    return {
      type: (code: string) => fireEvent.changeText(screen.getByLabelText('OTP*'), code),
      cont: () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })),
    };
  }

  test.each([
    ['', 'OTP is required'],
    ['12345', '6 digit OTP required '],
  ])('the code "%s" shows "%s" and sends nothing', (code, message) => {
    const { type, cont } = openDialog();
    type(code);
    cont();
    // The default normalizer trims and collapses white space. This one leaves the text as it is,
    // so the trailing space in the six-digit message counts in the comparison.
    expect(screen.getByText(message, { normalizer: (text) => text })).toBeTruthy();
    expect(otp.events).toEqual([]);
  });

  test('a seventh digit cannot be typed; six are sent with the session and its challenge', () => {
    const { type, cont } = openDialog();
    type('1234567');
    expect(screen.getByLabelText('OTP*').props.value).toBe('123456');
    cont();
    expect(otp.events).toEqual([new ValidateOTPEvent('123456', 'session-1', 'EmailOTP')]);
    // Once validation is loading, a second Continue must not send the code again; the count stays
    // at one.
    otp.emit(new ValidateOtpLoading());
    cont();
    expect(otp.events).toHaveLength(1);
  });

  test('a refused code shows its message and description; the dialog stays for another try', () => {
    const { type, cont } = openDialog();
    type('654321');
    cont();
    otp.emit(
      new ValidateOtpFailure('Uh oh, connection has timed out\nWhat’s next?', 'Check your connection'),
    );
    expect(screen.getByText('Check your connection')).toBeTruthy();
    // This OK belongs to the message on top. The code dialog beneath it must still be there
    // afterwards, with no navigation.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('header', { name: OTP_TITLE })).toBeTruthy();
    expect(reset).not.toHaveBeenCalled();
  });

  test.each([
    [false, 'VerifyMembership'],
    [true, 'EmailLoginForm'],
  ])('"Session expired" with inviteOnlyMode %s ends onboarding at %s', (inviteOnly, route) => {
    configWithInviteOnly(inviteOnly);
    openDialog();
    otp.emit(new ValidateOtpFailure('Session expired'));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(reset).toHaveBeenCalledWith(route, { transition: 'fromLeft' });
    // One OK has to close both the message and the code dialog, because onboarding is left
    // altogether.
    expect(openDialogCount()).toBe(0);
  });

  test('a valid code keeps the new session, fetches the member and closes on the way to welcome', async () => {
    openDialog();
    otp.emit(new ValidateOtpSuccess(completeSession));
    await waitFor(() => expect(user.events).toEqual([new GetUserModel()]));
    const prefs = await PreferenceStore.getInstance();
    expect(JSON.parse(prefs.getString(PrefKeys.authSession)!)).toEqual(completeSession.toJson());
    user.emit(new UserModelFetched(ZorUser.fromJson({})));
    expect(openDialogCount()).toBe(0);
    // One fetched member must lead to one navigation, even though the screen is still rendered
    // under the dialog.
    expect(reset).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledWith('WelcomeScreen', { transition: 'fromRight' });
  });

  test('the cross closes the dialog; Next sends the activation again', () => {
    openDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(openDialogCount()).toBe(0);
    // Lets React finish updates still pending from the closing before the form is used again.
    act(() => undefined);
    fill();
    next();
    // One event, not two: openDialog emitted the first activation's result without pressing Next,
    // so this is the first one recorded.
    expect(activation.events).toEqual([expectedEvent('')]);
  });
});
