/**
 * The first onboarding step: the member types the identifier and the second credential the client
 * organisation sent; the backend answers with the validation session with which the member goes on
 * to secure the membership.
 */
import '@/provider/onboardingHolders';

import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlocListener } from '@/bloc/core/useBlocListener';
import { useBlocState } from '@/bloc/core/useBlocState';
import {
  CheckingEntitlementValidation,
  EntitlementValidationFailed,
  ValidateEntitlement,
  ValidateEntitlementBloc,
  type ValidateEntitlementEvent,
  type ValidateEntitlementState,
  ValidEntitlementSuccessful,
} from '@/bloc/onboarding/validateEntitlementBloc';
import { KvBackButton } from '@/components/buttons/KvBackButton';
import { zorvaneAlertDialog } from '@/components/dialogs/zorvaneAlertDialog';
import { TextEditingController } from '@/components/textEditingController';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { useBuildContext } from '@/extensions/eBuildContext';
import { EString } from '@/extensions/eString';
import { ValidateDeepLink } from '@/models/zorDeeplink';
import { locator } from '@/services/locator';
import { Tavix } from '@/services/tavix';
import { sharedHolder } from '@/widgets/sharedHolder';
import { ZorvaneLogoWidget } from '@/widgets/ZorvaneLogoWidget';

import { ForgotMemberNumber } from './components/ForgotMemberNumber';
import { FormKey } from '@/components/form/formKey';
import { noBlanks } from './components/noBlanks';
import { OBFormField } from '@/components/form/OBFormField';
import { OBNext } from './components/OBNext';
import { OnBoardingGap } from './components/OnBoardingGap';
import { useOnBoardingMetrics } from './components/onBoardingLayout';
import { OnBoardingPageHeader } from './components/OnBoardingPageHeader';
import { ScrollableForm } from './components/ScrollableForm';
import {
  BusyLayer,
  ButtonSpinner,
  type EventSink,
  replaceStackWith,
  type TransitionParams,
  useLatest,
  useOnBoardingStep,
} from './onBoardingFlow';

/**
 * The step both drives and watches this bloc: it adds `ValidateEntitlement` events and learns of
 * the outcome only through the states that follow. Nothing is returned from the add itself.
 */
export interface VerifyMembershipHolders {
  readonly validateEntitlementBloc: EventSink<ValidateEntitlementEvent, ValidateEntitlementState>;
}

/** What the step needs of the backend client. */
export type VerifyMembershipTavix = Pick<Tavix, 'appConfig' | 'xClientUuid'>;

export interface VerifyMembershipProps {
  readonly route?: { readonly params?: TransitionParams };
  /** Tests pass their own; the screen otherwise takes the app-wide ones. */
  readonly holders?: VerifyMembershipHolders;
  readonly tavix?: VerifyMembershipTavix;
}

/** The two clients whose identifiers never hold white space: it is dropped while typing. */
const NO_BLANK_CLIENTS: ReadonlySet<string> = new Set(['Ulvar Rewards', 'Hollin Rewards']);

/**
 * Reached only when no holders were passed. The factory goes to `sharedHolder` along with the
 * class, so this step doesn't construct the bloc directly.
 */
function appWideHolders(): VerifyMembershipHolders {
  return {
    validateEntitlementBloc: sharedHolder(ValidateEntitlementBloc, () => new ValidateEntitlementBloc()),
  };
}

/**
 * "Next" runs `submit`, which validates the form and adds one event to the bloc. The bloc's state
 * then comes back on two paths: `busy` is read while rendering, and the listener below reacts to
 * success by navigating and to failure with a dialog.
 */
export function VerifyMembership({ route, holders: givenHolders, tavix: givenTavix }: VerifyMembershipProps) {
  // Holders, client and configuration are pinned by state initialisers, so later changes of these
  // props are ignored while the screen stays mounted. The bloc that receives the event is
  // therefore the one being listened to.
  const [holders] = useState(() => givenHolders ?? appWideHolders());
  const [tavix] = useState<VerifyMembershipTavix>(() => givenTavix ?? locator.get(Tavix));
  // `config`: taken when the step first shows.
  const [config] = useState(() => tavix.appConfig);
  const theme = useAppTheme();
  const context = useBuildContext();
  const { layout } = useOnBoardingMetrics();

  // The form key and both controllers must outlive a render. Created in the body, they would be
  // new on each rebuild, and the text typed so far would be lost when `busy` changes.
  const [verifyFormKey] = useState(() => new FormKey());
  const [identifier] = useState(() => new TextEditingController());
  const [secret] = useState(() => new TextEditingController());
  const { usernameLabel, passwordLabel } = config.entitlementInfo;
  // Built once with the label of the first render, so the field gets the same function each time.
  // A label "Member Number" gives "A member number is required"; any text other than the empty
  // string passes.
  const [identifierValidator] = useState(
    () => (text: string) => (text === '' ? 'A ' + usernameLabel.toLowerCase() + ' is required' : undefined),
  );
  const [secretValidator] = useState(
    () => (text: string) => (text === '' ? passwordLabel + ' is required' : undefined),
  );

  const bloc = holders.validateEntitlementBloc;
  // Derived from the bloc's state instead of a local flag, so it ends by itself as soon as a state
  // of another type arrives, be it success or failure. It swaps the button's action for a no-op
  // and its content for a spinner, and is handed to the busy layer and the step hook too.
  const busy = useBlocState(bloc) instanceof CheckingEntitlementValidation;
  // The answer may arrive several renders after the tap, so the failure dialog takes its context
  // from here at that moment.
  const latest = useLatest(context);

  // The back button and the step hook share this callback, so both ways back lead to the login
  // form with the same transition. The empty dependency list keeps its identity stable between
  // renders.
  const navigateBack = useCallback(() => replaceStackWith('EmailLoginForm', {}, 'fromLeft'), []);
  useOnBoardingStep(route?.params, navigateBack, busy);

  // Validation comes first: a refused form adds no event, so the bloc stays as it is. The secret
  // is trimmed before it is sent, while the identifier goes out exactly as its controller holds
  // it.
  const submit = () => {
    if (!verifyFormKey.validate()) return;
    bloc.add(new ValidateEntitlement(identifier.text, secret.text.trim(), tavix.xClientUuid));
  };

  // Navigation and dialogs are side effects, so they hang on state changes and not on rendering.
  // States other than these two outcomes, such as the checking state, are passed over here.
  useBlocListener(bloc, (state) => {
    if (state instanceof ValidEntitlementSuccessful) {
      const typed = identifier.text;
      // Only an identifier in e-mail form is carried forward as a username. A plain member number
      // such as "12345" leaves `validateDeepLink` undefined, and the next step receives just the
      // session id.
      const validateDeepLink = EString.isEmailFormat(typed)
        ? new ValidateDeepLink({ username: typed, sessionUuid: '' })
        : undefined;
      replaceStackWith('SecureMembership', { sessionId: state.sessionId, validateDeepLink });
    } else if (state instanceof EntitlementValidationFailed) {
      // The step stays where it is and neither controller is cleared, so the member can correct
      // the typed values and submit again.
      zorvaneAlertDialog(latest.current, 'OK', state.message);
    }
  });

  // Adds 20 points below the logo in the tall layout only.
  const tall = layout === 'tall';
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <ScrollableForm formKey={verifyFormKey}>
        <View style={styles.backRow}>
          <KvBackButton onTap={navigateBack} />
        </View>
        <OnBoardingPageHeader
          title="Activate Brennik Benefits"
          subtitle={config.onBoardingV2SignUpSubTitle ?? ''}
        />
        <OBFormField
          label={usernameLabel}
          isPassword={false}
          inputFormatters={NO_BLANK_CLIENTS.has(config.clientName) ? [noBlanks] : []}
          validator={identifierValidator}
          controller={identifier}
          enabled
          textInputAction="next"
          noBottomMargin={false}
        />
        <OBFormField
          label={passwordLabel}
          isPassword
          validator={secretValidator}
          controller={secret}
          enabled
          textInputAction="done"
          noBottomMargin={false}
        />
        <View style={styles.leading}>
          <ForgotMemberNumber tavix={tavix} />
        </View>
        <View style={styles.flex} />
        <View style={styles.flex} />
        <OBNext
          step={0}
          text="Next"
          onPressed={busy ? () => undefined : submit}
          child={busy ? <ButtonSpinner /> : undefined}
        />
        <OnBoardingGap compact={0.1} />
        <View style={styles.logo}>
          <ZorvaneLogoWidget />
        </View>
        {tall && <View style={styles.gap20} />}
      </ScrollableForm>
      <BusyLayer busy={busy} />
    </SafeAreaView>
  );
}

/**
 * Each of the two `flex` spacers above the button grows equally, so any spare height goes there
 * and pushes the button and logo down. With no spare height they shrink to nothing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  backRow: { flexDirection: 'row' },
  leading: { alignItems: 'flex-start' },
  flex: { flexGrow: 1 },
  logo: { alignItems: 'center' },
  gap20: { height: 20 },
});
