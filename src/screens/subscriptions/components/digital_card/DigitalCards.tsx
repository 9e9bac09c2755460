/**
 * A subscription card, one carousel page: `DigitalCards.active` for one of the member's subscriptions,
 * `DigitalCards.pending` for a membership that waits for activation. The card picks its layout from
 * the screen (each kind tests the screen in its own order) and carries the two actions that leave the
 * app: "Renew" on the payments site and "Activate" on the identity site. When the member closes that
 * page the card asks the state holders for fresh data.
 */
import '@/provider/browsingHolders';

import type { ReactElement } from 'react';

import {
  PendingSubscriptionBloc,
  FetchPendingSubscriptions,
} from '@/bloc/subscriptions/pendingSubscriptionBloc';
import {
  FetchSubscriptionsNotification,
  SubscriptionsNotificationBloc,
} from '@/bloc/subscriptions/subscriptionsNotificationBloc';
import { RefreshUserModel, UserBloc } from '@/bloc/user/userBloc';
import { useBuildContext, type EBuildContext } from '@/extensions/eBuildContext';
import type { PendingSubscription } from '@/models/pendingSubscription';
import type { UserSubscription } from '@/models/zorUser';
import { useSharedHolder } from '@/provider/ProviderAndBloc';

import {
  activateAddress,
  fetchedToken,
  openMembershipPage,
  renewAddress,
  sessionToken,
  type TokenSource,
} from './membershipPages';
import { SubscriptionCardFace, type CardLayout } from './SubscriptionCardFace';

export type CardLayoutName = 'mobile' | 'tablet' | 'landscape' | 'empty';

/** The layout of a subscription card: phone, then tablet, then landscape. */
export function activeCardLayout(context: EBuildContext): CardLayoutName {
  if (context.isMobile) return 'mobile';
  if (context.isTablet) return 'tablet';
  if (context.isLandscape) return 'landscape';
  return 'empty';
}

/** The layout of a pending card: phone, then landscape, then tablet. */
export function pendingCardLayout(context: EBuildContext): CardLayoutName {
  if (context.isMobile) return 'mobile';
  if (context.isLandscape) return 'landscape';
  if (context.isTablet) return 'tablet';
  return 'empty';
}

/** What differs between the three layouts besides their proportions: where the tokens come from. */
interface CardView {
  readonly layout: (width: number, height: number) => CardLayout;
  readonly renewToken: TokenSource;
  /** Whether closing the renewal page fetches the renewal prompts again. */
  readonly renewRefreshesPrompts: boolean;
  readonly activateToken: TokenSource;
}

const VIEWS: Record<'mobile' | 'tablet' | 'landscape', CardView> = {
  mobile: {
    layout: (w, h) => ({
      height: 0.7 * h,
      radius: 16,
      shadow: true,
      clipRadius: 16,
      disabledUnscaled: false,
      placeholderHeight: 0.7 * h,
      emblem: 80,
      publicationNameSize: w >= 400 && w < 500 ? 14 : undefined,
    }),
    renewToken: fetchedToken,
    renewRefreshesPrompts: true,
    activateToken: fetchedToken,
  },
  tablet: {
    layout: (w, h) => ({
      height: 0.65 * h,
      width: 0.65 * w,
      radius: 20,
      shadow: false,
      clipRadius: 16,
      assetWidth: 0.65 * w,
      disabledUnscaled: false,
      placeholderWidth: 0.65 * w,
      placeholderHeight: 0.65 * h,
      emblem: 120,
    }),
    renewToken: fetchedToken,
    renewRefreshesPrompts: true,
    activateToken: sessionToken,
  },
  landscape: {
    layout: (w, h) => ({
      height: 0.7 * h,
      width: 0.6 * w,
      radius: 40,
      shadow: false,
      clipRadius: 40,
      assetWidth: 0.7 * w,
      disabledUnscaled: true,
      placeholderWidth: 0.6 * w,
      placeholderHeight: 0.7 * h,
      emblem: 120,
    }),
    // This layout renews with the session's token as it is and leaves the renewal prompts alone.
    renewToken: sessionToken,
    renewRefreshesPrompts: false,
    activateToken: fetchedToken,
  },
};

interface CardViewProps {
  readonly subscription?: UserSubscription;
  readonly pendingSubscription?: PendingSubscription;
}

// Module scope keeps it private; the inner name satisfies the hook rules.
const _LayoutCardView = function LayoutCardView({
  view,
  subscription,
  pendingSubscription,
}: CardViewProps & { readonly view: CardView }) {
  const context = useBuildContext();
  const userBloc = useSharedHolder(UserBloc);
  const pendingBloc = useSharedHolder(PendingSubscriptionBloc);
  const promptsBloc = useSharedHolder(SubscriptionsNotificationBloc);

  const renew = async () => {
    if (!subscription) return;
    const token = await view.renewToken();
    await openMembershipPage(context, renewAddress(token, subscription.uuid));
    if (view.renewRefreshesPrompts) promptsBloc.add(new FetchSubscriptionsNotification());
  };
  const activate = async () => {
    if (!pendingSubscription) return;
    const token = await view.activateToken();
    await openMembershipPage(context, activateAddress(token, pendingSubscription.subscriptionUuid));
    userBloc.add(new RefreshUserModel(true));
    pendingBloc.add(new FetchPendingSubscriptions());
  };
  return (
    <SubscriptionCardFace
      layout={view.layout(context.width, context.height)}
      subscription={subscription}
      pendingSubscription={pendingSubscription}
      onRenew={() => void renew()}
      onActivate={() => void activate()}
    />
  );
};

/** The card in the layout `name`; another layout is another card, so a change of layout remounts it. */
function cardFor(name: CardLayoutName, props: CardViewProps): ReactElement {
  // No screen class holds: the phone layout with nothing on it.
  if (name === 'empty') return <_LayoutCardView key="mobile" view={VIEWS.mobile} />;
  return <_LayoutCardView key={name} view={VIEWS[name]} {...props} />;
}

// Module scope keeps them private; the inner names satisfy the hook rules.
const _ActiveAdaptiveCard = function ActiveAdaptiveCard({
  subscription,
}: {
  readonly subscription: UserSubscription;
}) {
  return cardFor(activeCardLayout(useBuildContext()), { subscription });
};

const _PendingAdaptiveCard = function PendingAdaptiveCard({
  pendingSubscription,
}: {
  readonly pendingSubscription: PendingSubscription;
}) {
  return cardFor(pendingCardLayout(useBuildContext()), { pendingSubscription });
};

/** One carousel page; the adaptive card it holds is shown unchanged. */
export const DigitalCards = {
  active(subscription: UserSubscription): ReactElement {
    return <_ActiveAdaptiveCard subscription={subscription} />;
  },
  pending(pendingSubscription: PendingSubscription): ReactElement {
    return <_PendingAdaptiveCard pendingSubscription={pendingSubscription} />;
  },
};
