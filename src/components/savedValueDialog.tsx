/**
 * The saved-value dialogs of the redemption history: the introduction (`savedValueDialog1`), shown on
 * the first saved-value tap after each login, and the input dialog (`savedValueDialog2`) around the
 * content the history tab builds. Both are modal over a blurred, darkened screen; a tap outside does
 * nothing. The content closes its dialog through `useSavedValueDialog`.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ZorButton } from '@/components/buttons/ZorButton';
import type { EBuildContext } from '@/extensions/eBuildContext';

import { DialogSurface } from './dialogs/ConfirmationDialog';
import { DialogTextLink } from './dialogs/DialogTextLink';
import { dialogCardWidth } from './dialogs/dialogCardWidth';
import { showAppDialog, type DialogHandle } from './dialogs/dialogHost';
import { WalletIcon } from './icons/WalletIcon';
import { Text } from './Text';
import { useAppTheme } from './theme/useAppTheme';

interface SavedValueDialogControl {
  /** Closes the dialog the content is shown in. */
  close(): void;
}

const DialogControl = createContext<SavedValueDialogControl>({ close: () => undefined });

/** The dialog around the calling content. */
export function useSavedValueDialog(): SavedValueDialogControl {
  return useContext(DialogControl);
}

function open(context: EBuildContext, label: string, content: (dialog: DialogHandle) => ReactNode): void {
  showAppDialog(
    (dialog) => (
      <DialogControl.Provider value={{ close: () => dialog.close() }}>
        <DialogSurface
          width={dialogCardWidth(context)}
          inset={{ horizontal: 24, vertical: 24 }}
          keyboardShouldPersistTaps="handled"
        >
          {content(dialog)}
        </DialogSurface>
      </DialogControl.Provider>
    ),
    { barrierDismissible: false, backKeyCloses: true, barrier: 'blurDark', label },
  );
}

/** The introduction; "Yes" goes on to the input dialog with `content`, "Skip" closes it. */
export function savedValueDialog1(context: EBuildContext, content: ReactNode, value: number): Promise<void> {
  open(context, 'Saved Value', (dialog) => (
    <IntroductionContent
      value={value}
      onYes={() => {
        dialog.close();
        void savedValueDialog2(context, content);
      }}
      onSkip={() => dialog.close()}
    />
  ));
  return Promise.resolve();
}

/** The input dialog with `content` (the history tab's amount form) as its only content. */
export function savedValueDialog2(context: EBuildContext, content: ReactNode): Promise<void> {
  open(context, 'Saved Value', () => content);
  return Promise.resolve();
}

interface IntroductionContentProps {
  readonly value: number;
  readonly onYes: () => void;
  readonly onSkip: () => void;
}

function IntroductionContent({ value, onYes, onSkip }: IntroductionContentProps) {
  const theme = useAppTheme();
  const body = [styles.body, { color: theme.colors.textPrimaryColor }];
  return (
    <>
      <View style={styles.gap5} />
      <WalletIcon asset="assets/svg/wallet.svg" size={35} color={theme.colors.savedValueUpdateIconColor} />
      <View style={styles.gap5} />
      <Text style={[theme.textTheme.displayLarge, styles.title]} accessibilityRole="header">
        Saved Value
      </Text>
      <View style={styles.gap15} />
      {value >= 1 && (
        <Text style={[body, styles.medium]}>{'You have an estimated savings worth ' + value.toFixed(1)}</Text>
      )}
      <View style={styles.gap5} />
      <Text style={body}>Would you like to keep track of exact value of your savings?</Text>
      <View style={styles.gap15} />
      <ZorButton label="Yes" onPressed={onYes} />
      <View style={styles.gap5} />
      <DialogTextLink label="Skip" onPress={onSkip} />
    </>
  );
}

const styles = StyleSheet.create({
  gap5: { height: 5 },
  gap15: { height: 15 },
  title: { fontSize: 18, fontWeight: '500', letterSpacing: 1, textAlign: 'center' },
  body: { fontSize: 14, textAlign: 'center' },
  medium: { fontWeight: '500' },
});
