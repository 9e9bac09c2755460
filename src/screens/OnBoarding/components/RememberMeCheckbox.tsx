/*
 * Draws a tick box with a label and keeps no state of its own. A tap makes a round trip: with
 * `value` false it reports true, and the box shows the tick once the parent renders it again with
 * true. Only the box reacts to taps, not the label.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { useBuildContext } from '@/extensions/eBuildContext';
import { HelperFunction } from '@/services/helperFunction';

import { OBTickBox } from './OBTickBox';

export interface RememberMeCheckboxProps {
  readonly label: string;
  /** The tick shown; the parent screen owns it. */
  readonly value: boolean;
  /** Called with the inverted tick; the tick changes only when the parent stores it. */
  readonly onChanged: (args: { value: boolean }) => void;
}

export function RememberMeCheckbox({ label, value, onChanged }: RememberMeCheckboxProps) {
  const theme = useAppTheme();
  // Applied both above and below, so the row grows by twice this value.
  const space = HelperFunction.getHeight(useBuildContext(), 10, 5);
  return (
    <View style={[styles.row, { paddingVertical: space }]}>
      <OBTickBox ticked={value} accessibilityLabel={label} onTap={() => onChanged({ value: !value })} />
      <Text numberOfLines={2} style={[styles.text, { color: theme.textTheme.bodyMedium.color }]}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 16, marginLeft: 10, flexShrink: 1 },
});
