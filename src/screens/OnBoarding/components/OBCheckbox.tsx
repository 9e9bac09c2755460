/*
 * Draws a tick box beside two texts and holds the tick in local state. A tap on the box inverts
 * the tick, stores it and hands the new value to the parent, which need not store it for the box
 * to change.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';

import { OBTickBox } from './OBTickBox';

export interface OBCheckboxProps {
  readonly text: string;
  /** The initial tick. */
  readonly value: boolean;
  /** Shown underlined after the text; tapping it does nothing. */
  readonly linkText: string;
  readonly onChanged: (args: { value: boolean }) => void;
}

/** A tick box with a text and a link text; it keeps its own tick. */
export function OBCheckbox({ text, value, linkText, onChanged }: OBCheckboxProps) {
  const theme = useAppTheme();
  // `value` only seeds the state at mount. A later change of the prop leaves the tick as it is,
  // unless the component is mounted afresh.
  const [ticked, setTicked] = useState(value);
  const colour = { color: theme.textTheme.bodyMedium.color };
  return (
    <View style={styles.row}>
      <OBTickBox
        ticked={ticked}
        accessibilityLabel={text + linkText}
        onTap={() => {
          // Worked out once so that the stored and the reported tick agree; `ticked` keeps the old
          // value until the next render.
          const next = !ticked;
          setTicked(next);
          onChanged({ value: next });
        }}
      />
      <View style={styles.texts}>
        <Text numberOfLines={2} style={[styles.text, colour]}>
          {text}
        </Text>
        <Text numberOfLines={2} style={[styles.text, styles.link, colour]}>
          {linkText}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  texts: { flexShrink: 1, flexDirection: 'row', flexWrap: 'wrap', marginLeft: 10 },
  text: { fontSize: 16 },
  link: { textDecorationLine: 'underline', fontWeight: '900' },
});
