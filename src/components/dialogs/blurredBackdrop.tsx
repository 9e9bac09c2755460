/**
 * The blurred backdrop of a dialog on a device: what lies behind the dialog is blurred with a
 * Gaussian blur of `BACKDROP_BLUR_SIGMA`, darkened as well for the dark form. Android blurs only
 * what lies inside the `BlurSource` that the root puts around the navigator; iOS blurs whatever is
 * behind.
 */
import { createRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { BlurTargetView, BlurView } from 'expo-blur';

/** The blur's standard deviation, in logical pixels. */
export const BACKDROP_BLUR_SIGMA = 5;

// Android's blur takes a radius and turns it into a standard deviation of 0.57735 x radius + 0.5;
// the blur library divides the intensity it is given by its reduction factor to get that radius.
const ANDROID_REDUCTION = 4;
// iOS's material blur has no radius to set; its intensity runs 0 to 100 at about 0.2 points of
// blur per step.
const IOS_POINTS_PER_STEP = 0.2;

/** The intensity handed to the blur view for a standard deviation of `sigma`. */
export function blurIntensityFor(sigma: number, os: string = Platform.OS): number {
  if (os === 'android') return ((sigma - 0.5) / 0.57735) * ANDROID_REDUCTION;
  return sigma / IOS_POINTS_PER_STEP;
}

const source = createRef<View>();

/** Wraps what a dialog's backdrop blurs (the navigator's screens). */
export function BlurSource({ children }: { readonly children: ReactNode }) {
  return (
    <BlurTargetView ref={source} style={styles.fill}>
      {children}
    </BlurTargetView>
  );
}

export function BlurredBackdrop({ dark }: { readonly dark: boolean }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <BlurView
        style={StyleSheet.absoluteFill}
        intensity={blurIntensityFor(BACKDROP_BLUR_SIGMA)}
        tint="default"
        blurMethod="dimezisBlurView"
        blurReductionFactor={ANDROID_REDUCTION}
        blurTarget={source}
        testID="dialog-backdrop-blur"
      />
      {dark && <View style={[StyleSheet.absoluteFill, styles.dark]} testID="dialog-backdrop-dim" />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dark: { backgroundColor: '#0000008a' },
});
