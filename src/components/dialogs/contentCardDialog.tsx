/*
 * Shows a caller's card through the dialog host, with a layer that centres it vertically and
 * stacks the close button over it. The button, a tap on the barrier and the back key all lead to
 * the same removal in the host.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/components/theme/useAppTheme';
import type { EBuildContext } from '@/extensions/eBuildContext';

import { DialogCloseButton } from './DialogCloseButton';
import { showAppDialog, type DialogHandle } from './dialogHost';

/** One marketing content card, full screen, with a close circle over its top-right corner. */
export function contentCardDialog(card: ReactNode, context: EBuildContext): void {
  showAppDialog((dialog) => <ContentCardLayer dialog={dialog} card={card} context={context} />, {
    barrierDismissible: true,
    backKeyCloses: true,
    barrier: 'dim',
    label: 'Content card',
  });
}

interface ContentCardLayerProps {
  readonly dialog: DialogHandle;
  readonly card: ReactNode;
  readonly context: EBuildContext;
}

/**
 * Half of `DialogCloseButton`'s 25-wide circle; the two must change together.
 */
const CIRCLE_HALF = 12.5;

function ContentCardLayer({ dialog, card, context }: ContentCardLayerProps) {
  const theme = useAppTheme();
  // `box-none` lets taps above and below the card block reach the barrier. The circle spans 2 to
  // 27 from the block's top while the card starts at 12, so it overlaps the card by 15.
  return (
    <View style={[styles.screen, { width: context.width, height: context.height }]} pointerEvents="box-none">
      <View>
        <View style={styles.gap} />
        <View style={styles.card}>{card}</View>
        <DialogCloseButton
          circleColor={theme.colors.primaryAssetColor}
          crossColor={theme.primaryColor}
          onPress={() => dialog.close()}
          centreFromTop={2 + CIRCLE_HALF}
          centreFromRight={8 + CIRCLE_HALF}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { justifyContent: 'center' },
  gap: { height: 12 },
  card: { paddingHorizontal: 16 },
});
