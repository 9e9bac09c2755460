/**
 * A box that turns its content once a second: in the browser a style animation, which needs none of
 * the animation library (the page loader is on the first screen).
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

export function Turning({ size, children }: { readonly size: number; readonly children: ReactNode }) {
  return <View style={[styles.turning, { width: size, height: size }]}>{children}</View>;
}

// The browser renderer's animation style properties, which the device style type does not list.
const turningStyle = {
  animationDuration: '1s',
  animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({ turning: turningStyle });
