/** The browser's dialog backdrop: the page behind is blurred by a backdrop filter, nothing more to load. */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/** The blur's standard deviation, in CSS pixels. */
export const BACKDROP_BLUR_SIGMA = 5;

export function BlurSource({ children }: { readonly children: ReactNode }) {
  return <>{children}</>;
}

export function BlurredBackdrop({ dark }: { readonly dark: boolean }) {
  return (
    <View
      style={[StyleSheet.absoluteFill, dark ? styles.dark : styles.clear]}
      pointerEvents="none"
      testID="dialog-backdrop-blur"
    />
  );
}

const styles = StyleSheet.create({
  clear: { backdropFilter: `blur(${BACKDROP_BLUR_SIGMA}px)` } as ViewStyle,
  dark: { backdropFilter: `blur(${BACKDROP_BLUR_SIGMA}px)`, backgroundColor: '#0000008a' } as ViewStyle,
});
