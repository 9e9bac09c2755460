/**
 * The panels lists show instead of rows: nothing found (`EmptyState`), or a failure with a retry
 * button (`EmptyState.fail`).
 */
import { Image, StyleSheet, View } from 'react-native';

import { ZorButton } from '@/components/buttons/ZorButton';
import { useBuildContext, type EBuildContext } from '@/extensions/eBuildContext';

import { appAsset } from './appAssets';
import { EdgeInsets } from './edgeInsets';
import { Text } from './Text';
import { useAppTheme } from './theme/useAppTheme';

/**
 * Shown by `EmptyState` in place of whatever description the caller passes.
 */
export const NO_DATA_DESCRIPTION =
  'We couldn’t find anything for your request. Don’t worry, we’re continuously updating our database. Feel free to try different search terms or come back later.';
export const FAILURE_TITLE = 'Oops, we hit a snag!';
export const FAILURE_DESCRIPTION =
  'Hang tight! Our tech gurus are on it. We’ll have things up and running ASAP. Thanks for your understanding!';

/**
 * Shared by both panels so that their buttons have the same inner spacing.
 */
const buttonPadding = EdgeInsets.symmetric({ horizontal: 26, vertical: 12 });

/**
 * Margin for each side of the long text, as a share of the window width. A portrait phone 400 wide
 * gives 0.1 × 400 = 40 a side, and a tablet 800 wide gives 0.3 × 800 = 240, so both leave 320 for
 * the text.
 */
function sideMargin(context: EBuildContext): number {
  return (context.isTablet || context.isLandscape ? 0.3 : 0.1) * context.width;
}

export interface EmptyStateProps {
  readonly title: string;
  /** An image asset path, such as "assets/images/noMatch.png". */
  readonly image: string;
  /**
   * The button needs both this, not empty, and `onPressed`; with only one of them no button is
   * drawn.
   */
  readonly buttonText?: string;
  /** Not empty: the fixed apology text is shown under the title (callers pass it or ""). */
  readonly description: string;
  readonly onPressed?: () => void;
}

/**
 * Takes only the height of its content, so the parent decides where it sits. `description` works
 * as a switch: its wording is never drawn, and an empty one drops the paragraph together with the
 * gap above it. The gap of 20 below stays even when there is no button.
 */
export function EmptyState({ title, image, buttonText, description, onPressed }: EmptyStateProps) {
  const theme = useAppTheme();
  const context = useBuildContext();
  return (
    <View style={styles.column}>
      <Image source={appAsset(image)} style={styles.picture} accessibilityIgnoresInvertColors />
      <View style={styles.gap25} />
      <Text
        style={[theme.textTheme.bodyMedium, styles.title, { color: theme.colors.textHeadingColor }]}
        accessibilityRole="header"
      >
        {title}
      </Text>
      {description !== '' && (
        <>
          <View style={styles.gap6} />
          <Text
            style={[
              theme.textTheme.titleLarge,
              styles.description,
              { color: theme.secondaryHeaderColor, marginHorizontal: sideMargin(context) },
            ]}
          >
            {NO_DATA_DESCRIPTION}
          </Text>
        </>
      )}
      <View style={styles.gap20} />
      {onPressed !== undefined && buttonText !== undefined && buttonText !== '' && (
        <ZorButton label={buttonText} fontSize={16} padding={buttonPadding} onPressed={onPressed} />
      )}
    </View>
  );
}

export interface EmptyStateFailProps {
  /**
   * Called on each press of the button; the panel keeps no loading state, so the caller has to
   * replace it while retrying.
   */
  readonly onRetry: () => void;
}

/**
 * Unlike `EmptyState`, it fills its parent and centres its content, so the parent needs a height
 * of its own. Title, text and picture are fixed, and the retry button is always there.
 */
function EmptyStateFail({ onRetry }: EmptyStateFailProps) {
  const theme = useAppTheme();
  const context = useBuildContext();
  return (
    <View style={[styles.column, styles.fill]}>
      <Image
        source={appAsset('assets/images/failure.png')}
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.gap25} />
      <Text
        style={[theme.textTheme.bodyMedium, styles.failTitle, { color: theme.colors.textHeadingColor }]}
        accessibilityRole="header"
      >
        {FAILURE_TITLE}
      </Text>
      <View style={styles.gap6} />
      <Text
        style={[
          theme.textTheme.titleLarge,
          styles.description,
          { color: theme.secondaryHeaderColor, marginHorizontal: sideMargin(context) },
        ]}
      >
        {FAILURE_DESCRIPTION}
      </Text>
      <View style={styles.gap20} />
      <View style={styles.retry}>
        <ZorButton label="Retry" fontSize={16} padding={buttonPadding} onPressed={onRetry} />
      </View>
      <View style={styles.gap30} />
    </View>
  );
}

// The failure panel is not exported by itself; callers reach it as `<EmptyState.fail onRetry={...}
// />`.
EmptyState.fail = EmptyStateFail;

/**
 * The `gap` styles are heights of empty spacer views between the parts. `retry` is a box 200 wide
 * that holds the failure panel's button.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  fill: { flex: 1, justifyContent: 'center' },
  picture: { width: 100, height: 100 },
  gap6: { height: 6 },
  gap20: { height: 20 },
  gap25: { height: 25 },
  gap30: { height: 30 },
  title: { fontSize: 18, fontWeight: '500', textAlign: 'center' },
  failTitle: { fontSize: 22, fontWeight: '500', textAlign: 'center' },
  description: { fontSize: 16, textAlign: 'center' },
  retry: { width: 200 },
});
