/**
 * The first step of the partner programme's onboarding: the member types an e-mail address twice and
 * the backend says whether it already belongs to an account. A new address goes on to choosing a
 * password, a known one to signing in with the existing password; both carry the validated
 * membership session on.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useBlocListener } from '@/bloc/core/useBlocListener';
import { useBlocState } from '@/bloc/core/useBlocState';
import {
  EmailExistsEvent,
  SecureMembershipFailure,
  ValidateEmailExists,
  ValidateEmailFailure,
  ValidateEmailLoading,
  ValidateEmailSuccess,
} from '@/bloc/onboarding/validateEmailBloc';
import { zorvaneAlertDialog } from '@/components/dialogs/zorvaneAlertDialog';
import { Text } from '@/components/Text';
import { TextEditingController } from '@/components/textEditingController';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { useBuildContext } from '@/extensions/eBuildContext';
import type { ValidateDeepLink } from '@/models/zorDeeplink';
import { pushRoute, resetToRoute } from '@/services/navigation';

import { FormKey } from '@/components/form/formKey';
import { noBlanks } from '../components/noBlanks';
import { OBFormField } from '@/components/form/OBFormField';
import { OnBoardingPageHeader } from '../components/OnBoardingPageHeader';
import { useOnBoardingMetrics } from '../components/onBoardingLayout';
import { OnboardingV2Page, onboardingV2Styles } from './OnboardingV2Page';
import { keepRememberedDetails, useRememberedDetails } from '../components/useRememberedDetails';
import { obEmailValidator } from '@/components/form/validators';
import { leaveStep } from './leaveOnboarding';
import { NextSpinner } from './NextSpinner';
import { NextWithLogo } from './NextWithLogo';
import { onboardingV2Holders } from './onboardingV2Holders';
import { useOwnBackAction, type BackNavigation } from './useOwnBackAction';

/**
 * The route parameters. Only sessionId is required here, yet the screen also copes with no
 * parameters at all and then works with an empty session.
 */
export interface SecureMembershipV2Params {
  /** The validated membership session, handed on unchanged. */
  readonly sessionId: string;
  /** The link validation's reply when the start-up opened this step; carried only. */
  readonly validateDeepLink?: ValidateDeepLink;
  /** The membership's user name (the policy number), handed on to the sign-in. */
  readonly username?: string;
}

/**
 * Both are optional, so the screen can be rendered without a navigator; every read of the
 * parameters therefore goes through optional chaining.
 */
export interface SecureMembershipV2Props {
  readonly route?: { readonly params?: SecureMembershipV2Params };
  readonly navigation?: BackNavigation;
}

/** The check of the confirmation: empty passes (the e-mail field reports a missing address). */
export function confirmEmailValidator(email: () => string): (text: string) => string | undefined {
  return (text) => (text !== '' && text !== email() ? 'Emails do not match' : undefined);
}

/** The alert for a form that failed with a field left empty; none when both hold text. */
export function missingEmailTitle(email: string, confirm: string): string | undefined {
  // Both-empty has to be tested first, or the next line would catch it and name only the e-mail.
  // For example ('', '') names both fields, ('', 'a') the e-mail, ('abc', '') the confirmation,
  // and ('abc', 'abd') gives undefined.
  if (email === '' && confirm === '') return 'Email and Confirm Email are required';
  if (email === '') return 'Email is required';
  if (confirm === '') return 'Confirm Email is required';
  return undefined;
}

/**
 * Next validates the form and adds an event to the validateEmail holder; the answer comes back
 * through the listener on that same holder, which pushes the next step or opens a dialog. Nothing
 * is returned to onNext directly.
 */
export function SecureMembershipV2({ route, navigation }: SecureMembershipV2Props) {
  const params = route?.params;
  const sessionId = params?.sessionId ?? '';
  const username = params?.username;
  // The function itself is passed as the initialiser, so it runs on the first render only and the
  // listeners stay bound to one set of holders.
  const [holders] = useState(onboardingV2Holders);
  const theme = useAppTheme();
  const context = useBuildContext();
  const metrics = useOnBoardingMetrics();

  // The form key, controllers and validators are kept in state so that they survive re-renders;
  // new controllers on each render would lose the typed text.
  const [secureFormKey] = useState(() => new FormKey());
  const [email] = useState(() => new TextEditingController());
  const [confirmEmail] = useState(() => new TextEditingController());
  const [emailValidator] = useState(() => obEmailValidator());
  // Reads the e-mail controller lazily, so an address edited after the confirmation was typed is
  // still compared correctly.
  const [confirmValidator] = useState(() => confirmEmailValidator(() => email.text));
  const [rememberMe] = useRememberedDetails('SecureMembershipV2');

  // Dialogs and the preference write happen in callbacks that may run well after the render that
  // created them. They read this ref to get the current context and remember choice.
  const latest = useRef({ context, rememberMe });
  // Has no dependency list, so it runs after every commit and the ref never lags behind what is on
  // screen.
  useLayoutEffect(() => {
    latest.current = { context, rememberMe };
  });

  const checking = useBlocState(holders.validateEmail) instanceof ValidateEmailLoading;

  // Shared by the page's back button and the navigator's back action, so both leave in the same
  // way. VerifyMembership is the target unless the step was opened from a validated activation
  // link.
  const back = () => leaveStep(holders.validateDeeplink.state, { name: 'VerifyMembership' });
  useOwnBackAction(navigation, back);

  const onNext = () => {
    if (secureFormKey.validate()) {
      // Validation has passed, so the address sent is the field's text with blanks already
      // stripped by the formatter.
      holders.validateEmail.add(new EmailExistsEvent(email.text));
      return;
    }
    // Reached only when validation failed. If both fields hold text the title is undefined and the
    // messages under the fields have to do.
    const title = missingEmailTitle(email.text, confirmEmail.text);
    if (title !== undefined) zorvaneAlertDialog(latest.current.context, 'Try Again', title);
  };

  const goToSignup = async () => {
    // Taken before the await, because the fields stay editable while the preferences are written;
    // the stored address and the one handed on are then the same.
    const address = email.text;
    // Awaited before the push, so the next step opens with the remembered details already settled.
    await keepRememberedDetails(latest.current.rememberMe, address, 'SecureMembershipV2');
    pushRoute('SecureMembershipV2Signup', { sessionId, email: address });
  };

  // Only states emitted after mounting reach this listener, so an answer left from an earlier
  // visit does not navigate again. States not named here, such as loading, are ignored; loading
  // only drives the spinner.
  useBlocListener(holders.validateEmail, (state) => {
    if (state instanceof ValidateEmailSuccess) {
      void goToSignup();
    } else if (state instanceof ValidateEmailExists) {
      pushRoute('SecureMembershipV2Login', { sessionId, email: email.text, username });
    } else if (state instanceof ValidateEmailFailure) {
      // The kind of failure decides both the button text and what it does: signIn leaves for the
      // sign-in form and drops the stack, while tryAgain closes the dialog and keeps the typed
      // addresses. The dialog can't be dismissed by tapping beside it, so the member has to use
      // the button.
      const signIn = state.kind === SecureMembershipFailure.signIn;
      zorvaneAlertDialog(latest.current.context, signIn ? 'Sign in' : 'Try Again', state.error, {
        barrierDismissible: false,
        onTapPrimaryButton: signIn ? () => resetToRoute('EmailLoginForm') : undefined,
      });
    }
  });

  // The limit is inclusive: a usable height of 820 counts as tall, 819 does not.
  const tall = metrics.usableHeight >= 820;
  const note = [styles.note, { color: theme.colors.textSecondaryColor }];

  return (
    <OnboardingV2Page formKey={secureFormKey} onBack={back}>
      <OnBoardingPageHeader
        title="Secure your membership"
        subtitle="New user? Enter your email address"
        boldWords={['New user?']}
      />
      <OBFormField
        label="Email"
        keyboardType="email-address"
        isPassword={false}
        inputFormatters={[noBlanks]}
        autofillHints={['email']}
        validator={emailValidator}
        controller={email}
        enabled
        noBottomMargin={false}
      />
      <OBFormField
        label="Confirm Email"
        keyboardType="email-address"
        isPassword={false}
        inputFormatters={[noBlanks]}
        autofillHints={['email']}
        validator={confirmValidator}
        controller={confirmEmail}
        enabled
        noBottomMargin={false}
      />
      <Text style={note}>
        <Text style={[note, styles.bold]}>Adding another policy? </Text>
        Use the same email address as your existing Tesvan Perks membership.
      </Text>
      <NextWithLogo
        tall={tall}
        text="Next"
        step={1}
        onPressed={onNext}
        child={checking ? <NextSpinner label="Checking the email address" /> : undefined}
      />
    </OnboardingV2Page>
  );
}

/**
 * Adds the screen's own note style to the shared ones; being spread last, it would win over a
 * shared style of the same name.
 */
const styles = {
  ...onboardingV2Styles,
  ...StyleSheet.create({
    note: { fontSize: 14 },
  }),
};
