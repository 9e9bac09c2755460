/**
 * The last onboarding step: the member's name, mobile number, postcode and date of birth go with
 * everything gathered before to the backend, which activates the membership and answers with the new
 * account's session. A session that still needs the e-mailed one-time code asks for it in a dialog;
 * a complete one is kept, the member is fetched and the welcome screen opens.
 */
import '@/provider/browsingHolders';
import '@/provider/onboardingHolders';

import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlocListener } from '@/bloc/core/useBlocListener';
import { useBlocState } from '@/bloc/core/useBlocState';
import {
  FavouriteLocationBloc,
  type FavouriteLocationEvent,
  FetchUserFavouriteLocationEvent,
} from '@/bloc/favourites/favouriteLocationBloc';
import {
  ActivateEntitlement,
  ActivateEntitlementBloc,
  type ActivateEntitlementEvent,
  ActivateEntitlementFailed,
  ActivateEntitlementLoading,
  type ActivateEntitlementState,
  ActivateEntitlementSuccessful,
} from '@/bloc/onboarding/activateEntitlementBloc';
import { ValidateOtpBloc } from '@/bloc/onboarding/validateOtpBloc';
import { ResetYearOfBirth, YearOfBirthBloc, type YearOfBirthEvent } from '@/bloc/onboarding/yearOfBirthBloc';
import { FetchingUserModel, GetUserModel, UserBloc, UserModelFetched } from '@/bloc/user/userBloc';
import { KvBackButton } from '@/components/buttons/KvBackButton';
import type { DialogHandle } from '@/components/dialogs/dialogHost';
import { zorvaneAlertDialog } from '@/components/dialogs/zorvaneAlertDialog';
import { TextEditingController } from '@/components/textEditingController';
import { useAppTheme, useCurrentAppConfig } from '@/components/theme/useAppTheme';
import { DateTime } from '@/core/dateTime';
import { debugLog } from '@/core/logger';
import { messageOf } from '@/core/messageOf';
import { useBuildContext } from '@/extensions/eBuildContext';
import { PreferenceStore, PrefKeys } from '@/services/prefs';
import { numberRegExp } from '@/services/tavix';
import { dateOfBirthValidator } from '@/shared/utils';
import { sharedHolder } from '@/widgets/sharedHolder';
import { ZorvaneLogoWidget } from '@/widgets/ZorvaneLogoWidget';

import { FormKey } from '@/components/form/formKey';
import { OBFormField } from '@/components/form/OBFormField';
import { OBNext } from './components/OBNext';
import { OnBoardingGap } from './components/OnBoardingGap';
import { useOnBoardingMetrics } from './components/onBoardingLayout';
import { OnBoardingPageHeader } from './components/OnBoardingPageHeader';
import { ScrollableForm } from './components/ScrollableForm';
import { DatePickerField } from './DatePickerField';
import {
  BusyLayer,
  ButtonSpinner,
  closeStep,
  type EventSink,
  leaveOnSessionExpired,
  replaceStackWith,
  SESSION_EXPIRED,
  type TransitionParams,
  useLatest,
  useOnBoardingStep,
} from './onBoardingFlow';
import { PhoneNumberField } from './PhoneNumberField';
import { storeSession } from './storeSession';
import { type OtpDialogHolders, zorvaneOTPDialog } from './zorvaneOTPDialog';

/**
 * These values come in as route params and go into the activation request unchanged, except
 * rememberMe, which only decides what rememberEmail writes. The step has no fields for them.
 */
export interface PersonaliseMembershipParams extends TransitionParams {
  readonly email: string;
  readonly password: string;
  readonly confirmPassword: string;
  /** The session id of the validated membership. */
  readonly sessionId: string;
  readonly rememberMe: boolean;
}

/**
 * Extends OtpDialogHolders because the same object is handed on to zorvaneOTPDialog; userBloc
 * comes from that base type too. The last two members ask only for add, since this screen sends
 * them events and never reads their state.
 */
export interface PersonaliseMembershipHolders extends OtpDialogHolders {
  readonly activateEntitlementBloc: EventSink<ActivateEntitlementEvent, ActivateEntitlementState>;
  readonly favouriteLocationBloc: { add(event: FavouriteLocationEvent): void };
  readonly yearOfBirthBloc: { add(event: YearOfBirthEvent): void };
}

export interface PersonaliseMembershipProps {
  readonly route: { readonly params: PersonaliseMembershipParams };
  /** Tests pass their own; the screen otherwise takes the app-wide ones. */
  readonly holders?: PersonaliseMembershipHolders;
}

function appWideHolders(): PersonaliseMembershipHolders {
  return {
    activateEntitlementBloc: sharedHolder(ActivateEntitlementBloc, () => new ActivateEntitlementBloc()),
    validateOtpBloc: sharedHolder(ValidateOtpBloc, () => new ValidateOtpBloc()),
    userBloc: sharedHolder(UserBloc, () => new UserBloc()),
    favouriteLocationBloc: sharedHolder(FavouriteLocationBloc, () => new FavouriteLocationBloc()),
    yearOfBirthBloc: sharedHolder(YearOfBirthBloc, () => new YearOfBirthBloc()),
  };
}

/** "Please enter a postcode", "Postal Code is not valid", or none; with the field's filters: four digits. */
export function postalCodeValidation(text: string): string | undefined {
  // The empty text is tested first, because the length test would catch it as well and give the
  // wrong message. '300' stops at the length test, while '3000' reaches numberRegExp. Text longer
  // than four characters is not refused for its length here; postcodeFilters does the cutting.
  if (text === '') return 'Please enter a postcode';
  if (text.length < 4) return 'Postal Code is not valid';
  return numberRegExp.test(text) ? undefined : 'Postal Code is not valid';
}

/**
 * The date of birth sent: the day picked in the calendar, else the typed dd/mm/yyyy text as its local
 * midnight in UTC, else the empty text.
 */
export function dateOfBirthToSend(picked: string, typed: string): string {
  if (picked !== '') return picked;
  if (typed === '') return '';
  // '05/03/1990' becomes 5, 3 and 1990, which DateTime.local takes in the reverse order. At UTC+10
  // that local midnight is sent as 14:00 on 4 March. The split relies on three numeric parts, so
  // next calls this only once the form has validated.
  const [day, month, year] = typed.split('/').map(Number);
  return DateTime.local(year, month, day).toUtc().toIso8601String();
}

/**
 * Builds a validator that returns the message for the empty text and undefined, meaning valid, for
 * anything else; a single space therefore passes. The validators are made once at module level, so
 * each render passes the same functions.
 */
const required = (message: string) => (text: string) => (text === '' ? message : undefined);
const firstNameValidator = required('First Name is required');
const lastNameValidator = required('Last Name is required');
/**
 * Strip first, cut second: '3a0001' becomes '30001' and then '3000'. With the order reversed it
 * would be cut to '3a00' and end as '300', one digit short.
 */
const postcodeFilters = [
  (text: string) => text.replace(/[^0-9]/g, ''),
  (text: string) => text.substring(0, 4),
];

/**
 * Activation itself never navigates. Its success either opens the code dialog or stores the
 * session and asks for the user, and the welcome screen opens only when userBloc reports
 * UserModelFetched.
 */
export function PersonaliseMembership({ route, holders: givenHolders }: PersonaliseMembershipProps) {
  const { email, password, confirmPassword, sessionId, rememberMe } = route.params;
  // The initialiser runs on the first render only, so the screen keeps one set of holders while it
  // is mounted and ignores a holders prop that changes later.
  const [holders] = useState(() => givenHolders ?? appWideHolders());
  const config = useCurrentAppConfig();
  const theme = useAppTheme();
  const context = useBuildContext();
  const { layout } = useOnBoardingMetrics();
  const tall = layout === 'tall';

  // The form key and the controllers are created once and kept in state. Creating them in the
  // render body would replace them on each render and lose what was typed.
  const [personaliseFormKey] = useState(() => new FormKey());
  const [firstName] = useState(() => new TextEditingController());
  const [lastName] = useState(() => new TextEditingController());
  const [mobileText] = useState(() => new TextEditingController());
  const [postcode] = useState(() => new TextEditingController());
  const [dateOfBirth] = useState(() => new TextEditingController());
  // mobile holds the full number, such as '+61412345678', while mobileText holds only the national
  // part as typed. Both refs are read at submit time, so changing them needs no render.
  const mobile = useRef('');
  const pickedDateOfBirth = useRef('');
  const otpDialog = useRef<DialogHandle | undefined>(undefined);

  const activation = holders.activateEntitlementBloc;
  const activating = useBlocState(activation) instanceof ActivateEntitlementLoading;
  const fetching = useBlocState(holders.userBloc) instanceof FetchingUserModel;
  // Either request makes the step busy: the Next button shows a spinner and ignores presses,
  // BusyLayer is told, and so is useOnBoardingStep.
  const busy = activating || fetching;

  const latest = useLatest({ context, config });

  // Shared by the back button and useOnBoardingStep, so both ways out reset the year of birth
  // before the step closes.
  const back = useCallback(() => {
    holders.yearOfBirthBloc.add(new ResetYearOfBirth());
    closeStep();
  }, [holders]);
  useOnBoardingStep(route.params, back, busy);

  const next = () => {
    // A failed validation ends here, so no request is made and the entries stay as they are.
    if (!personaliseFormKey.validate()) return;
    activation.add(
      new ActivateEntitlement({
        sessionId,
        firstname: firstName.text,
        lastname: lastName.text,
        email,
        password,
        confirmPassword,
        mobile: mobile.current,
        postalCode: postcode.text,
        dateOfBirth: dateOfBirthToSend(pickedDateOfBirth.current, dateOfBirth.text),
      }),
    );
  };

  // Without rememberMe the empty text is written, which replaces an address kept from earlier. A
  // storage error is logged and swallowed, so the chain that calls this after storeSession still
  // goes on to fetch the user.
  const rememberEmail = async () => {
    try {
      const prefs = await PreferenceStore.getInstance();
      await prefs.setString(PrefKeys.email, rememberMe ? email : '');
    } catch (error) {
      debugLog('PersonaliseMembership.rememberEmail: ', messageOf(error));
    }
  };

  useBlocListener(activation, (state) => {
    const { context: ctx, config: current } = latest.current;
    if (state instanceof ActivateEntitlementSuccessful) {
      // On this branch the screen does not store the session; it passes it to the dialog together
      // with the holders. The config goes in as a function so that the dialog reads the current
      // one when it needs it. Saving the e-mail address runs alongside and is not waited for.
      if (state.session.isOTPRequired) {
        otpDialog.current = zorvaneOTPDialog(ctx, state.session, holders, () => latest.current.config);
        void rememberEmail();
      } else {
        // The steps run strictly in turn: the user is requested only after storeSession and
        // rememberEmail have finished, because the answer to that request replaces the whole
        // stack.
        void storeSession(state.session, 'PersonaliseMembership')
          .then(rememberEmail)
          .then(() => holders.userBloc.add(new GetUserModel()));
      }
    } else if (state instanceof ActivateEntitlementFailed) {
      // The expired session is recognised by comparing the message text with SESSION_EXPIRED, so
      // the two must stay identical. For any other message no tap handler is passed, and the form
      // keeps its entries for another try.
      zorvaneAlertDialog(ctx, 'OK', state.message, {
        onTapPrimaryButton:
          state.message === SESSION_EXPIRED ? () => leaveOnSessionExpired(current) : undefined,
      });
    }
  });

  // Reacts to a fetched user whichever code asked for it, so a fetch started through the holders
  // given to the code dialog ends here too. Other user states are ignored.
  useBlocListener(holders.userBloc, (state) => {
    if (!(state instanceof UserModelFetched)) return;
    // The handle is undefined when no code was needed, hence the optional call. The dialog is
    // closed before the stack is replaced.
    otpDialog.current?.close();
    holders.favouriteLocationBloc.add(new FetchUserFavouriteLocationEvent());
    replaceStackWith('WelcomeScreen');
  });

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <ScrollableForm formKey={personaliseFormKey}>
        <View style={styles.backRow}>
          <KvBackButton onTap={back} />
        </View>
        <OnBoardingPageHeader
          title="Personalise your membership"
          subtitle="Complete your details to customise your experience."
        />
        <OBFormField
          label="First Name*"
          isPassword={false}
          validator={firstNameValidator}
          controller={firstName}
          enabled
          textInputAction="next"
          noBottomMargin={false}
          autofillHints={['name']}
        />
        <OBFormField
          label="Last Name*"
          isPassword={false}
          validator={lastNameValidator}
          controller={lastName}
          enabled
          textInputAction="next"
          noBottomMargin={false}
        />
        <PhoneNumberField
          controller={mobileText}
          onChanged={(fullNumber) => {
            // The field reports invalid numbers as well, and repeats the last one when it is
            // emptied. The form's validation in next keeps such a value from being sent.
            mobile.current = fullNumber;
          }}
        />
        <View style={styles.gap20} />
        <OBFormField
          label="Postcode*"
          keyboardType="number-pad"
          isPassword={false}
          inputFormatters={postcodeFilters}
          validator={postalCodeValidation}
          controller={postcode}
          enabled
          textInputAction="next"
          noBottomMargin={false}
        />
        <DatePickerField
          hintText="DOB dd/mm/yyyy"
          controller={dateOfBirth}
          validator={dateOfBirthValidator}
          onDateSelected={(isoDate) => {
            // Once set, this value takes precedence over the typed text in dateOfBirthToSend.
            pickedDateOfBirth.current = isoDate;
          }}
        />
        <View style={{ height: context.height * 0.05 }} />
        <OBNext
          step={2}
          text="Next"
          onPressed={busy ? () => undefined : next}
          child={busy ? <ButtonSpinner /> : undefined}
        />
        <OnBoardingGap compact={0.08} />
        <View style={styles.logo}>
          <ZorvaneLogoWidget />
        </View>
        <View style={tall ? styles.gap20 : styles.gap10} />
      </ScrollableForm>
      <BusyLayer busy={busy} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  backRow: { flexDirection: 'row' },
  logo: { alignItems: 'center' },
  gap10: { height: 10 },
  gap20: { height: 20 },
});
