/**
 * The body of every onboarding page: a vertical scroll view whose content is at least the usable
 * height less 35 points and otherwise takes its natural height, so that flexible gaps share the free
 * height on a tall screen and the page scrolls on a short one.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { EdgeInsets } from '@/components/edgeInsets';

import { FormKey, FormKeyContext } from '@/components/form/formKey';
import { useOnBoardingMetrics } from './onBoardingLayout';

export interface ScrollableFormProps {
  /** The screen validates the form through it. */
  readonly formKey: FormKey;
  /** 20 points on every side when absent. */
  readonly insets?: EdgeInsets;
  readonly children: ReactNode;
}

const defaultInsets = EdgeInsets.all(20);
const BOTTOM_ALLOWANCE = 35;

export function ScrollableForm({ formKey, insets = defaultInsets, children }: ScrollableFormProps) {
  const { usableHeight, layout } = useOnBoardingMetrics();
  return (
    <ScrollView
      contentContainerStyle={styles.grow}
      keyboardShouldPersistTaps="handled"
      testID={`scrollable-form-${layout}`}
    >
      <View
        style={[{ minHeight: usableHeight - BOTTOM_ALLOWANCE }, insets.style]}
        testID="scrollable-form-content"
      >
        <FormKeyContext.Provider value={formKey}>
          <View style={styles.column}>{children}</View>
        </FormKeyContext.Provider>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  column: { flexGrow: 1, alignItems: 'stretch' },
});
