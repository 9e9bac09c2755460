/**
 * The renewal notices of `SubscriptionsNotificationBloc` as a carousel, one notice a page, for the
 * homes to lay over their foot. It takes no room while there is no notice to show. Pages change only
 * by the member's swipe or the notices' arrows (a 300 ms linear move); it never slides by itself and
 * does not wrap from the last page to the first.
 */
import '@/provider/browsingHolders';

import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocState } from '@/bloc/core/useBlocState';
import {
  CloseSubscriptionsNotification,
  SubscriptionsNotificationBloc,
  SubscriptionsNotificationSuccessful,
} from '@/bloc/subscriptions/subscriptionsNotificationBloc';
import { useBuildContext, type EBuildContext } from '@/extensions/eBuildContext';
import { useSharedHolder } from '@/provider/ProviderAndBloc';
import { PageCarousel, type PageCarouselHandle } from '@/components/carousel/PageCarousel';

import { SubscriptionsNotificationItemNew } from './SubscriptionsNotificationItemNew';

/** The carousel's height: a share of the screen's by screen class. */
export function carouselHeight(context: EBuildContext): number {
  if (context.isLandscape) return 0.4 * context.height;
  if (context.isTablet) return 0.17 * context.height;
  return 0.13 * context.height;
}

export function SubscriptionsNotificationList() {
  const bloc = useSharedHolder(SubscriptionsNotificationBloc);
  const state = useBlocState(bloc);
  const context = useBuildContext();
  const carousel = useRef<PageCarouselHandle>(null);

  const notifications = state instanceof SubscriptionsNotificationSuccessful ? state.notifications : [];
  if (notifications.length === 0) return null;

  // At either end a move has nowhere to go and does nothing.
  const moveTo = (target: number) => {
    if (target >= 0 && target < notifications.length) carousel.current?.animateToPage(target);
  };

  return (
    <View accessibilityLabel="Renewal notices" testID="renewal-notices">
      <PageCarousel
        // A shortened list starts again at its first page: the page on show may be gone.
        key={notifications.map((notice) => notice.subscriptionUuid ?? '').join(' ')}
        ref={carousel}
        itemCount={notifications.length}
        height={carouselHeight(context)}
        viewportFraction={1}
        enableInfiniteScroll={false}
        itemBuilder={(index) => {
          const notification = notifications[index];
          return (
            <View style={styles.page}>
              <SubscriptionsNotificationItemNew
                notification={notification}
                notifications={notifications}
                index={index}
                onClose={() => bloc.add(new CloseSubscriptionsNotification(notification))}
                onPrevious={() => moveTo(index - 1)}
                onNext={() => moveTo(index + 1)}
              />
            </View>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Room above the notice for its close control, which stands out over the top edge.
  page: { flex: 1, paddingTop: 8, alignItems: 'center' },
});
