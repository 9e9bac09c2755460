/*
 * Draws an offer's rules as a bulleted list inside a collapsible section. The component keeps no
 * state: the tile remembers whether it is open, and RuleWithLinks renders the text of each rule
 * with the link style handed to it.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { RuleWithLinks } from '@/components/offeritem/OfferRulesAndRestrictions';
import type { OfferModel } from '@/models/offerModel';

import { ZorExpansionTile } from './ZorExpansionTile';

const NO_RULES = 'Not to be used with any other offer';

/** The offer's rules, one row each, with their web addresses as links. */
export function RulesAndRestrictions({ offer }: { offer: OfferModel }) {
  const theme = useAppTheme();
  // An offer without rules still gets one row, the stock sentence; with two rules there are two
  // rows and the stock sentence is left out.
  const rules = offer.rules.length > 0 ? offer.rules : [NO_RULES];
  const ink = { color: theme.secondaryHeaderColor };
  return (
    <ZorExpansionTile title="Rules & Restrictions">
      <View style={styles.list}>
        {rules.map((rule, index) => (
          <Text key={index} style={[styles.bullet, ink]}>
            {'• '}
            <Text style={[styles.rule, ink]}>
              <RuleWithLinks rule={rule} linkStyle={styles.link} />
            </Text>
          </Text>
        ))}
      </View>
    </ZorExpansionTile>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 12, gap: 6 },
  bullet: { fontSize: 16 },
  rule: { fontSize: 14 },
  link: { fontSize: 14 },
});
