/**
 * The layout the account-deletion, withdrawal and timer dialogs share: a standard alert surface whose
 * action area holds a column of the title, the description and the dialog's own controls. The surface
 * alone (`DialogSurface`) frames the saved-value dialogs too.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';

import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';

export interface ConfirmationDialogProps {
  /** The column's width: the dialog card width. */
  readonly width: number;
  /** Space kept between the surface and the screen's edges, horizontally and vertically. */
  readonly inset: { readonly horizontal: number; readonly vertical: number };
  readonly title: string;
  readonly description: string;
  readonly children: ReactNode;
}

export interface DialogSurfaceProps {
  /** The column's width: the dialog card width. */
  readonly width: number;
  /** Space kept between the surface and the screen's edges, horizontally and vertically. */
  readonly inset: { readonly horizontal: number; readonly vertical: number };
  /** How taps reach the content while the keyboard is up; the scroll view's default unless given. */
  readonly keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  readonly children: ReactNode;
}

/** The centred card with its scrolling, centred column of `width`. */
export function DialogSurface({ width, inset, keyboardShouldPersistTaps, children }: DialogSurfaceProps) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.layer, { paddingHorizontal: inset.horizontal, paddingVertical: inset.vertical }]}
      pointerEvents="box-none"
    >
      <View style={[styles.surface, { backgroundColor: theme.cardColor }]}>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.actions}
          keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        >
          <View style={[styles.column, { width }]} testID="dialog-column">
            {children}
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

export function ConfirmationDialog({ width, inset, title, description, children }: ConfirmationDialogProps) {
  const theme = useAppTheme();
  return (
    <DialogSurface width={width} inset={inset}>
      <View style={styles.gap5} />
      <Text style={[theme.textTheme.displayLarge, styles.title]} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.gap15} />
      <Text
        style={[theme.textTheme.headlineSmall, styles.description, { color: theme.colors.textPrimaryColor }]}
      >
        {description}
      </Text>
      <View style={styles.gap15} />
      {children}
    </DialogSurface>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  surface: { borderRadius: 20, maxWidth: '100%', flexShrink: 1, overflow: 'hidden' },
  scroll: { flexGrow: 0 },
  actions: { paddingHorizontal: 20, paddingVertical: 10, alignItems: 'center' },
  column: { maxWidth: '100%', alignItems: 'center' },
  gap5: { height: 5 },
  gap15: { height: 15 },
  title: { fontSize: 24, fontWeight: '700', letterSpacing: 1, textAlign: 'center' },
  description: { fontSize: 16, textAlign: 'center' },
});
