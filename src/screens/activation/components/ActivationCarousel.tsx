/**
 * The pending memberships as cards, each with "Activate", followed by the card that activates with a
 * code; without pending memberships that card alone. Wraps around only with two or more pending
 * memberships (the code card does not count); never slides by itself.
 */
import type { ReactElement } from 'react';

import { useBuildContext, type EBuildContext } from '@/extensions/eBuildContext';
import type { PendingSubscription } from '@/models/pendingSubscription';
import { locator } from '@/services/locator';
import { Tavix } from '@/services/tavix';
import { DigitalCards } from '@/screens/subscriptions/components/digital_card/DigitalCards';
import { PageCarousel } from '@/components/carousel/PageCarousel';

import { ActivateWithCodeCard, ActivateWithCodeCardLandscape } from './ActivateWithCodeCard';

/** The share of the width one page takes, and which code card ends the carousel. */
export function activationCarouselLayout(context: EBuildContext): {
  viewportFraction: number;
  landscapeCodeCard: boolean;
} {
  if (context.isTablet)
    return { viewportFraction: context.isLongDevice ? 0.73 : 0.65, landscapeCodeCard: false };
  if (context.isLandscape)
    return { viewportFraction: context.isLongDevice ? 0.73 : 0.65, landscapeCodeCard: true };
  return { viewportFraction: context.isLongDevice ? 0.78 : 0.65, landscapeCodeCard: false };
}

export function ActivationCarousel({
  pendingSubscriptions,
}: {
  readonly pendingSubscriptions: readonly PendingSubscription[];
}) {
  const context = useBuildContext();
  const client = locator.get(Tavix);
  const count = pendingSubscriptions.length;
  if (count === 0) {
    return context.isLandscape ? (
      <ActivateWithCodeCardLandscape client={client} />
    ) : (
      <ActivateWithCodeCard client={client} />
    );
  }
  const { viewportFraction, landscapeCodeCard } = activationCarouselLayout(context);
  const page = (index: number): ReactElement => {
    if (index < count) return DigitalCards.pending(pendingSubscriptions[index]);
    return landscapeCodeCard ? (
      <ActivateWithCodeCardLandscape client={client} />
    ) : (
      <ActivateWithCodeCard client={client} />
    );
  };
  return (
    <PageCarousel
      itemCount={count + 1}
      itemBuilder={page}
      height={0.7 * context.height}
      viewportFraction={viewportFraction}
      enableInfiniteScroll={count >= 2}
      enlargeCenterPage
    />
  );
}
