import { Pressable, StyleSheet, View } from 'react-native';

import { debugLog } from '@/core/logger';
import { Text } from '@/components/Text';
import { urlLauncher } from '@/platform/urlLauncher';

export interface InfoLinkProps {
  readonly text: string;
  readonly link: string;
}

/** Opens `link` (blanks removed) when the device can; says nothing when it cannot. */
export async function openInfoLink(link: string): Promise<void> {
  const address = link.replace(/\s/g, '');
  const launcher = urlLauncher();
  if (!(await launcher.canOpen(address))) return;
  debugLog('launching ', address);
  await launcher.open(address);
}

/** A captioned row of the venue's about-us tab whose whole width opens a link: the phone's dialler. */
export function InfoLink({ text, link }: InfoLinkProps) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`Phone ${text}`}
      onPress={() => void openInfoLink(link).catch((e: unknown) => debugLog('InfoLink: ', String(e)))}
      style={styles.row}
    >
      <Text style={styles.caption}>Phone</Text>
      <View style={styles.value}>
        <Text numberOfLines={1} ellipsizeMode="clip" style={styles.link}>
          {text}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  caption: { flex: 2, fontWeight: '600', fontSize: 14 },
  value: { flex: 9, padding: 5 },
  // The toolkit's blue one shade darker than 500, which reads too faintly on white (contrast 3.1).
  link: { fontSize: 14, color: '#1976d2' },
});
