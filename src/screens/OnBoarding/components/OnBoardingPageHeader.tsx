/*
 * Stacks a title and a subtitle between two equal outer gaps, with a fixed 10 points between them.
 * Colours and the base title style come from the theme, and the bold words from the caller or the
 * configuration.
 */
import { StyleSheet, View } from 'react-native';

import { CustomizedBoldText } from '@/components/CustomizedBoldText';
import { Text } from '@/components/Text';
import { useAppTheme, useCurrentAppConfig } from '@/components/theme/useAppTheme';
import { useBuildContext } from '@/extensions/eBuildContext';
import { HelperFunction } from '@/services/helperFunction';

export interface OnBoardingPageHeaderProps {
  readonly title: string;
  readonly subtitle: string;
  /** The configuration's sign-up bold words when absent. */
  readonly boldWords?: readonly string[];
}

/** The heading block of an onboarding page: the title, then the subtitle with some words in bold. */
export function OnBoardingPageHeader({ title, subtitle, boldWords }: OnBoardingPageHeaderProps) {
  const theme = useAppTheme();
  // The configured words step in only when `boldWords` is null or undefined. An empty list is
  // passed on as it is.
  const config = useCurrentAppConfig();
  const gap = HelperFunction.getHeight(useBuildContext(), 20, 10);
  return (
    <View style={styles.column}>
      <View style={{ height: gap }} />
      <Text
        accessibilityRole="header"
        style={[
          theme.textTheme.displayLarge,
          styles.title,
          { color: theme.colors.onBoardingTextHeadingColor },
        ]}
      >
        {title}
      </Text>
      <View style={styles.titleGap} />
      <CustomizedBoldText
        text={subtitle}
        boldWords={boldWords ?? config.onBoardingV2SignUpSubTitleBoldText}
      />
      <View style={{ height: gap }} />
    </View>
  );
}

/**
 * In the title's style array `title` follows the theme's `displayLarge`, so size 24 replaces the
 * theme's font size while settings it does not name remain.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  title: { fontSize: 24 },
  titleGap: { height: 10 },
});
