/**
 * The question before the layout changes: it describes the layout the member is switching to.
 * "Confirm" closes it and stores the new choice; the toggle that opened it then replaces the whole
 * app with the other dashboard. Dialogs sit above the navigator, so replacing the routes alone would
 * leave the question over the new dashboard.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ZorButton } from '@/components/buttons/ZorButton';
import { appAsset } from '@/components/appAssets';
import { dialogCardWidth } from '@/components/dialogs/dialogCardWidth';
import { showAppDialog } from '@/components/dialogs/dialogHost';
import { EdgeInsets } from '@/components/edgeInsets';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';
import type { SwitchCubit } from '@/cubit/switchCubit';
import type { EBuildContext } from '@/extensions/eBuildContext';

/**
 * The toggle's card shows these same two names, so the card and the question agree on what each
 * layout is called.
 */
export const OFFER_CENTRIC_LAYOUT = 'Offer Centric Layout';
export const MERCHANT_CENTRIC_LAYOUT = 'Merchant Centric Layout';

const TO_MERCHANT = {
  picture: 'assets/images/merchant_view.png',
  title: MERCHANT_CENTRIC_LAYOUT,
  text: 'The merchant-centric layout is the standard layout that we had in the previous version of the App. This view gives you access to the listing merchant’s location on your search screen.',
};
const TO_OFFER = {
  picture: 'assets/images/offer_view.png',
  title: OFFER_CENTRIC_LAYOUT,
  text: 'This modern layout is the most requested feature. This view gives you access to listing all offers on your search screen and the ability to filter based on offer types.',
};

/**
 * Returns at once, before the member has answered; the outcome reaches the caller only through the
 * cubit. With currentValue true and newValue false, the card describes the merchant layout and
 * "Confirm" emits false. "Cancel" emits nothing.
 */
export function changeLayoutDialog(
  context: EBuildContext,
  cubit: SwitchCubit,
  currentValue: boolean,
  newValue: boolean,
): void {
  // The description follows currentValue while "Confirm" stores newValue, so the two must be
  // opposites, as they are when a two-state switch is moved. Equal values would describe one
  // layout and store the other.
  const to = currentValue ? TO_MERCHANT : TO_OFFER;
  // A tap on the barrier is not taken as an answer, but the back key closes the question as
  // "Cancel" does, without storing a choice.
  showAppDialog(
    (dialog) => (
      <LayoutCard
        width={dialogCardWidth(context)}
        {...to}
        onConfirm={() => {
          // Close before emitting: the emit sets off the toggle's route reset, and the dialog has
          // to be gone by then.
          dialog.close();
          cubit.emit(newValue);
        }}
        onCancel={() => dialog.close()}
      />
    ),
    { barrierDismissible: false, backKeyCloses: true, barrier: 'dim', label: to.title },
  );
}

/**
 * Purely presentational: it neither closes the dialog nor touches the cubit, but leaves both to
 * the two callbacks. The layer around the card is "box-none", so it takes no touches itself and
 * those beside the card pass to whatever lies beneath.
 */
function LayoutCard({
  width,
  picture,
  title,
  text,
  onConfirm,
  onCancel,
}: {
  readonly width: number;
  readonly picture: string;
  readonly title: string;
  readonly text: string;
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
}) {
  const theme = useAppTheme();
  // Later entries win, so size 16 and centring override the theme's text style, and the primary
  // text colour overrides both. The "Cancel" label shares this style with the description.
  const body = [theme.textTheme.headlineSmall, styles.text, { color: theme.colors.textPrimaryColor }];
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View
        style={[styles.card, { width, backgroundColor: theme.cardColor }]}
        role="dialog"
        aria-label={title}
      >
        <Image source={appAsset(picture)} style={styles.picture} accessibilityIgnoresInvertColors />
        <View style={styles.gap12} />
        <Text style={[theme.textTheme.displayLarge, styles.title]} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.gap6} />
        <Text style={body}>{text}</Text>
        <View style={styles.gap16} />
        <ZorButton label="Confirm" padding={EdgeInsets.symmetric({ horizontal: 25 })} onPressed={onConfirm} />
        <View style={styles.gap6} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          onPress={onCancel}
          style={styles.cancel}
        >
          <Text style={body}>Cancel</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The minimum height of 44 keeps "Cancel" easy to hit, since its text and vertical padding of 5
 * alone would make a much lower target.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { alignItems: 'center', borderRadius: 12, padding: 20, marginHorizontal: 5 },
  picture: { width: 120, height: 120 },
  title: { fontSize: 24, fontWeight: '700', letterSpacing: 1, textAlign: 'center' },
  text: { fontSize: 16, textAlign: 'center' },
  cancel: { paddingHorizontal: 50, paddingVertical: 5, minHeight: 44, justifyContent: 'center' },
  gap6: { height: 6 },
  gap12: { height: 12 },
  gap16: { height: 16 },
});
