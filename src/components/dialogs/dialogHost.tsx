/**
 * The app's modal dialogs. `DialogHost` sits once at the root, above the navigator's screens;
 * `showAppDialog` opens a dialog there and returns its handle. Dialogs stack: the newest is on top,
 * and the back key and `popDialog` act on it alone.
 *
 * The system back key (Android) and Escape (a browser's keyboard) close the top dialog only when its
 * options say so; while any dialog is open they never reach the screen below. A tap on the backdrop
 * closes the top dialog only when it is `barrierDismissible`.
 */
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { BlurredBackdrop } from './blurredBackdrop';

export type DialogBarrier = 'dim' | 'blur' | 'blurDark' | 'transparent';

export interface DialogOptions {
  /** A tap outside the dialog closes it. */
  readonly barrierDismissible: boolean;
  /** The system back key (Escape on the web) closes it; false: the key does nothing while it is open. */
  readonly backKeyCloses: boolean;
  /** What lies between the dialog and the screen: default a 54 % black dim; the blurred forms blur
   * the screen behind (the dark one dims it as well). */
  readonly barrier?: DialogBarrier;
  /** What a screen reader announces for the dialog (usually its title). */
  readonly label?: string;
}

export interface DialogHandle {
  readonly id: number;
  /** Whether the dialog is still on screen. */
  readonly isOpen: boolean;
  /** Closes this dialog (only this one); closing it twice does nothing. */
  close(): void;
}

interface OpenDialog {
  readonly id: number;
  readonly options: DialogOptions;
  readonly content: ReactNode;
}

let open: readonly OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly OpenDialog[]): void {
  open = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function closeDialog(id: number): void {
  if (open.some((d) => d.id === id)) publish(open.filter((d) => d.id !== id));
}

/**
 * Opens `content` as a dialog on top of everything. `content` receives the handle to close itself
 * through; it is rendered by the host, so it follows theme changes like any component.
 */
export function showAppDialog(
  content: (dialog: DialogHandle) => ReactNode,
  options: DialogOptions,
): DialogHandle {
  const id = nextId++;
  const handle: DialogHandle = {
    id,
    get isOpen() {
      return open.some((d) => d.id === id);
    },
    close: () => closeDialog(id),
  };
  publish([...open, { id, options, content: content(handle) }]);
  return handle;
}

/** Closes the top dialog, as popping a dialog's route would; false when none is open. */
export function popDialog(): boolean {
  const top = open[open.length - 1];
  if (!top) return false;
  closeDialog(top.id);
  return true;
}

/** How many dialogs are open. */
export function openDialogCount(): number {
  return open.length;
}

/** Closes every dialog at once; for a reset of the whole app (and tests). */
export function closeAllDialogs(): void {
  if (open.length > 0) publish([]);
}

function onBackKey(): boolean {
  const top = open[open.length - 1];
  if (!top) return false;
  if (top.options.backKeyCloses) closeDialog(top.id);
  return true;
}

const barrierStyles: Record<DialogBarrier, ViewStyle> = {
  dim: { backgroundColor: '#0000008a' },
  // The blurred forms draw their blur (and the dark one its dim) in `BlurredBackdrop` beneath.
  blur: {},
  blurDark: {},
  transparent: { backgroundColor: 'transparent' },
};

/** The layer that shows the open dialogs; mount it once, after the navigator. */
export function DialogHost() {
  const dialogs = useSyncExternalStore(
    subscribe,
    () => open,
    () => open,
  );
  const anyOpen = dialogs.length > 0;

  useEffect(() => {
    if (!anyOpen) return;
    const back = BackHandler.addEventListener('hardwareBackPress', onBackKey);
    let removeKey: (() => void) | undefined;
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') onBackKey();
      };
      document.addEventListener('keydown', onKey);
      removeKey = () => document.removeEventListener('keydown', onKey);
    }
    return () => {
      back.remove();
      removeKey?.();
    };
  }, [anyOpen]);

  if (!anyOpen) return null;
  return (
    <>
      {dialogs.map((dialog, index) => (
        <View
          key={dialog.id}
          style={StyleSheet.absoluteFill}
          // Only the top dialog is there for a screen reader; those below wait.
          importantForAccessibility={index === dialogs.length - 1 ? 'auto' : 'no-hide-descendants'}
        >
          {(dialog.options.barrier === 'blur' || dialog.options.barrier === 'blurDark') && (
            <BlurredBackdrop dark={dialog.options.barrier === 'blurDark'} />
          )}
          <Pressable
            style={[StyleSheet.absoluteFill, barrierStyles[dialog.options.barrier ?? 'dim']]}
            onPress={dialog.options.barrierDismissible ? () => closeDialog(dialog.id) : undefined}
            accessible={false}
            focusable={false}
            testID="dialog-barrier"
          />
          <View
            style={styles.layer}
            pointerEvents="box-none"
            role="dialog"
            aria-modal
            aria-label={dialog.options.label}
            accessibilityViewIsModal
          >
            {dialog.content}
          </View>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
