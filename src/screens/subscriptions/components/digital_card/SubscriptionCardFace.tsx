/**
 * What a subscription card shows, at the proportions of one of its layouts: the background, the title
 * with the card number or "Pending Activation", the membership name with its action, and the date row.
 * A card drawn for neither a subscription nor a pending membership is the empty card.
 */
import { Pressable, StyleSheet, View, type DimensionValue, type TextStyle } from 'react-native';

import { ShrinkToFitText } from '@/components/ShrinkToFitText';
import { Text } from '@/components/Text';
import { useAppTheme, useCurrentAppConfig } from '@/components/theme/useAppTheme';
import type { DateTime } from '@/core/dateTime';
import { EDateTime } from '@/extensions/eDateTime';
import type { PendingSubscription } from '@/models/pendingSubscription';
import type { UserSubscription } from '@/models/zorUser';
import { Tavix } from '@/services/tavix';

import { CardBackground, configuredCardImage } from './CardBackground';
import { buttonLabelColour, DATE_VALUE_COLOUR, OWN_PICTURE_DATE_VALUE_COLOUR } from './cardInk';
import { useCardFonts } from './cardFonts';
import { RedemptionEmblem } from './RedemptionEmblem';

export const CARD_TITLE = 'Lustre Card';
/**
 * The title's ink on pending and active cards; a disabled card uses the theme's card text colour
 * instead.
 */
const GOLD = '#B37E10';
// Every text may shrink to fit its space, but not below this size.
const SMALLEST_TEXT = 12;

/** The drawn proportions of one layout, in points, for a screen of the given size. */
export interface CardLayout {
  /**
   * The layout functions in `DigitalCards` work this out from the screen: 0.7 of a phone screen
   * 800 points high gives 560.
   */
  readonly height: number;
  /** Absent: as wide as the carousel page. */
  readonly width?: number;
  /**
   * Rounds the outer box only; the picture has its own `clipRadius`, and the two may differ (20
   * and 16 on the tablet).
   */
  readonly radius: number;
  /**
   * True for the phone layout alone; it adds `styles.shadow` to the outer box.
   */
  readonly shadow: boolean;
  readonly clipRadius: number;
  /**
   * Can exceed the card's own width: on a landscape screen 1000 points wide the card takes 600 and
   * this is 700. The phone layout leaves it out.
   */
  readonly assetWidth?: DimensionValue;
  /**
   * Handed to `CardBackground` as it is; only the landscape layout sets it.
   */
  readonly disabledUnscaled: boolean;
  readonly placeholderWidth?: DimensionValue;
  readonly placeholderHeight: DimensionValue;
  /**
   * Side of the square emblem in points, used only when the configuration has `isZorvane` set.
   */
  readonly emblem: number;
  /** The publication name's size when it differs from the membership name's. */
  readonly publicationNameSize?: number;
}

/**
 * Both memberships are optional. If both are given, the pending one decides the button, the number
 * line and the date row, and the publication name is left out.
 */
export interface SubscriptionCardFaceProps {
  readonly layout: CardLayout;
  readonly subscription?: UserSubscription;
  readonly pendingSubscription?: PendingSubscription;
  /**
   * Reached only from the button of an inactive subscription, as `onActivate` is only from that of
   * a pending one. The card neither waits for the result nor shows progress.
   */
  readonly onRenew: () => void;
  readonly onActivate: () => void;
}

/** The card's looks, worked out afresh on every drawing. */
export function cardLooks(subscription?: UserSubscription, pendingSubscription?: PendingSubscription) {
  // Lower-cased so that "Active" and "ACTIVE" count alike. Without a subscription the text is
  // empty and matches neither status, which makes the empty card a disabled one without a button.
  const status = subscription?.status.toLowerCase() ?? '';
  const pending = pendingSubscription !== undefined;
  const active = !pending && status === 'active';
  // `disabled` is wider than `inactive`: a status such as "cancelled" gives the disabled look and
  // "EXPIRED ON", but no "Renew" button, because that needs exactly "inactive". A pending card is
  // never disabled.
  return {
    pending,
    active,
    inactive: !pending && status === 'inactive',
    disabled: !pending && !active,
  };
}

/**
 * A missing date becomes empty text, so its label still stands and the row keeps both columns.
 */
function dateText(value: DateTime | undefined): string {
  return value === undefined ? '' : EDateTime.format(value);
}

/**
 * Keeps no state of its own: each drawing derives the looks, texts and inks from the props, the
 * configuration, the theme and `Tavix`, and presses go out through the two callbacks.
 */
export function SubscriptionCardFace({
  layout,
  subscription,
  pendingSubscription,
  onRenew,
  onActivate,
}: SubscriptionCardFaceProps) {
  const config = useCurrentAppConfig();
  const theme = useAppTheme();
  const fonts = useCardFonts();
  const cardText = theme.colors.textDigitalCardColor;
  const looks = cardLooks(subscription, pendingSubscription);
  const current = Tavix.currentSubscription;
  const showsNumberLine = current !== undefined && current.cardNumber !== '';
  // An empty result drops the whole line below, so a subscription without a card number leaves no
  // gap under the title.
  const numberLine = looks.pending ? 'Pending Activation' : (subscription?.cardNumber ?? '');
  const name =
    pendingSubscription?.subscriptionTypeDisplayName ?? subscription?.subscriptionTypeDisplayName ?? '';
  const publicationName = pendingSubscription === undefined ? (subscription?.publicationName ?? '') : '';
  // The theme's style is spread first so that the weight and colour given here win over it.
  const nameStyle: TextStyle = { ...theme.textTheme.displayMedium, fontWeight: '400', color: cardText };
  const label: TextStyle = { fontSize: 12, color: cardText, fontFamily: fonts.dates };
  // The ink follows the picture: with no configured card image the values take the light gold,
  // otherwise the dark one. The labels keep the card text colour in both cases.
  const value: TextStyle = {
    fontSize: 14,
    fontWeight: '500',
    color:
      configuredCardImage(config.images?.digitalCard) === undefined
        ? OWN_PICTURE_DATE_VALUE_COLOUR
        : DATE_VALUE_COLOUR,
    fontFamily: fonts.dates,
  };
  // `minimumFontScale` is a ratio, so the 12-point floor is divided by the starting size: 12 / 30
  // = 0.4 for the card number, 12 / 14 ≈ 0.86 for a date. The size passed in should match the one
  // in the text's style, or the floor moves away from 12. A size below 12 would give a ratio above
  // 1.
  const fit = (size: number) => ({ fontSize: size, minimumFontScale: SMALLEST_TEXT / size });

  const left = pendingSubscription
    ? { label: 'ORDER DATE', value: dateText(pendingSubscription.orderDate) }
    : { label: 'ACTIVATION DATE', value: dateText(subscription?.startDate) };
  // The activation code is shown as it stands, not through `dateText`, and with tighter letter
  // spacing than a date. Everything that is not active reads "EXPIRED ON", including the empty
  // card, whose value is blank.
  const right = pendingSubscription
    ? { label: 'ACTIVATION CODE', value: pendingSubscription.activationCode, spacing: 1 }
    : {
        label: looks.active ? 'EXPIRES ON' : 'EXPIRED ON',
        value: dateText(subscription?.endDate),
        spacing: 2,
      };

  // Order matters here: the background comes first so that the texts lie over it, and the emblem
  // last, on top of everything. The emblem ignores touches, so the buttons beneath it still
  // receive presses.
  return (
    <View
      style={[
        styles.card,
        { height: layout.height, width: layout.width ?? '100%', borderRadius: layout.radius },
        layout.shadow && styles.shadow,
      ]}
      testID="subscription-card"
    >
      <CardBackground
        disabled={looks.disabled}
        clipRadius={layout.clipRadius}
        assetWidth={layout.assetWidth}
        disabledUnscaled={layout.disabledUnscaled}
        placeholderWidth={layout.placeholderWidth}
        placeholderHeight={layout.placeholderHeight}
      />
      <View style={styles.top}>
        <ShrinkToFitText
          style={[styles.title, { color: looks.disabled ? cardText : GOLD }]}
          numberOfLines={1}
          accessibilityRole="header"
          {...fit(28)}
        >
          {CARD_TITLE}
        </ShrinkToFitText>
        {showsNumberLine && numberLine !== '' && (
          <ShrinkToFitText
            style={[
              looks.pending ? styles.pendingLine : [styles.number, { fontFamily: fonts.number }],
              { color: cardText },
            ]}
            numberOfLines={2}
            {...fit(looks.pending ? 20 : 30)}
          >
            {numberLine}
          </ShrinkToFitText>
        )}
      </View>
      <View style={styles.bottom}>
        <View style={styles.nameRow}>
          <View style={styles.names}>
            <ShrinkToFitText style={nameStyle} numberOfLines={2} {...fit(18)}>
              {name}
            </ShrinkToFitText>
            {publicationName !== '' && (
              <ShrinkToFitText
                style={[
                  nameStyle,
                  layout.publicationNameSize !== undefined && { fontSize: layout.publicationNameSize },
                ]}
                numberOfLines={2}
                {...fit(layout.publicationNameSize ?? 18)}
              >
                {publicationName}
              </ShrinkToFitText>
            )}
          </View>
          {looks.inactive && <CardButton text="Renew" colour={cardText} onPress={onRenew} />}
          {looks.pending && <CardButton text="Activate" colour={cardText} onPress={onActivate} />}
        </View>
        <View style={styles.dates}>
          <View>
            <Text style={label} numberOfLines={1}>
              {left.label}
            </Text>
            <ShrinkToFitText style={value} numberOfLines={1} {...fit(14)}>
              {left.value}
            </ShrinkToFitText>
          </View>
          <View style={styles.rightDate}>
            <Text style={label} numberOfLines={1}>
              {right.label}
            </Text>
            <ShrinkToFitText style={[value, { letterSpacing: right.spacing }]} numberOfLines={1} {...fit(14)}>
              {right.value}
            </ShrinkToFitText>
          </View>
        </View>
      </View>
      {config.isZorvane && <RedemptionEmblem size={layout.emblem} tint={cardText} />}
    </View>
  );
}

/**
 * The box takes the card's text colour, so the label cannot use that colour too;
 * `buttonLabelColour` picks one by the box's luminance: white has 1, above 0.2, and gets the
 * near-black label. That function reads hex digits, so `colour` has to be in "#RRGGBB" form. The
 * box is small, and `hitSlop` extends the touch area by 12 points on each side.
 */
function CardButton({ text, colour, onPress }: { text: string; colour: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      hitSlop={12}
      style={[styles.button, { backgroundColor: colour }]}
    >
      <Text style={[styles.buttonText, { color: buttonLabelColour(colour) }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The card's overflow stays visible because clipping the box would cut off its shadow on iOS; the
 * corner radius for the picture goes to `CardBackground` instead. `top` and `bottom` are pinned to
 * the card's edges, so their contents do not affect its height, which comes from the layout alone.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 30, alignSelf: 'center', overflow: 'visible' },
  shadow: {
    shadowColor: '#9e9e9e',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  top: { position: 'absolute', top: 30, left: 20, right: 20, gap: 16 },
  title: { fontSize: 28 },
  pendingLine: { fontSize: 20 },
  number: { fontSize: 30, fontWeight: '600', letterSpacing: 2 },
  bottom: { position: 'absolute', bottom: 40, left: 20, right: 20, gap: 16 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  names: { flex: 1, gap: 8 },
  dates: { flexDirection: 'row', justifyContent: 'space-between' },
  rightDate: { alignItems: 'flex-end' },
  button: { borderRadius: 4, paddingHorizontal: 12, paddingVertical: 6 },
  buttonText: { fontSize: 12 },
});
