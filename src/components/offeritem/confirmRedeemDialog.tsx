/**
 * The confirmation before an in-venue redemption, shared by the venue's offer card and the offer
 * details screen. Only its own buttons close it.
 */
import { StyleSheet, View } from 'react-native';

import { ZorButton } from '@/components/buttons/ZorButton';
import { ConfirmationDialog } from '@/components/dialogs/ConfirmationDialog';
import { DialogTextLink } from '@/components/dialogs/DialogTextLink';
import { dialogCardWidth } from '@/components/dialogs/dialogCardWidth';
import { showAppDialog, type DialogHandle } from '@/components/dialogs/dialogHost';
import { currentAppConfig } from '@/models/appConfigSource';
import type { EBuildContext } from '@/extensions/eBuildContext';
import { tkrClientName } from '@/shared/clientNames';

/** The dialog's title and text: one client words it its own way. */
function confirmRedeemTexts(clientName: string): { title: string; text: string } {
  return clientName === tkrClientName
    ? { title: 'Are you ready to save?', text: 'Redeem in the presence of staff' }
    : { title: 'Redeem Offer', text: 'Are you sure you would like to redeem this offer now?' };
}

/**
 * Shows the confirmation; "Redeem Offer" calls `onConfirm` with the dialog, which the caller closes
 * itself (the card closes it first, the details screen after its own checks).
 */
export function confirmRedeemDialog(
  context: EBuildContext,
  onConfirm: (dialog: DialogHandle) => void,
): Promise<void> {
  const { title, text } = confirmRedeemTexts(currentAppConfig().clientName);
  showAppDialog(
    (dialog) => (
      <ConfirmationDialog
        width={dialogCardWidth(context)}
        inset={{ horizontal: 40, vertical: 24 }}
        title={title}
        description={text}
      >
        <ZorButton label="Redeem Offer" onPressed={() => onConfirm(dialog)} />
        <View style={styles.gap} />
        <DialogTextLink label="Cancel" onPress={() => dialog.close()} />
      </ConfirmationDialog>
    ),
    { barrierDismissible: false, backKeyCloses: true, barrier: 'blurDark', label: title },
  );
  return Promise.resolve();
}

const styles = StyleSheet.create({
  gap: { height: 10 },
});
