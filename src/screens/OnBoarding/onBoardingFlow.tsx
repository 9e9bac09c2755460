/**
 * What the onboarding steps share: how they move between each other (onboarding steps slide in from
 * the right, back actions from the left), the system back key that runs a step's own back action, the
 * busy layer of a step waiting for a lookup, and the "Session expired" exit.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import type { StateSource } from '@/bloc/core/stateHolder';
import { ZorProgressIndicator } from '@/components/ZorProgressIndicator';
import type { AppConfig } from '@/models/appConfig';
import { navigatorKey, pushRoute, resetToRoute } from '@/services/navigation';
import { useScreenNavigation } from '@/services/screenNavigation';

/** A state holder a screen sends events to and listens to. */
export type EventSink<E, S> = StateSource<S> & { add(event: E): void };

/**
 * A ref that always holds the latest render's `value`, for handlers that run from listeners and
 * dialogs after the render that made them.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** Which side the next screen slides in from. */
export type OnBoardingTransition = 'fromRight' | 'fromLeft';

/** The route parameter that carries the transition of the screen being opened. */
export interface TransitionParams {
  readonly transition?: OnBoardingTransition;
}

const ANIMATION = { fromRight: 'slide_from_right', fromLeft: 'slide_from_left' } as const;

/** Makes `name` the only route; it slides in from `from`. */
export function replaceStackWith(
  name: string,
  params: object = {},
  from: OnBoardingTransition = 'fromRight',
): void {
  resetToRoute(name, { ...params, transition: from });
}

/** Opens `name` on top of the current step, sliding in from the right. */
export function pushStep(name: string, params: object = {}): void {
  pushRoute(name, { ...params, transition: 'fromRight' });
}

/** Closes the top step, which shows the one below again. */
export function closeStep(): void {
  if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.goBack();
}

/** Where an answer of "Session expired" sends the member: the sign-in form for invite-only editions. */
export function sessionExpiredRoute(config: AppConfig): 'EmailLoginForm' | 'VerifyMembership' {
  return config.appAttributes.inviteOnlyMode ? 'EmailLoginForm' : 'VerifyMembership';
}

export const SESSION_EXPIRED = 'Session expired';

/** Ends onboarding after a "Session expired" answer: every route goes, the next start replaces them. */
export function leaveOnSessionExpired(config: AppConfig): void {
  replaceStackWith(sessionExpiredRoute(config), {}, 'fromLeft');
}

/**
 * A step's part in navigation: its own slide-in, no swipe-back gesture, and the system back key
 * running `onBack` (never closing the step by itself). While `busy` the back action is refused.
 */
export function useOnBoardingStep(
  params: TransitionParams | undefined,
  onBack: () => void,
  busy: boolean,
): void {
  const navigation = useScreenNavigation();
  const transition = params?.transition ?? 'fromRight';
  useLayoutEffect(() => {
    navigation?.setOptions({ animation: ANIMATION[transition], gestureEnabled: false });
  }, [navigation, transition]);

  const latest = useLatest({ onBack, busy });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Only the step on top answers the key; the ones below it wait.
      if (navigation && !navigation.isFocused()) return false;
      if (!latest.current.busy) latest.current.onBack();
      return true;
    });
    return () => subscription.remove();
  }, [navigation, latest]);
}

/**
 * Over a busy step: touches go nowhere. It draws nothing itself: the step's button already shows the
 * spinner, and a second one in the centre would sit on top of the form's fields.
 */
export function BusyLayer({ busy }: { readonly busy: boolean }) {
  if (!busy) return null;
  return (
    <View
      style={styles.layer}
      testID="busy-layer"
      accessibilityLabel="Please wait"
      accessibilityRole="progressbar"
    />
  );
}

/** The small spinner the primary button shows while a request runs. */
export function ButtonSpinner() {
  return (
    <View style={styles.spinner} accessibilityLabel="Loading">
      <ZorProgressIndicator size={20} strokeWidth={4} useLoaderColor={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'transparent',
  },
  spinner: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
});
