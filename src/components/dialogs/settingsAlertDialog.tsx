/** The offer to open the device's settings, shown when the location permission is missing. */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { ToolkitLook } from '@/components/toolkitLook';
import { useAppTheme } from '@/components/theme/useAppTheme';
import type { EBuildContext } from '@/extensions/eBuildContext';

import { dialogCardWidth } from './dialogCardWidth';
import { showAppDialog } from './dialogHost';

/**
 * "Open Settings" closes the dialog and then runs `onOpenSettings`; "Close" only runs `onClose`, where
 * the caller closes the dialog. A tap outside closes it.
 */
export function settingsAlertDialog(
  context: EBuildContext,
  onOpenSettings: () => void,
  onClose: () => void,
  message: string,
): void {
  // `message` serves twice, as the text on the card and as the dialog's label. The card's width is
  // worked out inside the callback, from the `context` the caller passed in.
  showAppDialog(
    (dialog) => (
      <SettingsCard
        width={dialogCardWidth(context)}
        message={message}
        onOpenSettings={() => {
          // The handle closes this very dialog, and it does so first: when `onOpenSettings` runs,
          // or even throws, the prompt has already been told to close.
          dialog.close();
          onOpenSettings();
        }}
        onClose={onClose}
      />
    ),
    { barrierDismissible: true, backKeyCloses: true, barrier: 'dim', label: message },
  );
}

interface SettingsCardProps {
  readonly width: number;
  readonly message: string;
  /**
   * Neither callback is told anything about the dialog, so whatever closes it has to be built into
   * the function passed in.
   */
  readonly onOpenSettings: () => void;
  readonly onClose: () => void;
}

/**
 * Keeps no state and closes nothing itself; both buttons just call their props.
 */
function SettingsCard({ width, message, onOpenSettings, onClose }: SettingsCardProps) {
  const theme = useAppTheme();
  const buttonText = [theme.textTheme.displaySmall, styles.buttonText];
  // The layer fills the whole area to centre the card. With `box-none` it takes no touches itself,
  // so a tap beside the card reaches what lies behind it instead of ending here.
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View style={[styles.card, { width, backgroundColor: theme.cardColor }]} testID="dialog-card">
        <View style={styles.gap} />
        <Text style={[theme.textTheme.displayLarge, styles.message]}>{message}</Text>
        <View style={styles.gap} />
        <View style={styles.row}>
          <Pressable
            onPress={onOpenSettings}
            accessibilityRole="button"
            accessibilityLabel="Open Settings"
            style={styles.textButton}
          >
            <Text style={buttonText}>Open Settings</Text>
          </Pressable>
          <View style={styles.rowGap} />
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={styles.textButton}
          >
            <Text style={buttonText}>Close</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The padding counts within the given width: a card 320 wide leaves 320 - 2 * 16 = 288 for the
 * message. `minHeight` keeps the buttons tall enough to touch although their text is only 14 high.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { padding: 16, borderRadius: 15 },
  gap: { height: 10 },
  message: { fontSize: 16, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  rowGap: { width: 20 },
  textButton: {
    minHeight: ToolkitLook.minTouchSize,
    paddingHorizontal: 8,
    justifyContent: 'center',
  },
  buttonText: { fontSize: 14 },
});
