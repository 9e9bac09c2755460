import { StyleSheet, View } from 'react-native';

import { ZorProgressIndicator } from '@/components/ZorProgressIndicator';

import { WelcomeBackgroundItem } from './WelcomeBackgroundItem';

/** The start-up screens' page: the welcome background with a spinner over its centre. */
export function WelcomeSpinner() {
  return (
    <View style={styles.screen}>
      <WelcomeBackgroundItem />
      <View style={styles.centre} pointerEvents="none">
        <ZorProgressIndicator strokeWidth={4} />
      </View>
    </View>
  );
}

// Spread into other styles, so written out: the web's StyleSheet.absoluteFill is a compiled style.
const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { ...FILL, alignItems: 'center', justifyContent: 'center' },
});
