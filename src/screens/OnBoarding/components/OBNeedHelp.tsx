/*
 * Draws an underlined link that hands the configured help address to the web view, adding no
 * headers of its own. The address comes from the current configuration and is checked at the
 * press, not while drawing.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/components/Text';
import { useAppTheme, useCurrentAppConfig } from '@/components/theme/useAppTheme';
import { openKvWebView } from '@/services/openKvWebView';

/** "Need help?": opens the configured help page in the web view; does nothing when there is none. */
export function OBNeedHelp() {
  const { colors } = useAppTheme();
  const { help } = useCurrentAppConfig().links;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="Need help?"
      onPress={() => {
        // With an empty address the link is still drawn and pressable; the press simply ends here.
        if (help !== '') openKvWebView({ url: help, headers: {} });
      }}
      style={styles.area}
    >
      <Text style={[styles.text, { color: colors.textSecondaryColor }]}>Need help?</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'center', marginTop: 10, minHeight: 44, minWidth: 44, justifyContent: 'center' },
  text: { fontSize: 16, textDecorationLine: 'underline', textAlign: 'center' },
});
