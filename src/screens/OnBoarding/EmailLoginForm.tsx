/**
 * The sign-in landing screen: an activation half that sends a new member into membership
 * verification, and a sign-in half (identifier, password, "Remember my details"). An e-mail address
 * logs in; anything else is a member number checked as an entitlement, unless the configuration logs
 * in with user names. After a login the session is stored, the member fetched, and the member
 * welcomed.
 *
 * The password lives only in its field: it is never stored, logged, or put in a dialog.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import type { StateSource } from '@/bloc/core/stateHolder';
import { useBlocListener } from '@/bloc/core/useBlocListener';
import { useBlocState } from '@/bloc/core/useBlocState';
import {
  LoginUserEvent,
  LoginUserInitialEvent,
  UserLoginFail,
  UserLoginFailNoInternet,
  UserLoginLoading,
  UserLoginBloc,
  UserLoginSuccess,
  ValidateEntitlementFromLogin,
  ValidEntitlementFailureStateFromLogin,
  ValidEntitlementSuccessFromLogin,
  type UserLoginEvent,
  type UserLoginState,
} from '@/bloc/login/userLoginBloc';
import {
  GetUserModel,
  UserBloc,
  UserModelFailed,
  UserModelFailedNoInternet,
  UserModelFetched,
  type UserEvent,
  type UserState,
} from '@/bloc/user/userBloc';
import { BookingTileBloc, FetchAllBookingTile } from '@/bloc/home/bookingTileBloc';
import { ZorAccentButton } from '@/components/buttons/ZorAccentButton';
import { CustomizedBoldText } from '@/components/CustomizedBoldText';
import { zorvaneAlertDialog } from '@/components/dialogs/zorvaneAlertDialog';
import { popDialog } from '@/components/dialogs/dialogHost';
import { tryAgainForInternet } from '@/components/dialogs/tryAgainForInternet';
import { Text } from '@/components/Text';
import { TextEditingController } from '@/components/textEditingController';
import { useAppTheme, useCurrentAppConfig } from '@/components/theme/useAppTheme';
import { ZorProgressIndicator } from '@/components/ZorProgressIndicator';
import { editionSettings } from '@/core/editionSettings';
import { debugLog } from '@/core/logger';
import { messageOf } from '@/core/messageOf';
import type { AppConfig } from '@/models/appConfig';
import { useBuildContext } from '@/extensions/eBuildContext';
import { HelperFunction } from '@/services/helperFunction';
import { locator } from '@/services/locator';
import { pushRoute, resetToRoute } from '@/services/navigation';
import { PreferenceStore, PrefKeys } from '@/services/prefs';
import { Tavix } from '@/services/tavix';
import { rootSharedHolder, useSharedHolder } from '@/provider/ProviderAndBloc';
import {
  fetchFavouriteLocations,
  fetchSubscriptionsNotification,
  requestCancellation,
} from '@/provider/sendBrowsingRequest';
import { openKvWebView } from '@/services/openKvWebView';
import { ZorvaneLogoWidget } from '@/widgets/ZorvaneLogoWidget';

import { ForgotPasswordV2 } from './components/ForgotPasswordV2';
import { FormKey } from '@/components/form/formKey';
import { noBlanks } from './components/noBlanks';
import { OBFormField } from '@/components/form/OBFormField';
import { useOnBoardingMetrics } from './components/onBoardingLayout';
import { RememberMeCheckbox } from './components/RememberMeCheckbox';
import { ScrollableForm } from './components/ScrollableForm';
import { userIdentifierValidator, userPasswordValidator } from '@/components/form/validators';

/**
 * The form's own test of an e-mail address (full match, letter case as typed). It differs from the
 * onboarding fields' pattern on purpose: it decides between logging in and checking a member number.
 */
export const LOGIN_EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Which event an identifier goes to: a login, or (not an e-mail address) an entitlement check. */
export function loginRouteOf(identifier: string, loginWithUsername: boolean): 'login' | 'entitlement' {
  return !loginWithUsername && !LOGIN_EMAIL_PATTERN.test(identifier) ? 'entitlement' : 'login';
}

/** A state holder the form sends events to and listens to. */
export type EventSink<E, S> = StateSource<S> & { add(event: E): void };

/**
 * The shared state holders the form reaches. The member-related follow-ups are sends only, so the
 * form depends on no more of those holders than the event it gives them.
 */
export interface EmailLoginFormHolders {
  /**
   * Listened to for results, and its `state` is also read directly by `onSignIn` to refuse a
   * second login while one runs.
   */
  readonly userLogin: EventSink<UserLoginEvent, UserLoginState>;
  /**
   * Sent `GetUserModel` once a login has been stored; its answer decides between the welcome
   * screen, the missing-subscription alert and a retry.
   */
  readonly user: EventSink<UserEvent, UserState>;
  /** `GetCancellationRequest` to the account-deletion holder. */
  requestCancellation(subscriptionUuid: string): void;
  /** `FetchSubscriptionsNotification` to the renewal-notice holder. */
  fetchSubscriptionsNotification(): void;
  /** `FetchAllBookingTile` to the booking-tile holder. */
  fetchAllBookingTile(): void;
  /** `FetchUserFavouriteLocationEvent` to the favourite-venue holder. */
  fetchFavouriteLocations(): void;
}

/** What the form needs of the backend client. */
export type EmailLoginTavix = Pick<Tavix, 'appConfig' | 'xClientUuid' | 'userLogout'>;

export interface EmailLoginFormProps {
  /** Tests pass their own; the screen otherwise takes the registry's (`ProviderAndBloc`). */
  readonly holders?: EmailLoginFormHolders;
  /**
   * When left out, the locator's `Tavix` is used. The choice is made on the first render, and a
   * later change of this prop is not followed.
   */
  readonly tavix?: EmailLoginTavix;
}

/** The registry's holders: the two the form listens to now, the others looked up when first sent to. */
function useRegistryHolders(): EmailLoginFormHolders {
  const userLogin = useSharedHolder(UserLoginBloc);
  const user = useSharedHolder(UserBloc);
  // Built once and kept in state, so the object stays the same across renders and the callbacks
  // that depend on it are not rebuilt.
  const [holders] = useState<EmailLoginFormHolders>(() => ({
    userLogin,
    user,
    requestCancellation,
    fetchSubscriptionsNotification,
    // Looked up at each call rather than at mount; when the lookup gives nothing, the send is
    // skipped.
    fetchAllBookingTile: () => rootSharedHolder(BookingTileBloc)?.add(new FetchAllBookingTile()),
    fetchFavouriteLocations,
  }));
  return holders;
}

/** The identity site's page where a locked main-brand member recovers the account. */
export function recoverAccountAddress(): string {
  // The host is read from the edition's settings at each call, so one form serves editions with
  // different identity sites.
  return 'https://' + editionSettings().identitySiteHost + '/recoveraccount';
}

/**
 * A configured subtitle wins, even an empty one, since the test is for `undefined`. Otherwise the
 * sentence is built from the labels: `Member Number` and `Date of Birth` become "member number and
 * date of Birth", as the first label is lowered whole and the second in its first letter only.
 */
function newMemberSubTitle(config: AppConfig): string {
  if (config.onBoardingV2NewMemberSubTitle !== undefined) return config.onBoardingV2NewMemberSubTitle;
  const { usernameLabel, passwordLabel } = config.entitlementInfo;
  const password = passwordLabel.charAt(0).toLowerCase() + passwordLabel.slice(1);
  return `Join ${config.clientName} with your ${usernameLabel.toLowerCase()} and ${password}.`;
}

// The scrollable form's padding, top and bottom.
const FORM_PADDING = 40;

// The client the app acts for from now on (one edition takes it from the member's subscription).
function setActiveClient(tavix: EmailLoginTavix, clientUuid: string): void {
  // Changes the object itself. When the form uses the locator's `Tavix`, every user of that object
  // sees the new client, and the next entitlement check from this form sends it too.
  tavix.xClientUuid = clientUuid;
}

/**
 * Two components, because a hook may not be called conditionally: the registry lookup sits in a
 * component that is mounted when no holders were given. Switching between the two cases would
 * mount a new form and lose the typed text.
 */
export function EmailLoginForm({ holders, tavix }: EmailLoginFormProps) {
  return holders ? (
    <EmailLoginFormBody holders={holders} tavix={tavix} />
  ) : (
    <EmailLoginFormOfRegistry tavix={tavix} />
  );
}

function EmailLoginFormOfRegistry({ tavix }: { readonly tavix?: EmailLoginTavix }) {
  return <EmailLoginFormBody holders={useRegistryHolders()} tavix={tavix} />;
}

/**
 * Sign-in runs in two stages joined by listeners. `onSignIn` sends an event; a successful login
 * state starts `storeLogin`, which ends by asking for the member; the fetched member starts
 * `welcome`, which leaves the form or shows the missing-subscription alert. An entitlement check
 * takes a shorter path, from its state straight to the next route. Failures end in a dialog, and
 * those with a retry start again at `onSignIn`.
 */
function EmailLoginFormBody({
  holders,
  tavix: givenTavix,
}: {
  readonly holders: EmailLoginFormHolders;
  readonly tavix?: EmailLoginTavix;
}) {
  // A state initialiser, so the locator is asked once and the same client is used for the life of
  // the form.
  const [tavix] = useState<EmailLoginTavix>(() => givenTavix ?? locator.get(Tavix));
  const config = useCurrentAppConfig();
  const theme = useAppTheme();
  const context = useBuildContext();
  const metrics = useOnBoardingMetrics();

  // Given to `ScrollableForm` and used by `onSignIn`, which validates the fields through it.
  const [formKey] = useState(() => new FormKey());
  // The controllers hold the text outside React state. Handlers read `.text` when they run, so a
  // retry sends what the fields contain at that moment.
  const [identifier] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const [identifierValidator] = useState(() => userIdentifierValidator());
  const [passwordValidator] = useState(() => userPasswordValidator());
  // Covers the stage after the login bloc is done: true from the start of `storeLogin` until the
  // member has arrived or the fetch has failed.
  const [fetching, setFetching] = useState(false);
  const [remember, setRemember] = useState(false);

  const loginState = useBlocState(holders.userLogin);
  // Both stages count as one wait for the member, so the spinner stays from the press through the
  // login, the storing and the member fetch.
  const busy = loginState instanceof UserLoginLoading || fetching;

  // The handlers below run from listeners and dialogs: they read the latest values through refs.
  const latest = useRef({ context, remember, config });
  // Without a dependency list this runs after every committed render, so listeners and dialog
  // callbacks find the current tick and configuration although they were created earlier. Values
  // captured in the callbacks themselves could be out of date.
  useLayoutEffect(() => {
    latest.current = { context, remember, config };
  });

  const emailLabel = config.loginInfo.emailLabel;

  // getSavedDetails: after the first frame, the remembered tick and identifier.
  useEffect(() => {
    // Guards against the preferences arriving after the form has gone; the cleanup below clears
    // it.
    let live = true;
    PreferenceStore.getInstance()
      .then((prefs) => {
        if (!live) return;
        // With nothing stored yet, the box starts unticked and the identifier empty. If the
        // preferences cannot be opened, the form keeps its initial values and the error is logged.
        setRemember(prefs.getBool(PrefKeys.rememberDetailsInitial) ?? false);
        identifier.text = prefs.getString(PrefKeys.email) ?? '';
      })
      .catch((error: unknown) => debugLog('EmailLoginForm.getSavedDetails: ', messageOf(error)));
    return () => {
      live = false;
    };
  }, [identifier]);

  // Passes no action with the button, even when it reads `Try Again`: the member corrects the
  // fields and presses "Sign in" again. `tryAgain` below is the one that resends.
  const alert = useCallback((title: string, button = 'Try Again', description?: string) => {
    zorvaneAlertDialog(latest.current.context, button, title, { description });
  }, []);

  const onSignIn = useCallback(() => {
    Keyboard.dismiss();
    // Asks the holder rather than the rendered `busy`, which may lag behind by a render. The retry
    // dialog also calls this function directly, without passing the button's own check.
    if (holders.userLogin.state instanceof UserLoginLoading) return;
    const { config: current } = latest.current;
    const label = current.loginInfo.emailLabel;
    // Comes before validation so that two empty fields give one combined message; the code below
    // would report a single field. With the label `Email` the text is "A email and password are
    // required".
    if (identifier.text === '' && password.text === '') {
      alert('A ' + label.toLowerCase() + ' and password are required');
      return;
    }
    if (!formKey.validate()) {
      // The message of the last field that failed.
      const messages = [identifierValidator(identifier.text), passwordValidator(password.text)];
      // Order matters: the password's message stands last, so it is the one shown when both fields
      // fail. With an empty identifier and a filled password, the identifier's message is left.
      const failed = messages.filter((message): message is string => message !== undefined);
      alert(failed[failed.length - 1] ?? '');
      return;
    }
    // The pattern must match the whole text, so a stray blank would send an address to the
    // entitlement check. The field's `noBlanks` filter has removed blanks before this point.
    if (loginRouteOf(identifier.text, current.loginWithUsername) === 'entitlement') {
      // The client id is read when the event is sent, so a client changed during this run is the
      // one checked.
      holders.userLogin.add(
        new ValidateEntitlementFromLogin(identifier.text, password.text, tavix.xClientUuid),
      );
    } else {
      holders.userLogin.add(new LoginUserEvent(identifier.text, password.text));
    }
  }, [alert, formKey, holders, identifier, identifierValidator, password, passwordValidator, tavix]);

  // Its first button runs the whole `onSignIn` again, validation included. Without a `title` the
  // dialog shows its own no-connection title.
  const tryAgain = useCallback(
    (title?: string) =>
      tryAgainForInternet(latest.current.context, onSignIn, {
        title,
        secondaryButtonText: 'Cancel',
        // The second button leaves the dialog open by itself.
        onTapSecondaryButton: () => popDialog(),
      }),
    [onSignIn],
  );

  // Runs after a successful login: keeps the remembered details and the session, then asks for the
  // member. The listener does not wait for it, so its storage errors are caught here.
  const storeLogin = async (state: UserLoginSuccess) => {
    // Not awaited: clearing earlier searches may fail or take long without holding up the sign-in.
    HelperFunction.clearRecentSuburbsAndLocations().catch((error: unknown) =>
      debugLog('EmailLoginForm.clearRecentSuburbsAndLocations: ', messageOf(error)),
    );
    // Set before the first `await`, so the button is already blocked while the stores are being
    // written.
    setFetching(true);
    // Read once, so that ticking the box during the writes cannot store a tick that disagrees with
    // the stored identifier.
    const keep = latest.current.remember;
    try {
      const prefs = await PreferenceStore.getInstance();
      await prefs.setBool(PrefKeys.rememberDetailsInitial, keep);
      // Unticked writes an empty text instead of skipping the write, which clears an identifier
      // remembered on an earlier visit.
      await prefs.setString(PrefKeys.email, keep ? identifier.text : '');
      // Independent of the tick: that governs the identifier, while the session is stored after
      // every login. It is written last, so an earlier failed write leaves it unstored too.
      await prefs.setString(PrefKeys.authSession, JSON.stringify(state.session.toJson()));
    } catch (error) {
      // The member is signed in for this run even when the session could not be kept.
      debugLog('EmailLoginForm.storeLogin: ', messageOf(error));
    }
    // Outside the `try`, so the member is fetched even if storing failed, and after it, so the
    // writes have ended before the fetch begins.
    holders.user.add(new GetUserModel());
  };

  // Decides where a fetched member goes. The follow-up sends come first and are not waited for.
  const welcome = async ({ user }: UserModelFetched) => {
    const { config: current, context: ctx } = latest.current;
    // Later subscriptions are not looked at here. A member with none, or with no list at all,
    // gives `undefined` and skips the cancellation request.
    const first = user.subscriptions?.[0];
    if (first) holders.requestCancellation(first.uuid);
    if (current.isZorvane) {
      holders.fetchSubscriptionsNotification();
      holders.fetchAllBookingTile();
    }
    // Placed before the branches: the alert below returns early and leaves the member on the form,
    // where the spinner would otherwise go on.
    setFetching(false);
    // The static field is set outside this form. Main-brand members pass without a subscription;
    // members of other clients need one.
    if (Tavix.currentSubscription === undefined && !current.isZorvane) {
      // Used for both the button and the cross, so either way out of the alert ends the session. A
      // failed logout is logged and shows nothing further.
      const logout = () => {
        tavix
          .userLogout()
          .catch((error: unknown) => debugLog('EmailLoginForm.userLogout: ', messageOf(error)));
      };
      // Tapping outside is disabled because it would close the alert without running `logout`,
      // leaving a signed-in member on the sign-in form.
      zorvaneAlertDialog(ctx, 'Ok', "You don't have an active subscription for " + current.clientName, {
        barrierDismissible: false,
        onTapPrimaryButton: logout,
        onTapCrossButton: logout,
      });
      return;
    }
    // For this one client the id comes from the member's first subscription; without a
    // subscription the current id stays.
    if (current.clientName === 'Wexmoor Brightward' && first) {
      // Set before the asynchronous write, so the right client is active for this run even when
      // the id cannot be stored.
      setActiveClient(tavix, first.clientUuid);
      try {
        const prefs = await PreferenceStore.getInstance();
        await prefs.setString(PrefKeys.wexmoorXClientUUID, first.clientUuid);
      } catch (error) {
        debugLog('EmailLoginForm.wexmoorXClientUUID: ', messageOf(error));
      }
    }
    // Reached once the client id has been written or its failure logged, so the welcome screen
    // opens with that id in place.
    resetToRoute('WelcomeScreen');
  };

  // Each outcome of a login or entitlement check ends in one branch. Other states, such as
  // loading, fall through, as `busy` already follows them from the render.
  useBlocListener(holders.userLogin, (state) => {
    if (state instanceof UserLoginFailNoInternet) {
      tryAgain();
    } else if (state instanceof UserLoginSuccess) {
      // `void` marks a promise left running on purpose; the rest of the flow continues through the
      // member holder's listener.
      void storeLogin(state);
    } else if (state instanceof ValidEntitlementSuccessFromLogin) {
      // A reset rather than a push, so the member does not come back to a form whose check is
      // finished. The session id lets the next screen continue the same onboarding.
      resetToRoute('SecureMembership', { sessionId: state.sessionId });
    } else if (state instanceof UserLoginFail) {
      // Code 103 leads to account recovery for the main brand alone. Another client's member with
      // the same code gets the server's message and a plain `OK` with no action.
      const fixIssue = latest.current.config.isZorvane && state.errorCode === 103;
      zorvaneAlertDialog(latest.current.context, fixIssue ? 'Fix Issue' : 'OK', state.error, {
        description: state.description,
        onTapPrimaryButton: fixIssue
          ? () => openKvWebView({ url: recoverAccountAddress(), headers: {} })
          : undefined,
      });
    } else if (state instanceof ValidEntitlementFailureStateFromLogin) {
      // The title comes with the state, and `OK` replaces the default button text because trying
      // the same member number again would not help.
      alert(state.title, 'OK', state.description);
    }
  });

  // Second stage of the sign-in: answers the `GetUserModel` sent by `storeLogin`.
  useBlocListener(holders.user, (state) => {
    if (state instanceof UserModelFailed || state instanceof UserModelFailedNoInternet) {
      // The login itself had succeeded, so its holder is sent the initial event before the retry
      // is offered. The retry then logs in again instead of repeating just the fetch, which makes
      // two login events in all.
      holders.userLogin.add(new LoginUserInitialEvent());
      // Ends the wait on failure; otherwise `busy` would stay true and the button would go on
      // ignoring presses after the dialog is cancelled.
      setFetching(false);
      // A failed fetch gets its own title. Without a connection `undefined` is passed, which
      // leaves the dialog's usual one.
      tryAgain(state instanceof UserModelFailed ? 'Something went wrong' : undefined);
    } else if (state instanceof UserModelFetched) {
      void welcome(state);
    }
  });

  // The preview way in, offered when the configuration has preview mode. It sends no login and
  // stores no session, and opens the welcome screen without waiting for the clearing or the
  // favourites.
  const continueWithoutSigningIn = () => {
    HelperFunction.clearRecentSuburbsAndLocations().catch((error: unknown) =>
      debugLog('EmailLoginForm.clearRecentSuburbsAndLocations: ', messageOf(error)),
    );
    holders.fetchFavouriteLocations();
    resetToRoute('WelcomeScreen');
  };

  // Decides two things: the height used for the box, and whether the space above the logo
  // stretches or is a fixed share of the screen.
  const tall = metrics.usableHeight >= 820;
  // The padding is taken off again where this is used. The main brand gives 792 - 40 = 752 on any
  // screen. For others, a usable height of 844 gives 804, while a usable height of 700 on a screen
  // of 760 falls below the limit and gives 760 - 40 = 720. It is a minimum, so longer content
  // still grows and scrolls.
  const boxHeight = config.isZorvane ? 792 : tall ? metrics.usableHeight : metrics.screenHeight;
  const heading = [styles.heading, { color: theme.colors.onBoardingTextHeadingColor }];

  // While busy the button gets an empty handler and the spinner as its child, so presses do
  // nothing but its name stays. On tall screens a stretching spacer pushes the logo to the bottom
  // of the box; on others the gap is 12% of the screen height, about 91 on a screen of 760.
  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <ScrollableForm formKey={formKey}>
        {/* The form's own padding is inside the box height. */}
        <View style={[styles.box, { minHeight: boxHeight - FORM_PADDING }]}>
          <Text accessibilityRole="header" style={heading}>
            {config.onBoardingV2NewMemberTitle}
          </Text>
          <View style={styles.gap10} />
          <CustomizedBoldText
            text={newMemberSubTitle(config)}
            boldWords={config.onBoardingV2NewMemberSubTitleBoldText}
          />
          <View style={styles.gap10} />
          <View style={styles.centred}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={config.onBoardingV2NewMemberButtonText}
              onPress={() => pushRoute('VerifyMembership')}
              style={[
                styles.outlined,
                { borderColor: theme.colors.primaryAssetColor, backgroundColor: theme.cardColor },
              ]}
            >
              <Text style={[styles.outlinedText, { color: theme.colors.primaryAssetColor }]}>
                {config.onBoardingV2NewMemberButtonText}
              </Text>
            </Pressable>
          </View>
          <View style={styles.gap20} />
          <View style={[styles.divider, { backgroundColor: theme.colors.textSecondaryColor }]} />
          <View style={styles.gap10} />
          <Text accessibilityRole="header" style={heading}>
            {config.onBoardingV2ExistingMemberTitle}
          </Text>
          <View style={styles.gap10} />
          <CustomizedBoldText
            text={config.onBoardingV2ExistingMemberSubTitle}
            boldWords={config.onBoardingV2ExistingMemberSubTitleBoldText}
          />
          <View style={{ height: metrics.screenHeight * 0.02 }} />
          <OBFormField
            label={emailLabel}
            keyboardType="email-address"
            isPassword={false}
            inputFormatters={[noBlanks]}
            autofillHints={['email', 'name']}
            validator={identifierValidator}
            controller={identifier}
            enabled
            noBottomMargin={false}
          />
          <OBFormField
            label="Password"
            isPassword
            textInputAction="done"
            autofillHints={['password']}
            validator={passwordValidator}
            controller={password}
            enabled
            noBottomMargin
          />
          <ForgotPasswordV2 tavix={tavix} />
          <View style={styles.gap10} />
          <RememberMeCheckbox
            label="Remember my details"
            value={remember}
            onChanged={({ value }) => setRemember(value)}
          />
          <View style={{ height: metrics.screenHeight * 0.03 }} />
          <View style={styles.centred}>
            <ZorAccentButton
              label="Sign in"
              onPressed={busy ? () => undefined : onSignIn}
              child={
                busy ? (
                  <View style={styles.spinner} accessibilityLabel="Signing in">
                    <ZorProgressIndicator size={20} strokeWidth={4} useLoaderColor={false} />
                  </View>
                ) : undefined
              }
            />
          </View>
          <View style={{ height: metrics.screenHeight * 0.05 }} />
          {config.appAttributes.hasPreviewMode && (
            <View style={styles.centred}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Continue without signing in"
                onPress={continueWithoutSigningIn}
                style={styles.link}
              >
                <Text style={[styles.linkText, { color: theme.colors.textSecondaryColor }]}>
                  Continue without signing in
                </Text>
              </Pressable>
            </View>
          )}
          {tall ? <View style={styles.flex} /> : <View style={{ height: metrics.screenHeight * 0.12 }} />}
          <View style={styles.centred}>
            <ZorvaneLogoWidget />
          </View>
          <View style={tall ? styles.gap20 : styles.gap10} />
        </View>
      </ScrollableForm>
    </View>
  );
}

/**
 * `flex` has room to stretch only when the minimum height set on `box` exceeds its content. The
 * outlined button and the text link both keep a touch height of at least 44.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  box: { flexGrow: 1 },
  heading: { fontSize: 24, fontWeight: '700' },
  gap10: { height: 10 },
  gap20: { height: 20 },
  centred: { alignItems: 'center' },
  outlined: {
    borderWidth: 2,
    borderRadius: 90,
    minHeight: 44,
    minWidth: 120,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: { fontSize: 16, fontWeight: '500' },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.4 },
  spinner: { minWidth: 60, alignItems: 'center', paddingVertical: 2 },
  link: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  linkText: { fontSize: 16, fontWeight: '900', textDecorationLine: 'underline' },
  flex: { flex: 1 },
});
