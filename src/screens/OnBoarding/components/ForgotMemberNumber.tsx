import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/components/Text';
import { useAppConfigVersion, useAppTheme } from '@/components/theme/useAppTheme';
import type { AppConfig } from '@/models/appConfig';
import { openKvWebView } from '@/services/openKvWebView';

/** What the link needs of the backend client. */
export interface ForgotMemberNumberTavix {
  readonly appConfig: AppConfig;
}

/** The configured "forgot member number" link, opened in the web view; nothing when it has no text. */
export function ForgotMemberNumber({ tavix }: { readonly tavix: ForgotMemberNumberTavix }) {
  useAppConfigVersion();
  const { textTheme } = useAppTheme();
  const { forgotMemberNumberText, forgotMemberNumberLink } = tavix.appConfig.entitlementInfo;
  if (forgotMemberNumberText === '') return null;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={forgotMemberNumberText}
      onPress={() => openKvWebView({ url: forgotMemberNumberLink, headers: {} })}
      style={styles.area}
    >
      <Text style={[styles.text, { color: textTheme.bodyMedium.color }]}>{forgotMemberNumberText}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { minHeight: 44, justifyContent: 'center' },
  text: { fontSize: 16, fontWeight: '400', textDecorationLine: 'underline' },
});
