/**
 * How the location code asks for the settings dialog. The dialog itself belongs to the shared
 * dialogs; the app installs it here at start-up. Until then (and in tests that install nothing) the
 * request is ignored.
 */
import { EBuildContext } from '@/extensions/eBuildContext';
import { navigatorKey } from '@/services/navigation';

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

/** Closes a dialog shown as the root navigator's top route. */
function popRootRoute(): void {
  if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.goBack();
}

let current: SettingsAlertDialog = noDialog;
let closer: () => void = popRootRoute;

/**
 * Installs the dialog, and how a caller without a component closes it (`closeSettingsAlertDialogOnRoot`).
 * Without `close` the dialog is taken to be the root navigator's top route, closed by popping it.
 */
export function setSettingsAlertDialog(dialog: SettingsAlertDialog, close?: () => void): void {
  current = dialog;
  closer = close ?? popRootRoute;
}

export function resetSettingsAlertDialog(): void {
  current = noDialog;
  closer = popRootRoute;
}

/** Closes the dialog opened by `settingsAlertDialogOnRoot`, as its "Close" action should. */
export function closeSettingsAlertDialogOnRoot(): void {
  closer();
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
