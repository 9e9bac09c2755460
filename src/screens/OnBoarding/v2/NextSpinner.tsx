import { StyleSheet, View } from 'react-native';

import { ZorProgressIndicator } from '@/components/ZorProgressIndicator';

/** The small spinner that takes the primary button's label while a request runs. */
export function NextSpinner({ label }: { readonly label: string }) {
  return (
    <View style={styles.box} accessibilityLabel={label} accessibilityRole="progressbar">
      <ZorProgressIndicator size={20} strokeWidth={4} useLoaderColor={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minWidth: 60, alignItems: 'center', paddingVertical: 2 },
});
