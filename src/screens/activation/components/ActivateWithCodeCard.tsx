/**
 * The last card of the activation carousel, "Activate membership with code": it opens the identity
 * site's activation page without naming a membership, and fetches the member again when the page is
 * closed. `ActivateWithCodeCardLandscape` is its landscape form, which uses the session's token as it
 * is instead of fetching one.
 */
import '@/provider/browsingHolders';

import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import { RefreshUserModel, UserBloc } from '@/bloc/user/userBloc';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { useBuildContext } from '@/extensions/eBuildContext';
import { useSharedHolder } from '@/provider/ProviderAndBloc';
import type { Tavix } from '@/services/tavix';
import { CardBackground } from '@/screens/subscriptions/components/digital_card/CardBackground';
import { buttonLabelColour } from '@/screens/subscriptions/components/digital_card/cardInk';
import {
  activateAddress,
  fetchedToken,
  openMembershipPage,
  sessionToken,
  type TokenSource,
} from '@/screens/subscriptions/components/digital_card/membershipPages';
import { RedemptionEmblem } from '@/screens/subscriptions/components/digital_card/RedemptionEmblem';
import { CARD_TITLE } from '@/screens/subscriptions/components/digital_card/SubscriptionCardFace';

/**
 * Serves as both the visible label and the accessibility name; the screen's test finds the button
 * by this exact text.
 */
export const ACTIVATE_WITH_CODE = 'Activate membership with code';
const GOLD = '#B37E10';

export interface ActivateWithCodeCardProps {
  /** The backend client whose configuration the card reads. */
  readonly client: Tavix;
}

/**
 * Sizes that differ between the two cards. A missing `width` or `boxWidth` becomes 100% in
 * `CodeCard`, while a missing `assetWidth` or `placeholderWidth` is passed on as undefined to
 * `CardBackground`.
 */
interface CodeCardLayout {
  readonly height: number;
  readonly width?: DimensionValue;
  readonly radius: number;
  readonly boxWidth?: DimensionValue;
  readonly assetWidth?: DimensionValue;
  readonly placeholderWidth?: DimensionValue;
  readonly placeholderHeight: DimensionValue;
  readonly emblem: number;
}

/**
 * Draws both forms of the card; they differ only in the sizes and in the token source they pass
 * in.
 */
function CodeCard({
  client,
  layout,
  token,
}: ActivateWithCodeCardProps & { layout: CodeCardLayout; token: TokenSource }) {
  const theme = useAppTheme();
  const context = useBuildContext();
  const userBloc = useSharedHolder(UserBloc);
  const config = client.appConfig;
  // One theme colour fills the button and tints the emblem, and the button's text colour is
  // derived from it, so a change here affects all three.
  const cardText = theme.colors.textDigitalCardColor;

  // The token is asked for at each press, not at render, and must be there before the address can
  // be built. The refresh is queued only after `openMembershipPage` has resolved; sent earlier, it
  // could fetch the member as it was before the activation.
  const activate = async () => {
    const text = await token();
    await openMembershipPage(context, activateAddress(text));
    // Only the member is fetched again: the pending list stays as it is.
    userBloc.add(new RefreshUserModel(true));
  };

  // The children's order matters: the background fills the card first, and the title, button and
  // emblem come later so that they are drawn over it.
  return (
    <View
      style={[
        styles.card,
        { height: layout.height, width: layout.width ?? '100%', borderRadius: layout.radius },
      ]}
      testID="activate-with-code-card"
    >
      <View style={[StyleSheet.absoluteFill, styles.centred]}>
        <View style={{ width: layout.boxWidth ?? '100%', height: '100%' }}>
          <CardBackground
            disabled={false}
            clipRadius={layout.radius}
            assetWidth={layout.assetWidth}
            placeholderWidth={layout.placeholderWidth}
            placeholderHeight={layout.placeholderHeight}
          />
        </View>
      </View>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {CARD_TITLE}
      </Text>
      <View style={styles.buttonRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={ACTIVATE_WITH_CODE}
          onPress={() => void activate()}
          hitSlop={12}
          style={[styles.button, { backgroundColor: cardText }]}
        >
          <Text style={[styles.buttonText, { color: buttonLabelColour(cardText) }]}>
            {ACTIVATE_WITH_CODE}
          </Text>
        </Pressable>
      </View>
      {config.isZorvane && <RedemptionEmblem size={layout.emblem} tint={cardText} />}
    </View>
  );
}

/**
 * The portrait form, also used on tablets that have pending memberships. On a 390 × 844 phone the
 * card is 590.8 high and as wide as its page, with a background box of 312 (0.8 × 390). On a
 * tablet 800 wide the card itself is 560 and the box fills it.
 */
export function ActivateWithCodeCard({ client }: ActivateWithCodeCardProps) {
  const context = useBuildContext();
  const { width: w, height: h, isTablet } = context;
  const layout: CodeCardLayout = {
    height: 0.7 * h,
    width: isTablet ? 0.7 * w : undefined,
    radius: context.isLandscape ? 40 : 16,
    boxWidth: isTablet ? undefined : 0.8 * w,
    assetWidth: isTablet ? 0.7 * w : undefined,
    placeholderWidth: isTablet ? 0.7 * w : undefined,
    placeholderHeight: 0.7 * h,
    emblem: isTablet ? 120 : 80,
  };
  return <CodeCard client={client} layout={layout} token={fetchedToken} />;
}

/**
 * Sizes come from the window alone, with no tablet check. At 1100 × 800 the card and its box are
 * 660 wide and 560 high, while the asset width is 770, wider than the box that holds it.
 */
export function ActivateWithCodeCardLandscape({ client }: ActivateWithCodeCardProps) {
  const { width: w, height: h } = useBuildContext();
  const layout: CodeCardLayout = {
    height: 0.7 * h,
    width: 0.6 * w,
    radius: 40,
    boxWidth: 0.6 * w,
    assetWidth: 0.7 * w,
    placeholderWidth: 0.6 * w,
    placeholderHeight: 0.7 * h,
    emblem: 120,
  };
  return <CodeCard client={client} layout={layout} token={sessionToken} />;
}

/**
 * Title and button row are positioned absolutely, so neither moves when the card's height changes
 * with the window: the title keeps to the top edge and the row to the bottom. The row spans the
 * full width so that it can centre the button.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 30, alignSelf: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  title: { position: 'absolute', top: 30, left: 20, right: 20, fontSize: 28, color: GOLD },
  buttonRow: { position: 'absolute', bottom: 60, left: 0, right: 0, alignItems: 'center' },
  button: { borderRadius: 4, paddingHorizontal: 12, paddingVertical: 6 },
  buttonText: { fontSize: 12 },
});
