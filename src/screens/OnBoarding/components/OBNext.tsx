import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ZorAccentButton } from '@/components/buttons/ZorAccentButton';

import { OBCentered } from './OBCentered';
import { OBIndicator } from './OBIndicator';
import { OBNeedHelp } from './OBNeedHelp';

export interface OBNextProps {
  readonly onPressed: () => void;
  /** 0, 1 or 2. */
  readonly step: number;
  readonly text: string;
  /** Shown inside the button instead of the text (a small spinner while a request runs). */
  readonly child?: ReactNode;
}

/** The bottom block of an onboarding page: the primary button, "Need help?" and the step dots. */
export function OBNext({ onPressed, step, text, child }: OBNextProps) {
  return (
    <View style={styles.column}>
      <OBCentered child={<ZorAccentButton label={text} onPressed={onPressed} child={child} />} />
      <OBNeedHelp />
      <View style={styles.gap} />
      <OBIndicator step={step} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  gap: { height: 20 },
});
