/**
 * A dashboard tab's page that keeps its state while another tab is shown: it stays mounted and is only
 * hidden (from sight and from screen readers) until its tab is chosen again.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface ContainerKeepALiveProps {
  readonly child: ReactNode;
  readonly isShown: boolean;
}

export function ContainerKeepALive({ child, isShown }: ContainerKeepALiveProps) {
  return (
    <View
      style={[styles.page, !isShown && styles.hidden]}
      aria-hidden={!isShown}
      importantForAccessibility={isShown ? 'auto' : 'no-hide-descendants'}
    >
      {child}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
});
