/**
 * Stand-ins for the dashboard tabs other screens build: the offer map, and the member's profile, which
 * until then shows the layout switch (where the membership tab will show it) and "Sign out".
 */
import '@/provider/browsingHolders';

import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCurrentAppConfig } from '@/components/theme/useAppTheme';
import { debugLog } from '@/core/logger';
import { messageOf } from '@/core/messageOf';
import { CentricOfferToggle } from '@/offer_view/layout_switch/CentricOfferToggle';
import { locator } from '@/services/locator';
import { resetToRoute } from '@/services/navigation';
import { Tavix } from '@/services/tavix';

export function MapTabPlaceholder() {
  return (
    <View style={styles.screen} role="main">
      <Text style={styles.title} accessibilityRole="header">
        Map
      </Text>
    </View>
  );
}

export function MyProfilePlaceholder() {
  const config = useCurrentAppConfig();
  const [busy, setBusy] = useState(false);
  const signOut = async () => {
    setBusy(true);
    try {
      await locator.get(Tavix).userLogout();
    } catch (error) {
      debugLog('MyProfilePlaceholder.signOut: ', messageOf(error));
    }
    resetToRoute('EmailLoginForm');
  };
  return (
    <View style={styles.screen} role="main">
      <Text style={styles.title} accessibilityRole="header">
        My Profile
      </Text>
      {config.appAttributes.abilitySwitchLayout && (
        <View style={styles.toggle}>
          <CentricOfferToggle />
        </View>
      )}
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

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    padding: 24,
  },
  title: { fontSize: 28, fontWeight: '700', color: '#1a1a1a', marginBottom: 24 },
  toggle: { alignSelf: 'stretch', marginBottom: 24 },
  button: {
    backgroundColor: '#1a1a1a',
    minHeight: 44,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderRadius: 8,
  },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
});
