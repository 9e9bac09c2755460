/*
 * Draws the bar with an offer's title, its redeem button and, where there is one, a small badge on
 * the button's corner. It decides nothing itself: text, enabled state and badge come from the
 * shared rules, fed with the offer, the redemption status and whether the member is logged in. A
 * press goes back to the redemption object the owner passes in, whose new values then change what
 * is drawn here.
 */
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/components/buttons/AppButton';
import { FittedText } from '@/components/FittedText';
import { isRedeeming } from '@/components/offeritem/useRedemptionGate';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';
import type { OfferModel } from '@/models/offerModel';
import { authSession } from '@/services/tavix';

import { footerBadge, footerButtonEnabled, footerButtonText } from './offerDetailsRules';
import type { DetailsRedemption } from './useDetailsRedemption';

/** The offer's title and its redeem button, below the page; gone while a redemption is active. */
export function OfferDetailsFooter({
  offer,
  redemption,
}: {
  offer: OfferModel;
  redemption: DetailsRedemption;
}) {
  const theme = useAppTheme();
  const { status, redeemState, active, onRedemptionAttempt } = redemption;
  // An active redemption leaves an empty view, so neither the title nor a second redeem button can
  // be reached meanwhile.
  if (active !== undefined) return <View />;
  // A plain read at render time, passed to both button rules so that text and enabled state agree.
  const isLoggedIn = authSession.isLoggedIn;
  const badge = footerBadge(offer, status);
  const ink = theme.colors.primaryButtonColor;
  // The badge ignores touches, so a tap where it overlaps the button still counts as a press.
  return (
    <View style={[styles.row, { backgroundColor: theme.cardColor }]}>
      <Text numberOfLines={1} style={[styles.title, { color: ink }]}>
        {offer.title ?? ''}
      </Text>
      <View style={styles.button}>
        <AppButton
          label={footerButtonText(offer, status, isLoggedIn)}
          loading={isRedeeming(redeemState)}
          enabled={footerButtonEnabled(offer, status, isLoggedIn)}
          onPressed={onRedemptionAttempt}
          width="100%"
          height={42}
        />
        {badge !== undefined && (
          <View style={[styles.badge, { borderColor: ink }]} pointerEvents="none">
            <FittedText fontSize={12} style={[styles.badgeText, { color: ink }]}>
              {badge}
            </FittedText>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Title and button share the free width 4 to 6: a bar 400 wide has 400 - 32 - 12 = 356 left, about
 * 142 and 214.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    boxShadow: '0px -1px 3px rgba(0, 0, 0, 0.12)',
  },
  title: { flex: 4, fontSize: 16, fontWeight: '700' },
  button: { flex: 6 },
  badge: {
    position: 'absolute',
    top: -5,
    right: -5,
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 1,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontWeight: '700', textAlign: 'center' },
});
