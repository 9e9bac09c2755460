/**
 * A dashboard tab's page that keeps its state while another tab is shown: it is built the first time
 * its tab is shown (so a tab's code and data wait until the member opens it), then stays mounted and
 * is only hidden (from sight and from screen readers) until its tab is chosen again.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface ContainerKeepALiveProps {
  readonly child: ReactNode;
  readonly isShown: boolean;
}

export function ContainerKeepALive({ child, isShown }: ContainerKeepALiveProps) {
  const [built, setBuilt] = useState(isShown);
  if (isShown && !built) setBuilt(true);
  if (!built && !isShown) return null;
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
