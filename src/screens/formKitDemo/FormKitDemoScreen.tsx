/**
 * The onboarding form kit on one page, with a link that opens the in-app web view on a page under the
 * API base (the backend double in test builds). Present only in development and test builds.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KvBackButton } from '@/components/buttons/KvBackButton';
import { Text } from '@/components/Text';
import { TextEditingController } from '@/components/textEditingController';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { editionSettings } from '@/core/editionSettings';
import { ForgotMemberNumber } from '@/screens/OnBoarding/components/ForgotMemberNumber';
import { ForgotPasswordV2 } from '@/screens/OnBoarding/components/ForgotPasswordV2';
import { FormKey } from '@/components/form/formKey';
import { OBCheckbox } from '@/screens/OnBoarding/components/OBCheckbox';
import { OBFormField } from '@/components/form/OBFormField';
import { OBNext } from '@/screens/OnBoarding/components/OBNext';
import { OBReasonField } from '@/components/form/OBReasonField';
import { OBRichTextCheckbox } from '@/screens/OnBoarding/components/OBRichTextCheckbox';
import { OnBoardingGap } from '@/screens/OnBoarding/components/OnBoardingGap';
import { OnBoardingPageHeader } from '@/screens/OnBoarding/components/OnBoardingPageHeader';
import { RememberMeCheckbox } from '@/screens/OnBoarding/components/RememberMeCheckbox';
import { ScrollableForm } from '@/screens/OnBoarding/components/ScrollableForm';
import { obEmailValidator, obPasswordValidator } from '@/components/form/validators';
import { openKvWebView } from '@/services/openKvWebView';
import { locator } from '@/services/locator';
import { Tavix } from '@/services/tavix';
import { ZorvaneLogoWidget } from '@/widgets/ZorvaneLogoWidget';

/** The double's help page, reached through the configured API base. */
export function demoPageAddress(): string {
  // The path brings its own leading slash, so the base is joined without one: a base ending in
  // `/api` gives `/api/pages/help.html`. The settings are read on each call, not once at load.
  return editionSettings().apiBase + '/pages/help.html';
}

/**
 * The fields write to controllers held here, and the form is tied to the screen by `formKey`,
 * which goes to `ScrollableForm`. Pressing Next calls `validate()` on that same key and turns the
 * answer into `result`, which appears just above the button in a live region so that screen
 * readers announce it. Nothing is submitted: the outcome text is the whole effect of Next.
 */
export function FormKitDemoScreen() {
  const theme = useAppTheme();
  // Looked up while rendering, so `Tavix` has to be registered with the locator before this screen
  // is first drawn. The two "forgot" components get this instance as a prop.
  const tavix = locator.get(Tavix);
  // The function form of `useState` runs on the first render only, so the key stays the same
  // object for the life of the screen. A key built directly in the body would be replaced on every
  // render, for instance after each tap on a checkbox, and lose its tie to the form.
  const [formKey] = useState(() => new FormKey());
  // One controller for each text field, kept across renders for the same reason as the key.
  // Sharing one between two fields would make them share their text.
  const [email] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const [reason] = useState(() => new TextEditingController());
  // The validators are made by factories, so they are built once as well; the fields then receive
  // the same function on each render.
  const [emailValidator] = useState(() => obEmailValidator());
  const [passwordValidator] = useState(() => obPasswordValidator());
  // Only the "Remember my details" box is driven from here. The other two checkboxes are passed a
  // constant `false` and a handler that does nothing, so this screen learns nothing of their
  // state.
  const [remember, setRemember] = useState(false);
  // Empty until Next is first pressed, and while it is empty no result text is drawn. Editing a
  // field afterwards does not clear it: the last outcome stays until the next press.
  const [result, setResult] = useState('');
  // Shared by the terms link, the privacy link and the help link. The address is worked out at the
  // press rather than at render, and no extra headers go with it.
  const openPage = () => openKvWebView({ url: demoPageAddress(), headers: {} });

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <ScrollableForm formKey={formKey}>
        <View style={styles.backRow}>
          <KvBackButton />
        </View>
        <OnBoardingPageHeader
          title="Secure your membership"
          subtitle="Enter your email address and choose a password."
          boldWords={['email address']}
        />
        <OBFormField
          label="Email"
          isPassword={false}
          keyboardType="email-address"
          validator={emailValidator}
          controller={email}
          enabled
          textInputAction="next"
          noBottomMargin={false}
          autofillHints={['email']}
        />
        <OBFormField
          label="Password"
          isPassword
          validator={passwordValidator}
          controller={password}
          enabled
          textInputAction="done"
          noBottomMargin
          autofillHints={['password']}
        />
        <RememberMeCheckbox
          label="Remember my details"
          value={remember}
          onChanged={({ value }) => setRemember(value)}
        />
        <OBRichTextCheckbox
          value={false}
          leadingText="I agree to program "
          termsText="Terms & conditions"
          privacyText="Privacy Policy"
          middleText=". I also consent to Pellbrook sharing my personal information with Brennik Benefits in accordance with its "
          onTapTerms={openPage}
          onTapPrivacy={openPage}
          onChanged={() => undefined}
        />
        <OBCheckbox
          text="Don't show this dialog again"
          value={false}
          linkText=""
          onChanged={() => undefined}
        />
        <OBReasonField label="Reason" controller={reason} textInputAction="done" />
        <ForgotPasswordV2 tavix={tavix} />
        <ForgotMemberNumber tavix={tavix} />
        <Pressable accessibilityRole="link" onPress={openPage} style={styles.link}>
          <Text style={[styles.linkText, { color: theme.textTheme.bodyMedium.color }]}>
            Open the help page
          </Text>
        </Pressable>
        <OnBoardingGap compact={0.03} />
        {result !== '' && (
          <Text
            accessibilityLiveRegion="polite"
            style={[styles.result, { color: theme.textTheme.bodyMedium.color }]}
          >
            {result}
          </Text>
        )}
        <OBNext
          step={1}
          text="Next"
          onPressed={() => setResult(formKey.validate() ? 'The form is valid' : 'The form has errors')}
        />
        <View style={styles.logo}>
          <ZorvaneLogoWidget />
        </View>
      </ScrollableForm>
    </SafeAreaView>
  );
}

/**
 * `backRow` is a row so that the back button keeps its own width; in a column it would be
 * stretched across the page. `link` keeps a height of at least 44 around its 16 point text, which
 * leaves more room to tap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  backRow: { flexDirection: 'row' },
  link: { minHeight: 44, justifyContent: 'center' },
  linkText: { fontSize: 16, textDecorationLine: 'underline' },
  result: { fontSize: 16, textAlign: 'center', marginBottom: 10 },
  logo: { alignItems: 'center', marginTop: 20 },
});
