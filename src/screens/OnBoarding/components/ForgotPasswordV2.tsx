import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { editionSettings } from '@/core/editionSettings';
import { debugLog } from '@/core/logger';
import { parseLinkAddress } from '@/platform/linkAddress';
import { urlLauncher } from '@/platform/urlLauncher';

/** What the link needs of the backend client. */
export interface ForgotPasswordTavix {
  readonly xClientUuid: string;
}

/** The identity site's password page for the client, opened outside the app. */
export function forgotPasswordAddress(tavix: ForgotPasswordTavix): string {
  return (
    'https://' +
    editionSettings().identitySiteHost +
    '/forgotpassword?clientid=' +
    encodeURIComponent(tavix.xClientUuid.toLowerCase())
  );
}

/** Never fails visibly: an unusable address or a failed launch only reaches the debug log. */
export async function launchForgotPassword(tavix: ForgotPasswordTavix): Promise<void> {
  const address = forgotPasswordAddress(tavix);
  if (parseLinkAddress(address) === undefined) {
    debugLog('Cannot launch the url');
    return;
  }
  try {
    if (await urlLauncher().canOpen(address)) await urlLauncher().open(address);
  } catch (error) {
    debugLog('ForgotPasswordV2: ', error);
  }
}

export function ForgotPasswordV2({ tavix }: { readonly tavix: ForgotPasswordTavix }) {
  const { textTheme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="Forgot my password"
      onPress={() => void launchForgotPassword(tavix)}
      style={styles.area}
    >
      <Text style={[styles.text, { color: textTheme.bodyMedium.color }]}>Forgot my password</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { minHeight: 44, justifyContent: 'center' },
  text: { fontSize: 16, fontWeight: '400', textDecorationLine: 'underline' },
});
