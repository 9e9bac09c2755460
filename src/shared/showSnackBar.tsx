/**
 * The app's floating snack bar. `SnackBarHost` sits once near the root, inside the navigation
 * container; `showSnackBar` shows a message there for a few seconds. With no navigator mounted
 * there is nothing to show it on, so the call does nothing.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { navigatorKey } from '@/services/navigation';

/** How long a message stays, as platforms usually show a short notice. */
export const SNACK_BAR_DURATION_MS = 4000;

interface SnackMessage {
  readonly id: number;
  readonly text: string;
}

let shown: SnackMessage | undefined;
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: SnackMessage | undefined): void {
  shown = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Shows "Copied" (or `text`), replacing any message still on screen. */
export function showSnackBar(text = 'Copied'): void {
  if (!navigatorKey.isReady()) return;
  publish({ id: nextId++, text });
}

export function SnackBarHost() {
  const message = useSyncExternalStore(subscribe, () => shown);

  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => {
      if (shown?.id === message.id) publish(undefined);
    }, SNACK_BAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [message]);

  if (!message) return null;
  return (
    <View style={styles.container}>
      <View style={styles.bar} accessibilityRole="alert">
        <Text style={styles.text}>{message.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    pointerEvents: 'none',
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 24,
    alignItems: 'stretch',
    paddingHorizontal: 16,
  },
  bar: {
    backgroundColor: '#323232',
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
  },
  text: { color: '#ffffff', fontSize: 14 },
});
