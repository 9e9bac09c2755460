/**
 * The renewal notices of `SubscriptionsNotificationBloc` as a carousel, one notice a page, for the
 * homes to lay over their foot. It takes no room while there is no notice to show. Pages change only
 * by the member's swipe or the notices' arrows (a 300 ms linear move); it never slides by itself and
 * does not wrap from the last page to the first.
 */
import '@/provider/browsingHolders';

import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useBlocState } from '@/bloc/core/useBlocState';
import {
  CloseSubscriptionsNotification,
  SubscriptionsNotificationBloc,
  SubscriptionsNotificationSuccessful,
} from '@/bloc/subscriptions/subscriptionsNotificationBloc';
import { useBuildContext, type EBuildContext } from '@/extensions/eBuildContext';
import { useSharedHolder } from '@/provider/ProviderAndBloc';

import { SubscriptionsNotificationItemNew } from './SubscriptionsNotificationItemNew';

/** A move by an arrow. */
export const PAGE_MOVE_MS = 300;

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
  const scroller = useRef<ScrollView>(null);
  const [pageWidth, setPageWidth] = useState(context.width);
  const [page, setPage] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const moving = useRef<Animated.CompositeAnimation | undefined>(undefined);

  useEffect(() => {
    // Each frame of an arrow's move scrolls the pages to where the move has got to.
    const id = offset.addListener(({ value }) => scroller.current?.scrollTo({ x: value, animated: false }));
    return () => {
      offset.removeListener(id);
      moving.current?.stop();
    };
  }, [offset]);

  const notifications = state instanceof SubscriptionsNotificationSuccessful ? state.notifications : [];
  const last = notifications.length - 1;
  const shown = Math.min(page, Math.max(0, last));

  if (notifications.length === 0) return null;

  const moveTo = (target: number) => {
    if (target < 0 || target > last || target === shown) return;
    moving.current?.stop();
    offset.setValue(shown * pageWidth);
    setPage(target);
    moving.current = Animated.timing(offset, {
      toValue: target * pageWidth,
      duration: PAGE_MOVE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    moving.current.start();
  };

  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth > 0) setPage(Math.round(event.nativeEvent.contentOffset.x / pageWidth));
  };

  return (
    <View
      style={{ height: carouselHeight(context) }}
      onLayout={(event) => setPageWidth(event.nativeEvent.layout.width)}
      accessibilityLabel="Renewal notices"
      testID="renewal-notices"
    >
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onSwiped}
        onScrollEndDrag={onSwiped}
        scrollEventThrottle={16}
      >
        {notifications.map((notification, index) => (
          <View
            key={`${notification.subscriptionUuid ?? ''}-${index}`}
            style={[styles.page, { width: pageWidth }]}
          >
            <SubscriptionsNotificationItemNew
              notification={notification}
              notifications={notifications}
              index={index}
              onClose={() => bloc.add(new CloseSubscriptionsNotification(notification))}
              onPrevious={() => moveTo(index - 1)}
              onNext={() => moveTo(index + 1)}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // Room above the notice for its close control, which stands out over the top edge.
  page: { paddingTop: 8, alignItems: 'center' },
});
