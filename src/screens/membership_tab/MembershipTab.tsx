/**
 * The "Membership" page of the profile screen: the member's menu. Who is logged in, the member's
 * subscriptions and pending memberships (Zorvane-type editions), the digital card, help, the
 * advanced settings, log out, and the legal page with the app version. A visitor sees "Login", the
 * layout switch when offered, help and the legal page.
 */
import '@/provider/browsingHolders';

import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/bloc/core/useBlocState';
import {
  FetchPendingSubscriptions,
  PendingSubscriptionBloc,
} from '@/bloc/subscriptions/pendingSubscriptionBloc';
import {
  FetchSubscriptionsNotification,
  SubscriptionsNotificationBloc,
} from '@/bloc/subscriptions/subscriptionsNotificationBloc';
import { RefreshingUserModel, RefreshUserModel, UserBloc } from '@/bloc/user/userBloc';
import { zorvaneAlertDialog } from '@/components/dialogs/zorvaneAlertDialog';
import { popDialog } from '@/components/dialogs/dialogHost';
import { AppIcon } from '@/components/icons/AppIcon';
import { AppThemeTile } from '@/components/membership_tile/AppThemeTile';
import { MembershipTile } from '@/components/membership_tile/MembershipTile';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { ZorProgressIndicator } from '@/components/ZorProgressIndicator';
import { debugLog } from '@/core/logger';
import { messageOf } from '@/core/messageOf';
import { DateTime } from '@/core/dateTime';
import { editionSettings } from '@/core/editionSettings';
import { useBuildContext, type EBuildContext } from '@/extensions/eBuildContext';
import type { AppConfig } from '@/models/appConfig';
import type { ZorUser } from '@/models/zorUser';
import { useSharedHolder } from '@/provider/ProviderAndBloc';
import { HelperFunction } from '@/services/helperFunction';
import { locator } from '@/services/locator';
import { resetToRoute } from '@/services/navigation';
import { authSession, packageInfo, Tavix } from '@/services/tavix';
import { CentricOfferToggle } from '@/browsing/layout_switch/CentricOfferToggle';
import { showTutorials } from '@/browsing/home/TutorialItem';
import { openMembershipPage } from '@/screens/subscriptions/components/digital_card/membershipPages';
import { CustomExpansionTile } from '@/widgets/CustomExpansionTile';

import { DeactivateAccountTile, useDeactivateAccountFlow } from './DeactivateAccountTile';
import {
  digitalCardEntryTitle,
  memberSubscriptions,
  showsMembershipNumber,
  versionText,
} from './membershipTabRules';

/**
 * Whether this is set decides most of the menu, but it is separate from the session: a logged-in
 * member who is not loaded yet still gets the "Login" tile.
 */
export interface MembershipTabProps {
  /** Absent when nobody is logged in or the member is not loaded. */
  readonly user?: ZorUser;
}

/** Pushes the web view on `url`; an empty address leaves the tile without an action. */
function openPage(context: EBuildContext, url: string): void {
  // The push is not awaited, as the tile has nothing to do once the page closes.
  if (url !== '') void openMembershipPage(context, url);
}

/**
 * Puts the menu together from the optional user, the app configuration and the session. The tiles
 * that need live data, such as the pending count and the refresh button, subscribe to their
 * holders themselves, so a change there redraws the tile and not the whole menu.
 */
export function MembershipTab({ user }: MembershipTabProps) {
  const context = useBuildContext();
  const pendingBloc = useSharedHolder(PendingSubscriptionBloc);
  // Looked up once per mount, so Tavix must be registered before the first render, and one
  // registered later is not noticed until the tab mounts again.
  const [tavix] = useState(() => locator.get(Tavix));
  const config = tavix.appConfig;
  const links = config.links;
  // Called without a condition, as hooks must be. For a visitor the listener is still attached but
  // returns before it opens a dialog.
  useDeactivateAccountFlow(user);

  // Asks for the pending list when the tab mounts, for visitors too, although only Zorvane-type
  // members see the tile that shows it.
  useEffect(() => {
    pendingBloc.add(new FetchPendingSubscriptions());
  }, [pendingBloc]);

  const login = () => {
    // Not awaited, so the login form opens at once. The catch is needed because a rejection here
    // would otherwise go unhandled.
    HelperFunction.clearRecentSuburbsAndLocations().catch((error: unknown) =>
      debugLog('MembershipTab.login: ', messageOf(error)),
    );
    resetToRoute('EmailLoginForm');
  };

  // Waits for the logout before leaving the page. An error is only logged, so the member reaches
  // the login form even when the logout call fails.
  const logOut = async () => {
    try {
      await tavix.userLogout();
    } catch (error) {
      debugLog('MembershipTab.logOut: ', messageOf(error));
    }
    resetToRoute('EmailLoginForm');
  };

  const askLogOut = () =>
    zorvaneAlertDialog(context, 'Yes', 'Log Out?', {
      secondaryButtonText: 'No',
      // `void` drops the promise, which is acceptable because `logOut` catches the logout error
      // itself.
      onTapPrimaryButton: () => void logOut(),
      onTapSecondaryButton: () => popDialog(),
    });

  // A missing custom content and an empty title both end up as '', which hides the tile.
  const customTitle = config.customContent?.title ?? '';
  // May be undefined, in which case the version line is built from empty strings.
  const version = packageInfo;

  // The order of the entries is checked by the tests. Subscriptions and pending memberships need
  // both a Zorvane-type edition and a user, while the digital card, "Advanced" and "Log Out" need
  // only the user. A visitor with the layout switch off therefore sees Login, Help and About.
  return (
    <ScrollView
      style={styles.list}
      contentContainerStyle={styles.content}
      overScrollMode="never"
      bounces={false}
    >
      {user === undefined ? (
        <View style={styles.loginGap}>
          <MembershipTile title="Login" image="profile" onTap={login} />
        </View>
      ) : (
        <UserDetail user={user} config={config} />
      )}
      {authSession.isLoggedIn && customTitle !== '' && (
        <MembershipTile
          title={customTitle}
          image="program_benefits"
          onTap={() => openPage(context, config.customContent?.url ?? '')}
        />
      )}
      {config.appAttributes.abilitySwitchLayout && <CentricOfferToggle />}
      {config.isZorvane && user !== undefined && <SubscriptionTile user={user} />}
      {config.isZorvane && user !== undefined && <PendingSubscriptionTile />}
      {user !== undefined && <DigitalCardEntry user={user} clientName={config.clientName} />}
      <CustomExpansionTile title="Help" iconName="help">
        {config.showTutorials && (
          <MembershipTile title="Tutorial" image="tutorials" isSubTile onTap={() => showTutorials(context)} />
        )}
        <MembershipTile title="FAQ" image="faq" isSubTile onTap={() => openPage(context, links.faq)} />
        <MembershipTile
          title="Contact Us"
          image="contact_us"
          isSubTile
          onTap={() => openPage(context, links.contactUs)}
        />
      </CustomExpansionTile>
      {user !== undefined && (
        <CustomExpansionTile title="Advanced" iconName="advanced_settings">
          <DeactivateAccountTile user={user} />
        </CustomExpansionTile>
      )}
      {user !== undefined && <MembershipTile title="Log Out" image="log_out" onTap={askLogOut} />}
      <CustomExpansionTile title="About" iconName="about">
        <MembershipTile
          title={config.clientName === 'Carrowby' ? 'Terms & Conditions' : 'Legal'}
          image="legal"
          isSubTile
          onTap={() => openPage(context, links.legals)}
        />
        <MembershipTile
          title={versionText(version?.version ?? '', version?.buildNumber ?? '', editionSettings().apiBase)}
          image="version"
          isSubTile
          isTappable={false}
        />
      </CustomExpansionTile>
      <AppThemeTile />
      <View style={styles.endGap} />
    </ScrollView>
  );
}

/**
 * Shows the name, email and membership number. A missing first or last name becomes an empty
 * string, so the word "undefined" never appears in the line.
 */
function UserDetail({ user, config }: { readonly user: ZorUser; readonly config: AppConfig }) {
  const theme = useAppTheme();
  const label = [theme.textTheme.titleLarge, styles.label];
  // Later entries win in a style array, so the weight and the secondary colour override what the
  // theme's text style sets.
  const value = [theme.textTheme.displaySmall, styles.value, { color: theme.colors.textSecondaryColor }];
  // Trimming is only for the test: an address of blanks hides the whole block, while a real one is
  // shown exactly as stored.
  const email = (user.email ?? '').trim() === '' ? undefined : user.email;
  // A plain static read without a subscription: a change to it shows up only when this component
  // renders again for another reason.
  const current = Tavix.currentSubscription;
  return (
    <View style={styles.details}>
      <View style={styles.nameLine}>
        <Text style={label}>Name</Text>
        {config.appAttributes.showProfileRefreshButton && <RefreshControl />}
      </View>
      <Text style={[value, styles.gap5]}>{`${user.firstname ?? ''} ${user.lastname ?? ''}`}</Text>
      <View style={styles.gap10} />
      {email !== undefined && (
        <>
          <Text style={label}>Email</Text>
          <Text style={[value, styles.gap5]}>{email}</Text>
          <View style={styles.gap10} />
        </>
      )}
      {showsMembershipNumber(config, current) && (
        <>
          <Text style={label}>Membership Number</Text>
          <Text style={[value, styles.gap5]}>{current?.membershipNumber ?? ''}</Text>
        </>
      )}
      <View style={styles.gap10} />
    </View>
  );
}

/**
 * Reloads the user, the pending memberships and the subscription prompts with one press, and turns
 * into a spinner while the user is being refreshed.
 */
function RefreshControl() {
  const userBloc = useSharedHolder(UserBloc);
  const pendingBloc = useSharedHolder(PendingSubscriptionBloc);
  const promptsBloc = useSharedHolder(SubscriptionsNotificationBloc);
  const state = useBlocState(userBloc);
  const theme = useAppTheme();
  // A refresh of this control's own shows its spinner; one sent with a loading screen elsewhere does not.
  if (state instanceof RefreshingUserModel && !state.silent) {
    // The spinner replaces the button, so no second refresh can be started from here meanwhile.
    // Both use the same 24 x 24 box, which keeps the name line from shifting.
    return (
      <View style={styles.refreshBox} accessibilityLabel="Refreshing" accessibilityRole="progressbar">
        <ZorProgressIndicator size={14} strokeWidth={2.2} />
      </View>
    );
  }
  // The hit slop adds 10 on each side of the 24-wide box, giving a touch target of 44 x 44.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Refresh"
      hitSlop={10}
      style={styles.refreshBox}
      onPress={() => {
        // The three events go out together without waiting for each other. Only the user holder's
        // state drives the spinner, so it may stop while the other two are still loading.
        userBloc.add(new RefreshUserModel(false));
        pendingBloc.add(new FetchPendingSubscriptions());
        promptsBloc.add(new FetchSubscriptionsNotification());
      }}
    >
      <AppIcon name="refresh" size={20} color={theme.colors.textSecondaryColor} />
    </Pressable>
  );
}

/**
 * Counts only active subscriptions but hands on the recently ended ones too, after the active
 * ones. A member with a single subscription that has just ended sees 0, and the page still
 * receives that one.
 */
function SubscriptionTile({ user }: { readonly user: ZorUser }) {
  const context = useBuildContext();
  // The current time is taken at each render, so a subscription changes group at the next render
  // and not at the moment it ends.
  const { active, recentlyEnded } = memberSubscriptions(user, DateTime.now());
  return (
    <MembershipTile
      title="Subscriptions"
      image="subscription"
      showSubscriptionsCount
      activeSubscriptionsCount={active.length}
      onTap={() => void context.push('Subscriptions', { subscriptions: [...active, ...recentlyEnded] })}
    />
  );
}

/**
 * Follows the pending holder and shows a number only when the list is not empty. A press pushes
 * the list as it was at the last render, so the opened page gets that snapshot through its
 * parameters.
 */
function PendingSubscriptionTile() {
  const context = useBuildContext();
  const pendingBloc = useSharedHolder(PendingSubscriptionBloc);
  const { pendingSubscriptions } = useBlocState(pendingBloc);
  return (
    <MembershipTile
      title="Activate membership"
      image="activate_membership"
      showSubscriptionsCount={pendingSubscriptions.length !== 0}
      activeSubscriptionsCount={pendingSubscriptions.length}
      onTap={() => void context.push('PendingSubscriptions', { pendingSubscriptions })}
    />
  );
}

/**
 * Offers either one digital card tile or, for one client, a section with a tile for each
 * subscription.
 */
function DigitalCardEntry({ user, clientName }: { readonly user: ZorUser; readonly clientName: string }) {
  const context = useBuildContext();
  // A user without a subscription list is treated as having none and gets the single tile.
  const subscriptions = user.subscriptions ?? [];
  // Both conditions must hold: a tesvan member with one subscription gets the plain tile, with two
  // the section. All subscriptions count here, whatever their status. The index is part of each
  // key because the same uuid can occur more than once.
  if (subscriptions.length >= 2 && clientName === 'tesvan') {
    return (
      <CustomExpansionTile title="Digital Card" iconName="digital_card">
        {subscriptions.map((subscription, index) => (
          <MembershipTile
            key={`${subscription.uuid}-${index}`}
            title={digitalCardEntryTitle(subscription)}
            isSubTile
            onTap={() => void context.push('DigitalCard', { user, subscription })}
          />
        ))}
      </CustomExpansionTile>
    );
  }
  // Passes only the user, with no `subscription` parameter, unlike the tiles in the section above.
  return (
    <MembershipTile
      title="Digital Card"
      image="digital_card"
      onTap={() => void context.push('DigitalCard', { user })}
    />
  );
}

/**
 * The details block adds its padding of 10 to the list's 16, so its text starts 26 from the edge.
 * `gap5` is a margin put on a text, whereas `gap10` is the height of an empty spacer view.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: 16 },
  loginGap: { marginTop: 4 },
  details: { paddingTop: 20, paddingHorizontal: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontWeight: '500' },
  value: { fontWeight: '400' },
  gap5: { marginTop: 5 },
  gap10: { height: 10 },
  refreshBox: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  endGap: { height: 20 },
});
