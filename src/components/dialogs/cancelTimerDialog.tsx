/*
 * Puts a two-way question into the shared confirmation layout and gives it to the dialog host,
 * which draws it over a darkened blur.
 */
import { StyleSheet, View } from 'react-native';

import { ZorButton } from '@/components/buttons/ZorButton';
import { EdgeInsets } from '@/components/edgeInsets';
import type { EBuildContext } from '@/extensions/eBuildContext';

import { ConfirmationDialog } from './ConfirmationDialog';
import { DialogTextLink } from './DialogTextLink';
import { dialogCardWidth } from './dialogCardWidth';
import { showAppDialog } from './dialogHost';

const TITLE = 'Offer Redeemed';

/**
 * Asks whether to dismiss the redemption countdown. "Confirm" only runs `onConfirm` (which closes the
 * dialog); "Cancel" closes it.
 */
export function cancelTimerDialog(context: EBuildContext, onConfirm: () => void): Promise<void> {
  // The host calls this builder once, on opening, so the card's width is fixed then: at 80 % a
  // 400-wide screen gives 320.
  showAppDialog(
    (dialog) => (
      <ConfirmationDialog
        width={dialogCardWidth(context)}
        inset={{ horizontal: 5, vertical: 5 }}
        title={TITLE}
        description="Do you want to dismiss timer?"
      >
        <ZorButton
          label="Confirm"
          padding={EdgeInsets.symmetric({ horizontal: 25, vertical: 0 })}
          onPressed={onConfirm}
        />
        <View style={styles.gap} />
        <DialogTextLink label="Cancel" onPress={() => dialog.close()} />
      </ConfirmationDialog>
    ),
    { barrierDismissible: false, backKeyCloses: true, barrier: 'blurDark', label: TITLE },
  );
  // Already resolved when the dialog has just opened; awaiting it does not wait for the member's
  // answer, which arrives only through `onConfirm`.
  return Promise.resolve();
}

const styles = StyleSheet.create({
  gap: { height: 5 },
});
