/**
 * The frame of the second onboarding's form pages: the page colour, the scrolling form and the back
 * button on a row of its own above the rest; and the styles those pages share.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FormKey } from '@/components/form/formKey';
import { KvBackButton } from '@/components/buttons/KvBackButton';
import { useAppTheme } from '@/components/theme/useAppTheme';

import { ScrollableForm } from '../components/ScrollableForm';

export interface OnboardingV2PageProps {
  readonly formKey: FormKey;
  readonly onBack: () => void;
  readonly children: ReactNode;
}

export function OnboardingV2Page({ formKey, onBack, children }: OnboardingV2PageProps) {
  const theme = useAppTheme();
  return (
    <View style={[frame.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <ScrollableForm formKey={formKey}>
        <View style={frame.backRow}>
          <KvBackButton onTap={onBack} />
        </View>
        {children}
      </ScrollableForm>
    </View>
  );
}

const frame = StyleSheet.create({
  screen: { flex: 1 },
  backRow: { flexDirection: 'row' },
});

export const onboardingV2Styles = StyleSheet.create({
  body: { fontSize: 16 },
  bold: { fontWeight: '700' },
  underline: { textDecorationLine: 'underline' },
  gap10: { height: 10 },
  gap20: { height: 20 },
  gap30: { height: 30 },
  flex1: { flex: 1 },
  centred: { alignItems: 'center' },
  /** A sentence with a link inside that wraps as one line of text would. */
  wrapRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  /** A text link's touch area. */
  link: { minHeight: 44, justifyContent: 'center' },
});
