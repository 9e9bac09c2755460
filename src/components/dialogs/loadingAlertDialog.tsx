import { StyleSheet, View } from 'react-native';

import { ZorProgressIndicator } from '@/components/ZorProgressIndicator';
import type { EBuildContext } from '@/extensions/eBuildContext';

import { showAppDialog } from './dialogHost';

/**
 * A blocking progress circle over a transparent barrier: taps and the back key do nothing. The caller
 * closes it with `popDialog()` when its work ends.
 */
export function loadingAlertDialog(_context: EBuildContext): Promise<void> {
  showAppDialog(
    () => (
      <View style={styles.layer} pointerEvents="box-none">
        <View style={styles.surface}>
          <ZorProgressIndicator strokeWidth={4} useLoaderColor />
        </View>
      </View>
    ),
    { barrierDismissible: false, backKeyCloses: false, barrier: 'transparent', label: 'Loading' },
  );
  return Promise.resolve();
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  surface: { backgroundColor: 'transparent', padding: 10 },
});
