/*
 * Draws the shared tick box beside a sentence joined from the leading text, the terms link, the
 * middle text, the privacy link and a full stop. The tick lives in local state and each change is
 * reported to the parent, while the links run their own handlers and leave the tick alone. The
 * same parts in the same order form the box's accessible name, so a change to the sentence has to
 * be made in both places.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';

import { OBTickBox } from './OBTickBox';

export interface OBRichTextCheckboxProps {
  /** The initial tick. */
  readonly value: boolean;
  readonly leadingText: string;
  readonly termsText: string;
  readonly privacyText: string;
  /**
   * Nothing is inserted between the parts, so this text must bring its own spaces and punctuation
   * around the links.
   */
  readonly middleText: string;
  readonly onTapTerms: () => void;
  readonly onTapPrivacy: () => void;
  readonly onChanged: (args: { value: boolean }) => void;
}

// Black at 54 %.
const SENTENCE_GREY = '#0000008a';

/** The agreement tick box: one flowing sentence with the terms and the privacy links in it. */
export function OBRichTextCheckbox({
  value,
  leadingText,
  termsText,
  privacyText,
  middleText,
  onTapTerms,
  onTapPrivacy,
  onChanged,
}: OBRichTextCheckboxProps) {
  const theme = useAppTheme();
  // Read at mount only; a new `value` from the parent does not move the tick afterwards.
  const [ticked, setTicked] = useState(value);
  const linkColour = { color: theme.textTheme.bodyMedium.color };
  return (
    <View style={styles.row}>
      <OBTickBox
        ticked={ticked}
        accessibilityLabel={leadingText + termsText + middleText + privacyText + '.'}
        onTap={() => {
          const next = !ticked;
          setTicked(next);
          onChanged({ value: next });
        }}
      />
      <Text style={styles.sentence}>
        {leadingText}
        <Text accessibilityRole="link" onPress={onTapTerms} style={[styles.link, linkColour]}>
          {termsText}
        </Text>
        {middleText}
        <Text accessibilityRole="link" onPress={onTapPrivacy} style={[styles.link, linkColour]}>
          {privacyText}
        </Text>
        .
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 10 },
  sentence: { flexShrink: 1, marginLeft: 10, fontSize: 16, color: SENTENCE_GREY, paddingTop: 10 },
  link: { fontSize: 16, fontWeight: '900', textDecorationLine: 'underline' },
});
