/**
 * The last form of the partner programme's sign-up: the new member's personal details. Next creates
 * the account, links the validated membership to it, fetches the profile and welcomes the member.
 *
 * The passwords arrive as route parameters and go only into the account request.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useBlocListener } from '@/bloc/core/useBlocListener';
import { useBlocState } from '@/bloc/core/useBlocState';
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
import { zorvaneAlertDialog } from '@/components/dialogs/zorvaneAlertDialog';
import { TextEditingController } from '@/components/textEditingController';
import { useCurrentAppConfig } from '@/components/theme/useAppTheme';
import { debugLog } from '@/core/logger';
import { messageOf } from '@/core/messageOf';
import { useBuildContext } from '@/extensions/eBuildContext';
import type { AuthSession } from '@/models/authSession';
import { resetToRoute } from '@/services/navigation';
import { PreferenceStore, PrefKeys } from '@/services/prefs';
import { dateOfBirthValidator } from '@/shared/utils';
import { ZorvaneLogoWidget } from '@/widgets/ZorvaneLogoWidget';

import { DatePickerField } from '../DatePickerField';
import { FormKey } from '@/components/form/formKey';
import { OBFormField } from '@/components/form/OBFormField';
import { OBNext } from '../components/OBNext';
import { OnBoardingPageHeader } from '../components/OnBoardingPageHeader';
import { useOnBoardingMetrics } from '../components/onBoardingLayout';
import { OnboardingV2Page, onboardingV2Styles as styles } from './OnboardingV2Page';
import { PhoneNumberField } from '../PhoneNumberField';
import { leaveAfterSessionExpired, SESSION_EXPIRED } from './leaveOnboarding';
import { NextSpinner } from './NextSpinner';
import { onboardingV2Holders } from './onboardingV2Holders';
import type { BackNavigation } from './useOwnBackAction';

/**
 * The e-mail and both passwords wait here until the form validates and then go into CreateUser.
 * sessionId is used one step later: it joins the new account's access token in
 * ActivateEntitlementV2.
 */
export interface PersonaliseMembershipV2Params {
  readonly email: string;
  readonly password: string;
  readonly confirmPassword: string;
  readonly sessionId: string;
  /** Whether the e-mail is remembered once the membership is active. */
  readonly rememberMe: boolean;
}

/**
 * Both props may be absent. Without route parameters the e-mail, passwords and session fall back
 * to empty strings; without navigation no back listener is registered.
 */
export interface PersonaliseMembershipV2Props {
  readonly route?: { readonly params?: PersonaliseMembershipV2Params };
  readonly navigation?: BackNavigation;
}

/**
 * An empty text gets its own message; anything else needs four characters or more with a digit
 * among them. '300' fails on length, 'abcd' on the digit test, and '3000' passes. There is no
 * upper bound here because the field's formatters already cut the input to four.
 */
export function postalCodeValidation(text: string): string | undefined {
  if (text === '') return 'Please enter a postcode';
  if (text.length < 4 || !/\d/.test(text)) return 'Postal Code is not valid';
  return undefined;
}

/**
 * Comes before atMostFour in the field's formatter list. Pasted text '30 001' becomes '30001' and
 * then '3000'; cutting first would leave '30 0' and so only '300'.
 */
const digitsOnly = (text: string) => text.replace(/\D/g, '');
const atMostFour = (text: string) => text.slice(0, 4);

/**
 * Builds a validator around a fixed message. The two below are made once at module level, so the
 * fields receive the same functions on each render.
 */
const required = (message: string) => (text: string) => (text === '' ? message : undefined);
const firstNameRequired = required('First Name is required');
const lastNameRequired = required('Last Name is required');

/**
 * The date of birth sent with the account: a year left by an earlier form (1 January, local, no zone),
 * else the day picked in the calendar as it reported it, else the typed dd/mm/yyyy day at local
 * midnight in UTC, else nothing.
 */
export function dateOfBirthToSend(year: string | undefined, picked: string, typed: string): string {
  // A known year wins even when a full date was entered as well: '1984' gives
  // '1984-01-01T00:00:00.000'. With no zone suffix the text names the same calendar day wherever
  // the device is.
  if (year !== undefined && year !== '') return `${year}-01-01T00:00:00.000`;
  if (picked !== '') return picked;
  if (typed === '') return '';
  // '05/03/1990' splits into '05', '03' and '1990'. The year is taken from the last part rather
  // than from a fixed index.
  const parts = typed.split('/');
  const day = Number(parts[0]);
  const month = Number(parts[1]);
  const fullYear = Number(parts[parts.length - 1]);
  // Date counts months from zero, hence the minus one: 05/03/1990 becomes 5 March. At UTC+10 that
  // local midnight is sent as '1990-03-04T14:00:00.000Z'.
  const midnight = new Date(fullYear, month - 1, day);
  // The field's check passes only real days; a text that still is none sends no date.
  return Number.isNaN(midnight.getTime()) ? '' : midnight.toISOString();
}

/**
 * The steps hang together through the shared holders. onNext adds CreateUser, its success adds
 * ActivateEntitlementV2, that success adds GetUserModel, and UserModelFetched resets the stack to
 * WelcomeScreen. Each step is started only by the success of the one before, so a failure stops
 * the chain and leaves the member on this form.
 */
export function PersonaliseMembershipV2({ route, navigation }: PersonaliseMembershipV2Props) {
  const params = route?.params;
  // Passed as an initialiser, so the holders are looked up once per mount and the listeners and
  // the added events keep using the same set.
  const [holders] = useState(onboardingV2Holders);
  const config = useCurrentAppConfig();
  const context = useBuildContext();
  const metrics = useOnBoardingMetrics();

  // The form key and the controllers are created lazily and kept for the life of the screen;
  // creating them during each render would lose the typed text.
  const [personaliseFormKey] = useState(() => new FormKey());
  const [firstName] = useState(() => new TextEditingController());
  const [lastName] = useState(() => new TextEditingController());
  const [phone] = useState(() => new TextEditingController());
  const [postcode] = useState(() => new TextEditingController());
  const [dateOfBirth] = useState(() => new TextEditingController(''));
  // The phone field reports its value through onChanged, and that value, not the text of the phone
  // controller, is what the account request carries. The calendar's day is kept the same way. Refs
  // suffice because both are read only when Next is pressed.
  const mobile = useRef('');
  const pickedDateOfBirth = useRef('');

  // Bloc results can arrive several renders after the action that caused them. The callbacks read
  // context, config and params through this ref so that they see current values; the layout effect
  // has no dependency list and therefore refreshes it after each commit.
  const latest = useRef({ context, config, params });
  useLayoutEffect(() => {
    latest.current = { context, config, params };
  });

  // Derived from the bloc states, so there is no flag to reset after a failure. Both Loading
  // states count, because the activation follows the creation without another press.
  const creating = useBlocState(holders.createUser) instanceof CreateUserLoading;
  const activating = useBlocState(holders.activateEntitlement) instanceof ActivateEntitlementV2Loading;
  const busy = creating || activating;

  // Leaving by a back action clears the year an earlier form may have left; a stack reset does not.
  useEffect(() => {
    // addListener returns its unsubscribe function, which the effect hands back as its cleanup.
    if (!navigation) return;
    return navigation.addListener('beforeRemove', (event) => {
      // beforeRemove also fires when a reset takes the screen off the stack, so the action type
      // has to tell the cases apart.
      if (['GO_BACK', 'POP', 'POP_TO_TOP'].includes(event.data.action.type)) {
        holders.yearOfBirth.add(new ResetYearOfBirth());
      }
    });
  }, [navigation, holders]);

  // Subscribed directly when the screen starts: the welcome once the profile has arrived.
  useEffect(
    () =>
      holders.user.subscribe((state) => {
        // The subscription sees the other states of the shared user holder too; only a fetched
        // profile leads on.
        if (!(state instanceof UserModelFetched)) return;
        // Started before the reset, which takes this screen off the stack. Nothing here waits for
        // the locations.
        holders.fetchFavouriteLocations();
        resetToRoute('WelcomeScreen');
      }),
    [holders],
  );

  const onNext = () => {
    // Stops a second press from adding another CreateUser while the first account is still being
    // made or activated.
    if (busy) return;
    if (!personaliseFormKey.validate()) return;
    // Read at the moment of the press, without subscribing. Any state other than
    // YearOfBirthSuccess yields undefined, and dateOfBirthToSend then turns to the picked or typed
    // day.
    const yearState = holders.yearOfBirth.state;
    const year = yearState instanceof YearOfBirthSuccess ? yearState.year : undefined;
    holders.createUser.add(
      new CreateUser({
        firstname: firstName.text,
        lastname: lastName.text,
        email: params?.email ?? '',
        password: params?.password ?? '',
        confirmPassword: params?.confirmPassword ?? '',
        mobile: mobile.current,
        postalCode: postcode.text,
        dateOfBirth: dateOfBirthToSend(year, pickedDateOfBirth.current, dateOfBirth.text),
      }),
    );
  };

  // The caller does not await this, so a storage error is caught and logged here instead of
  // becoming an unhandled rejection. The activation does not depend on the write: it takes the
  // token from the bloc state.
  const storeSession = async (session: AuthSession) => {
    try {
      const prefs = await PreferenceStore.getInstance();
      await prefs.setString(PrefKeys.authSession, JSON.stringify(session.toJson()));
    } catch (error) {
      debugLog('PersonaliseMembershipV2.storeSession: ', messageOf(error));
    }
  };

  // The parameters are captured before the first await, so the choice belongs to the moment the
  // activation succeeded.
  const rememberEmail = async () => {
    const given = latest.current.params;
    try {
      const prefs = await PreferenceStore.getInstance();
      // Cleared first, so an e-mail remembered earlier does not survive when rememberMe is false.
      await prefs.setString(PrefKeys.email, '');
      if (given?.rememberMe) await prefs.setString(PrefKeys.email, given.email);
    } catch (error) {
      debugLog('PersonaliseMembershipV2.rememberEmail: ', messageOf(error));
    }
  };

  useBlocListener(holders.createUser, (state) => {
    if (state instanceof CreateUserSuccessful) {
      // The session parameter names the validated membership and the token names the new account;
      // the activation needs both, which is why it cannot be sent before CreateUserSuccessful.
      holders.activateEntitlement.add(
        new ActivateEntitlementV2(latest.current.params?.sessionId ?? '', state.session.accessToken),
      );
      void storeSession(state.session);
    } else if (state instanceof CreateUserFailed && state.message !== undefined) {
      // The backend named why the account was not made; the form stays as it was.
      zorvaneAlertDialog(latest.current.context, 'OK', state.message);
    }
  });

  useBlocListener(holders.activateEntitlement, (state) => {
    if (state instanceof ActivateEntitlementV2Successful) {
      // The answer is handled by the user subscription above, not by this listener.
      holders.user.add(new GetUserModel());
      void rememberEmail();
    } else if (state instanceof ActivateEntitlementV2Failed) {
      // An expired session is recognised by an exact match of the message text. Only then does OK
      // leave the sign-up; for other failures it gets no action and the form stays open.
      const expired = state.message === SESSION_EXPIRED;
      zorvaneAlertDialog(latest.current.context, 'OK', state.message, {
        onTapPrimaryButton: expired ? () => leaveAfterSessionExpired(latest.current.config) : undefined,
      });
    }
  });

  // From 820 of usable height a flexible spacer pushes the logo to the bottom. Below that the gap
  // is fixed at 8% of the screen height, for example 56 on a screen 700 high.
  const tall = metrics.usableHeight >= 820;

  return (
    <OnboardingV2Page formKey={personaliseFormKey} onBack={() => context.pop()}>
      <OnBoardingPageHeader
        title="Personalise your membership"
        subtitle="Complete your details to customise your experience."
      />
      <OBFormField
        label="First Name*"
        isPassword={false}
        autofillHints={['name']}
        validator={firstNameRequired}
        controller={firstName}
        enabled
        noBottomMargin={false}
      />
      <OBFormField
        label="Last Name*"
        isPassword={false}
        autofillHints={['name']}
        validator={lastNameRequired}
        controller={lastName}
        enabled
        noBottomMargin={false}
      />
      <PhoneNumberField controller={phone} onChanged={(value) => (mobile.current = value)} />
      <View style={styles.gap20} />
      <OBFormField
        label="Postcode*"
        keyboardType="number-pad"
        isPassword={false}
        inputFormatters={[digitsOnly, atMostFour]}
        validator={postalCodeValidation}
        controller={postcode}
        enabled
        noBottomMargin={false}
      />
      <DatePickerField
        hintText="DOB dd/mm/yyyy"
        controller={dateOfBirth}
        validator={dateOfBirthValidator}
        onDateSelected={(iso) => (pickedDateOfBirth.current = iso)}
      />
      <View style={{ height: metrics.screenHeight * 0.05 }} />
      <OBNext
        text="Next"
        step={2}
        onPressed={onNext}
        child={busy ? <NextSpinner label="Creating your account" /> : undefined}
      />
      {tall ? <View style={styles.flex1} /> : <View style={{ height: metrics.screenHeight * 0.08 }} />}
      <View style={styles.centred}>
        <ZorvaneLogoWidget />
      </View>
      <View style={tall ? styles.gap20 : styles.gap10} />
    </OnboardingV2Page>
  );
}
