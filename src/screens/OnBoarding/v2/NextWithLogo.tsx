import { StyleSheet, View } from 'react-native';

import { ZorvaneLogoWidget } from '@/widgets/ZorvaneLogoWidget';

import { OBNext, type OBNextProps } from '../components/OBNext';

/**
 * The foot of the v2 email and sign-in forms: the next block between flexible gaps that share the
 * spare height two to one, then the logo, with a last gap on tall screens.
 */
export function NextWithLogo({ tall, ...next }: OBNextProps & { readonly tall: boolean }) {
  return (
    <>
      <View style={styles.flex2} />
      <OBNext {...next} />
      <View style={styles.flex1} />
      <View style={styles.centred}>
        <ZorvaneLogoWidget />
      </View>
      {tall && <View style={styles.gap20} />}
    </>
  );
}

const styles = StyleSheet.create({
  flex1: { flex: 1, minHeight: 20 },
  flex2: { flex: 2, minHeight: 20 },
  centred: { alignItems: 'center' },
  gap20: { height: 20 },
});
