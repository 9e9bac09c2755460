/**
 * An offer's rules, one line each. Addresses inside a rule are links that open outside the app, when
 * the device can open them.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlatList, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { KvBackButton } from '@/components/buttons/KvBackButton';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { debugLog } from '@/core/logger';
import { messageOf } from '@/core/messageOf';
import { urlLauncher } from '@/platform/urlLauncher';
import { navigatorKey, type RootStackParamList } from '@/services/navigation';

type Props = NativeStackScreenProps<RootStackParamList, 'OfferRulesAndRestrictions'>;

const NO_RULES = 'Not to be used with any other offer';

const ADDRESS = /((?:https?:\/\/|www\.)[^\s]+)/gi;

/** A rule cut into plain text and addresses, in order. */
export function ruleParts(rule: string): { text: string; isLink: boolean }[] {
  return rule
    .split(ADDRESS)
    .filter((part) => part !== '')
    .map((part) => ({ text: part, isLink: /^(?:https?:\/\/|www\.)/i.test(part) }));
}

/** The address a rule's link opens: "http://" is put in front of one that names no scheme. */
export function linkAddress(text: string): string {
  return text.includes('http') ? text : 'http://' + text;
}

/** Opens a rule's address outside the app, when the device can. */
export async function openRuleLink(text: string): Promise<void> {
  const address = linkAddress(text);
  try {
    if (await urlLauncher().canOpen(address)) await urlLauncher().open(address);
  } catch (error) {
    debugLog('OfferRulesAndRestrictions.openLink: ', messageOf(error));
  }
}

/** A rule's text with its addresses drawn as links; placed inside the caller's own `Text`. */
export function RuleWithLinks({ rule, linkStyle }: { rule: string; linkStyle?: StyleProp<TextStyle> }) {
  return (
    <>
      {ruleParts(rule).map((part, index) =>
        part.isLink ? (
          <Text
            key={index}
            accessibilityRole="link"
            onPress={() => void openRuleLink(part.text)}
            style={[styles.link, linkStyle]}
          >
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </>
  );
}

function Rule({ rule }: { rule: string }) {
  const theme = useAppTheme();
  return (
    <Text style={[theme.textTheme.bodyLarge, styles.rule]}>
      {'• '}
      <RuleWithLinks rule={rule} />
    </Text>
  );
}

export function OfferRulesAndRestrictions({ route }: Props) {
  const theme = useAppTheme();
  const given = route.params?.rules ?? [];
  const rules = given.length === 0 ? [NO_RULES] : given;
  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View style={[styles.bar, { backgroundColor: theme.appBarBackgroundColor }]} role="banner">
        <KvBackButton onTap={() => navigatorKey.isReady() && navigatorKey.goBack()} />
        <Text style={[theme.textTheme.displayMedium, styles.title]} accessibilityRole="header">
          Important information
        </Text>
        <KvBackButton />
      </View>
      <FlatList
        role="main"
        data={rules}
        keyExtractor={(rule, index) => `${index}:${rule}`}
        renderItem={({ item }) => <Rule rule={item} />}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  title: { flex: 1, textAlign: 'center' },
  list: { padding: 20, gap: 12 },
  rule: { fontSize: 14 },
  link: { color: '#1a4fd6', textDecorationLine: 'underline' },
});
