/**
 * How the location code asks for the settings dialog. The dialog itself belongs to the shared
 * dialogs; the app installs it here at start-up. Until then (and in tests that install nothing) the
 * request is ignored.
 */
import { EBuildContext } from '@/extensions/eBuildContext';

/**
 * Shows the dialog and returns at once. "Open Settings" closes the dialog and then runs
 * `onOpenSettings`; "Close" only runs `onClose`, which is where the caller closes the dialog.
 */
export type SettingsAlertDialog = (
  context: EBuildContext,
  onOpenSettings: () => void,
  onClose: () => void,
  message: string,
) => void;

const noDialog: SettingsAlertDialog = () => undefined;

let current: SettingsAlertDialog = noDialog;

export function setSettingsAlertDialog(dialog: SettingsAlertDialog): void {
  current = dialog;
}

export function resetSettingsAlertDialog(): void {
  current = noDialog;
}

export function settingsAlertDialog(
  context: EBuildContext,
  onOpenSettings: () => void,
  onClose: () => void,
  message: string,
): void {
  current(context, onOpenSettings, onClose, message);
}

/**
 * Shows the dialog on the root navigator's screen, for services that have no component of their own.
 * Returns false, showing nothing, while no navigator is mounted.
 */
export function settingsAlertDialogOnRoot(
  onOpenSettings: () => void,
  onClose: () => void,
  message: string,
): boolean {
  const context = EBuildContext.ofRoot();
  if (!context) return false;
  settingsAlertDialog(context, onOpenSettings, onClose, message);
  return true;
}
