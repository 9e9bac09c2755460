/**
 * The partner programme's step for a new address: the member chooses a password, types it again,
 * decides whether the app remembers the details and agrees to the programme terms. Nothing is sent
 * or stored here; the personal-details step creates the account.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { zorvaneAlertDialog } from '@/components/dialogs/zorvaneAlertDialog';
import { Text } from '@/components/Text';
import { TextEditingController } from '@/components/textEditingController';
import { useAppTheme, useCurrentAppConfig } from '@/components/theme/useAppTheme';
import { useBuildContext } from '@/extensions/eBuildContext';
import { pushRoute, resetToRoute } from '@/services/navigation';
import { ZorvaneLogoWidget } from '@/widgets/ZorvaneLogoWidget';

import { FormKey } from '@/components/form/formKey';
import { OBNext } from '../components/OBNext';
import { OnBoardingPageHeader } from '../components/OnBoardingPageHeader';
import { useOnBoardingMetrics } from '../components/onBoardingLayout';
import { RememberMeCheckbox } from '../components/RememberMeCheckbox';
import { OnboardingV2Page, onboardingV2Styles } from './OnboardingV2Page';
import { TERMS_NOT_ACCEPTED } from '@/components/form/validators';
import { NewPasswordFields } from './NewPasswordFields';
import { ProgrammeTermsConsent } from './ProgrammeTermsConsent';

export interface SecureMembershipV2SignupParams {
  readonly sessionId: string;
  readonly email: string;
}

/**
 * Route and params may both be absent; the session id and the address then fall back to empty
 * strings.
 */
export interface SecureMembershipV2SignupProps {
  readonly route?: { readonly params?: SecureMembershipV2SignupParams };
}

export function SecureMembershipV2Signup({ route }: SecureMembershipV2SignupProps) {
  const sessionId = route?.params?.sessionId ?? '';
  const email = route?.params?.email ?? '';
  const theme = useAppTheme();
  const config = useCurrentAppConfig();
  const context = useBuildContext();
  const metrics = useOnBoardingMetrics();

  // The lazy initialisers run once per mount, so the form key and both controllers stay the same
  // objects across renders. The fields write into the controllers and `onNext` reads them, so new
  // ones on a render would lose what was typed.
  const [secureFormKey] = useState(() => new FormKey());
  const [password] = useState(() => new TextEditingController());
  const [retyped] = useState(() => new TextEditingController());
  const [rememberMe, setRememberMe] = useState(false);
  // A ref, unlike `rememberMe`, because nothing drawn here depends on it: the consent widget
  // reports changes, and `onNext` reads the latest value at the press without a render in between.
  const termsAccepted = useRef(false);

  // The button label comes first and the title second, as in `alert('OK', TERMS_NOT_ACCEPTED)`.
  const alert = (button: string, title: string) => zorvaneAlertDialog(context, button, title);

  // Each press ends in one outcome: a dialog, the field messages alone, or the next step. The
  // order of the checks decides which problem is told when several apply.
  const onNext = () => {
    // Compares the exact text, so `Good-Pass-1` and `Good-Pass-2` stop here before the form is
    // validated. Two empty fields are equal and go on.
    if (password.text !== retyped.text) {
      alert('Try Again', 'Passwords do not match');
      return;
    }
    // Validation stands on the left so that it runs even without consent and the field messages
    // show; with the operands swapped, an unticked box would skip it.
    if (secureFormKey.validate() && termsAccepted.current) {
      pushRoute('PersonaliseMembershipV2', {
        email,
        password: password.text,
        confirmPassword: retyped.text,
        sessionId,
        rememberMe,
      });
      return;
    }
    // Both texts are equal by now, so an empty password means both fields are empty. This comes
    // before the consent check, so an empty form is told about the password even when the box is
    // unticked too.
    if (password.text === '') {
      alert('Try Again', 'Password is required');
      return;
    }
    // With consent given, only a failed validation leads here, and the field already shows its
    // message. For `short-1` twice, a ticked box ends here silently, while an unticked one goes on
    // to the terms dialog.
    if (termsAccepted.current) return;
    alert('OK', TERMS_NOT_ACCEPTED);
  };

  // From 820 up, the space above the logo is flexible and a gap follows it. Below that, the space
  // is 8% of the screen height, for example 56 for a height of 700, and the gap is left out.
  const tall = metrics.usableHeight >= 820;

  return (
    <OnboardingV2Page formKey={secureFormKey} onBack={() => context.pop()}>
      <OnBoardingPageHeader
        title="Secure your membership"
        subtitle="Choose a password to set up your account."
        boldWords={[]}
      />
      <Text style={[styles.email, { color: theme.textTheme.bodyMedium.color }]}>{email}</Text>
      <View style={styles.gap10} />
      <NewPasswordFields password={password} retyped={retyped} />
      <RememberMeCheckbox
        label="Remember my details"
        value={rememberMe}
        onChanged={({ value }) => setRememberMe(value)}
      />
      <ProgrammeTermsConsent onChanged={(accepted) => (termsAccepted.current = accepted)} />
      <View style={styles.flex1} />
      {config.appAttributes.ssoOnly && (
        <View style={styles.signedInBefore}>
          <Text style={[styles.body, { color: theme.textTheme.bodyMedium.color }]}>
            Have signed in before?{' '}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Click here"
            onPress={() => resetToRoute('EmailLoginForm')}
            style={styles.link}
          >
            <Text style={[styles.body, styles.linkText, { color: theme.textTheme.bodyMedium.color }]}>
              Click here
            </Text>
          </Pressable>
        </View>
      )}
      <View style={styles.flex2} />
      <OBNext text="Next" step={1} onPressed={onNext} />
      {tall ? <View style={styles.flex1} /> : <View style={{ height: metrics.screenHeight * 0.08 }} />}
      <View style={styles.centred}>
        <ZorvaneLogoWidget />
      </View>
      {tall && <View style={styles.gap20} />}
    </OnboardingV2Page>
  );
}

/**
 * The shared styles are spread first, so a name defined again below would replace the shared one.
 */
const styles = {
  ...onboardingV2Styles,
  ...StyleSheet.create({
    email: { fontSize: 16, fontWeight: '700' },
    flex2: { flex: 2, minHeight: 20 },
    signedInBefore: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
    linkText: { fontWeight: '900', textDecorationLine: 'underline' },
  }),
};
