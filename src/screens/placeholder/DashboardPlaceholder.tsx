/**
 * Stands in for the two dashboards and the onboarding steps until they are built: it names the route
 * that was opened and the link it was given, and offers "Sign out" so that a signed-in member can get
 * back to the login form.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '@/core/logger';
import { messageOf } from '@/core/messageOf';
import type { ZorDeeplink } from '@/models/zorDeeplink';
import { locator } from '@/services/locator';
import { resetToRoute } from '@/services/navigation';
import { Tavix } from '@/services/tavix';

export interface DashboardPlaceholderProps {
  readonly route: {
    readonly name: string;
    readonly params?: { readonly index?: number; readonly deeplink?: ZorDeeplink };
  };
}

/** The link's targets in a line, or "no link". */
function linkText(link: ZorDeeplink | undefined): string {
  if (!link) return 'no link';
  const parts = (
    [
      ['venue', link.lID],
      ['offer', link.oID],
      ['page', link.p],
    ] as const
  ).filter(([, value]) => value !== '');
  return parts.length === 0 ? 'no link' : parts.map(([what, value]) => `${what} ${value}`).join(', ');
}

export function DashboardPlaceholder({ route }: DashboardPlaceholderProps) {
  const [busy, setBusy] = useState(false);
  const signOut = async () => {
    setBusy(true);
    try {
      await locator.get(Tavix).userLogout();
    } catch (error) {
      debugLog('DashboardPlaceholder.signOut: ', messageOf(error));
    }
    resetToRoute('EmailLoginForm');
  };
  return (
    <View style={styles.screen}>
      <Text style={styles.title} accessibilityRole="header">
        {route.name}
      </Text>
      <Text style={styles.body}>Opened with {linkText(route.params?.deeplink)}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Sign out"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={() => void signOut()}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Sign out</Text>
      </Pressable>
    </View>
  );
}

/** The onboarding steps the start-up screens open, until their own screens exist. */
export function OnboardingStepPlaceholder({ route }: { readonly route: { readonly name: string } }) {
  return (
    <View style={styles.screen}>
      <Text style={styles.title} accessibilityRole="header">
        {route.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    padding: 24,
  },
  title: { fontSize: 28, fontWeight: '700', color: '#1a1a1a', marginBottom: 8 },
  body: { fontSize: 16, color: '#4a4a4a', textAlign: 'center', marginBottom: 24 },
  button: {
    backgroundColor: '#1a1a1a',
    minHeight: 44,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderRadius: 8,
  },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
});
