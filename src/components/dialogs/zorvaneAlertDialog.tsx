/**
 * The app's central alert: a card with a title, an optional description, one or two buttons and a
 * round close button. Most errors, confirmations and prompts of the app go through it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { ZorAccentButton } from '@/components/buttons/ZorAccentButton';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';
import type { EBuildContext } from '@/extensions/eBuildContext';

import { DialogCloseButton } from './DialogCloseButton';
import { dialogCardWidth } from './dialogCardWidth';
import { showAppDialog, type DialogHandle } from './dialogHost';

export interface ZorvaneAlertDialogOptions {
  /** Default true: a tap outside the card closes the dialog. */
  readonly barrierDismissible?: boolean;
  /** Text under the title: one line centred, several lines as bullet rows. */
  readonly description?: string;
  /** Default false; true: no close button. */
  readonly hideCrossButton?: boolean;
  /** Called after the close button has closed the dialog. */
  readonly onTapCrossButton?: () => void;
  readonly onTapPrimaryButton?: () => void;
  /** Called on a tap of the secondary button; the dialog stays open. */
  readonly onTapSecondaryButton?: () => void;
  /** When given, a second button with this caption stands right of the primary one. */
  readonly secondaryButtonText?: string;
  /** Default false; true: the card sits at the top centre instead of the centre. */
  readonly topAlign?: boolean;
  /** Default false; true: the primary button does not close the dialog itself. */
  readonly updateAppDialog?: boolean;
  /** Default true; false: the system back key does not close the dialog. */
  readonly willPopScope?: boolean;
}

export function zorvaneAlertDialog(
  context: EBuildContext,
  primaryButtonText: string,
  title: string,
  {
    barrierDismissible = true,
    description,
    hideCrossButton = false,
    onTapCrossButton,
    onTapPrimaryButton,
    onTapSecondaryButton,
    secondaryButtonText,
    topAlign = false,
    updateAppDialog = false,
    willPopScope = true,
  }: ZorvaneAlertDialogOptions = {},
): void {
  showAppDialog(
    (dialog) => (
      <ZorvaneAlertCard
        dialog={dialog}
        context={context}
        title={title}
        description={description}
        primaryButtonText={primaryButtonText}
        secondaryButtonText={secondaryButtonText}
        hideCrossButton={hideCrossButton}
        topAlign={topAlign}
        onPrimary={() => {
          if (!updateAppDialog) dialog.close();
          onTapPrimaryButton?.();
        }}
        onSecondary={() => onTapSecondaryButton?.()}
        onCross={() => {
          dialog.close();
          onTapCrossButton?.();
        }}
      />
    ),
    { barrierDismissible, backKeyCloses: willPopScope, barrier: 'dim', label: title },
  );
}

interface ZorvaneAlertCardProps {
  readonly dialog: DialogHandle;
  readonly context: EBuildContext;
  readonly title: string;
  readonly description: string | undefined;
  readonly primaryButtonText: string;
  readonly secondaryButtonText: string | undefined;
  readonly hideCrossButton: boolean;
  readonly topAlign: boolean;
  readonly onPrimary: () => void;
  readonly onSecondary: () => void;
  readonly onCross: () => void;
}

const CARD_PADDING = 20;

function ZorvaneAlertCard(props: ZorvaneAlertCardProps) {
  const theme = useAppTheme();
  const cardWidth = dialogCardWidth(props.context);
  const body = theme.textTheme.bodyMedium;
  const lines = props.description ? props.description.split('\n') : [];
  return (
    <View style={[styles.layer, props.topAlign ? styles.top : styles.centre]} pointerEvents="box-none">
      <View style={{ width: cardWidth, maxHeight: props.context.height * 0.9 }} testID="dialog-card">
        <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
            <Text style={[body, styles.title]} accessibilityRole="header">
              {props.title}
            </Text>
            <View style={styles.gap10} />
            {lines.length === 1 && (
              <Text style={[body, styles.descriptionLine, styles.singleLine]}>{lines[0]}</Text>
            )}
            {lines.length > 1 && (
              <View style={styles.bullets}>
                {lines.map((line, index) =>
                  line === '' ? null : (
                    <View key={index}>
                      <View
                        style={[
                          styles.bulletRow,
                          {
                            width: Math.min(props.context.width - 152, cardWidth - 2 * CARD_PADDING),
                          },
                        ]}
                      >
                        <Text style={[body, styles.descriptionLine]}>{'• '}</Text>
                        <Text style={[body, styles.descriptionLine, styles.bulletText]}>{line}</Text>
                      </View>
                      <View style={styles.gap10} />
                    </View>
                  ),
                )}
              </View>
            )}
            <View style={styles.buttons}>
              <View style={styles.buttonShare}>
                <ZorAccentButton label={props.primaryButtonText} onPressed={props.onPrimary} />
              </View>
              {props.secondaryButtonText !== undefined && (
                <>
                  <View style={styles.gapRow} />
                  <View style={styles.buttonShare}>
                    <ZorAccentButton label={props.secondaryButtonText} onPressed={props.onSecondary} />
                  </View>
                </>
              )}
            </View>
          </ScrollView>
        </View>
        {!props.hideCrossButton && (
          <DialogCloseButton
            circleColor={theme.colors.dialogCrossIconBackgroundColor}
            crossColor={theme.colors.dialogCrossIconColor}
            onPress={props.onCross}
            centreFromTop={-10 + 12.5}
            centreFromRight={-10 + 12.5}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', paddingVertical: 24 },
  centre: { justifyContent: 'center' },
  top: { justifyContent: 'flex-start' },
  card: { borderRadius: 15, flexShrink: 1 },
  scroll: { flexGrow: 0 },
  content: { padding: CARD_PADDING },
  title: { fontSize: 18, textAlign: 'center' },
  gap10: { height: 10 },
  descriptionLine: { fontSize: 18, fontWeight: '400' },
  singleLine: { textAlign: 'center', marginBottom: 10 },
  bullets: { alignItems: 'flex-start' },
  bulletRow: { flexDirection: 'row' },
  bulletText: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  // Each button takes 99 % of an equal share of the row.
  buttonShare: { flex: 1, paddingHorizontal: '0.5%' },
  gapRow: { width: 10 },
});
