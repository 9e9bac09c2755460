/**
 * The active redemption of an offer: the animated mark, the code to show at the venue, and the
 * countdown of its 600 seconds. The countdown is taken from the wall clock at the start and again
 * whenever the app returns to the foreground, so time spent in the background counts. At 0, or when
 * the member confirms "Offer Redeemed", the redemption leaves the active list and the parent shows
 * the offer's button again.
 */
import '@/provider/browsingHolders';

import { useEffect, useState } from 'react';
import { Animated, AppState, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { ZorButton } from '@/components/buttons/ZorButton';
import { useBlocState } from '@/bloc/core/useBlocState';
import { RedemptionCubit } from '@/bloc/redemption/redemptionCubit';
import { cancelTimerDialog } from '@/components/dialogs/cancelTimerDialog';
import { popDialog } from '@/components/dialogs/dialogHost';
import { EdgeInsets } from '@/components/edgeInsets';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { useBuildContext } from '@/extensions/eBuildContext';
import type { RedeemOfferLocal } from '@/models/redeemOfferLocal';
import { useSharedHolder } from '@/provider/ProviderAndBloc';

import { RedemptionCodeItem } from './RedemptionCodeItem';
import { remainingSeconds, timeConvertor, TimerCubit } from './timerCubit';

export interface RedemptionItemProps {
  readonly redemption: RedeemOfferLocal;
}

/** The turning mark of an active redemption, in the spinner colour. */
function RedemptionMark({ color }: { color: string }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1600, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.mark} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>
        <Svg width={50} height={50} viewBox="0 0 50 50">
          <Circle cx={25} cy={25} r={21} stroke={color} strokeWidth={4} fill="none" strokeDasharray="96 36" />
        </Svg>
      </Animated.View>
      <Svg width={50} height={50} viewBox="0 0 50 50">
        <Path d="M16 26 L22 32 L35 19" stroke={color} strokeWidth={4} fill="none" strokeLinecap="round" />
      </Svg>
    </View>
  );
}

function RedeemTimer({ seconds }: { seconds: number }) {
  const theme = useAppTheme();
  return (
    <Text style={[styles.timer, { color: theme.colors.textSecondaryColor }]} accessibilityRole="timer">
      {'Offer Expiration ' + timeConvertor(seconds)}
    </Text>
  );
}

export function RedemptionItem({ redemption }: RedemptionItemProps) {
  const theme = useAppTheme();
  const context = useBuildContext();
  const redemptionCubit = useSharedHolder(RedemptionCubit);
  const [timer] = useState(() => new TimerCubit());
  const value = useBlocState(timer);
  const offerUuid = redemption.offerUUID;
  const redeemTime = redemption.offerRedeemTime;

  useEffect(() => {
    timer.startTimer(remainingSeconds(redeemTime));
    const subscription = AppState.addEventListener('change', (status) => {
      if (status === 'active') timer.startTimer(remainingSeconds(redeemTime));
    });
    return () => {
      subscription.remove();
      // The timer is the cubit's only resource; stopping it here keeps a development re-mount usable.
      timer.cancelTimer();
    };
  }, [timer, redeemTime]);

  useEffect(
    () =>
      // The cubit emits only changed values, so a repeated 0 removes nothing twice.
      timer.subscribe((remaining) => {
        if (remaining !== undefined && remaining < 1) {
          void redemptionCubit.removeRedemption(offerUuid);
        }
      }),
    [timer, redemptionCubit, offerUuid],
  );

  const dismiss = () => {
    void cancelTimerDialog(context, () => {
      timer.cancelTimer();
      void redemptionCubit.removeRedemption(offerUuid);
      popDialog();
    });
  };

  return (
    <View
      style={[
        styles.panel,
        {
          backgroundColor: theme.cardColor,
          boxShadow: `0px 0px 8px ${theme.colors.redemptionCardShadowColor}`,
        },
      ]}
    >
      <RedemptionMark color={theme.colors.ldZorvaneSpinnerColor} />
      <RedemptionCodeItem response={redemption.redemptionResponse} />
      <View style={styles.gap10} />
      <RedeemTimer seconds={value ?? 0} />
      <View style={styles.gap6} />
      <ZorButton
        label="Offer Redeemed"
        padding={EdgeInsets.symmetric({ horizontal: 25, vertical: 0 })}
        onPressed={dismiss}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderRadius: 5,
    marginTop: 20,
    marginBottom: 10,
    paddingVertical: 16,
    alignItems: 'center',
  },
  mark: { width: 50, height: 50, marginBottom: 8 },
  timer: { fontSize: 14 },
  gap10: { height: 10 },
  gap6: { height: 6 },
});
